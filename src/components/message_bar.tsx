import { useCallback, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EasedView } from '../platform/eased_view';
import { palette } from '../theme/palette';
import { schemeColors } from '../theme/scheme.generated';
import { componentStyles, reduceMotionOf } from '../theme/tirla_theme';
import { Button } from './button';
import { LiveRegion } from './live_region';
import { surfaceShadow } from './surface_shadow';
import { Text } from './text';
import type { ShownMessage } from './use_message_bar';

// The platform's standard time for a transient message.
export const MESSAGE_DURATION = 4000;

const SHOW_DURATION = 200;
const HIDE_DURATION = 100;

// What the bar offers to do about its message; taking it also puts the bar away.
export type MessageAction = { label: string; onPress: () => void };

// A short message floating over the foot of the content for a few seconds, heard once through
// a live region.
export function MessageBar({
  message,
  onDismiss,
  action,
  wrapperStyle,
}: {
  message: ShownMessage | null;
  onDismiss: () => void;
  action?: MessageAction;
  wrapperStyle?: StyleProp<ViewStyle>;
}) {
  // The message last shown stays drawn while its bar fades out.
  const [drawn, setDrawn] = useState(message);
  if (message !== null && message !== drawn) setDrawn(message);
  return (
    <>
      <LiveRegion text={message?.text ?? null} utterance={message?.id} />
      {drawn ? (
        <Bar
          key={drawn.id}
          text={drawn.text}
          shown={message !== null}
          onDismiss={onDismiss}
          onHidden={() => setDrawn(null)}
          action={action}
          wrapperStyle={wrapperStyle}
        />
      ) : null}
    </>
  );
}

function Bar({
  text,
  shown,
  onDismiss,
  onHidden,
  action,
  wrapperStyle,
}: {
  text: string;
  shown: boolean;
  onDismiss: () => void;
  onHidden: () => void;
  action?: MessageAction;
  wrapperStyle?: StyleProp<ViewStyle>;
}) {
  const { bottom, left, right } = useSafeAreaInsets();
  const { duration, onEased } = useShowing(shown, onDismiss, onHidden);
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) },
        wrapperStyle,
      ]}
    >
      <EasedView
        pointerEvents="box-none"
        opacity={shown ? 1 : 0}
        from={{ opacity: 0, scale: 0.9 }}
        duration={duration}
        easing="outCubic"
        onEased={onEased}
        style={styles.bar}
      >
        {/* Heard through the live region, not twice. */}
        <View importantForAccessibility="no-hide-descendants" aria-hidden style={styles.content}>
          <Text color={palette.white}>{text}</Text>
        </View>
        {action ? (
          <View style={styles.actions}>
            <Button
              mode="text"
              label={action.label}
              color={schemeColors.inversePrimary}
              onPress={() => {
                action.onPress();
                onDismiss();
              }}
              style={styles.action}
            />
          </View>
        ) : null}
      </EasedView>
    </View>
  );
}

// The bar fades in, stays its time and asks to be put away, and fades out once it is; at once
// when motion is reduced.
function useShowing(shown: boolean, onDismiss: () => void, onHidden: () => void) {
  const calls = useRef({ onDismiss, onHidden });
  useEffect(() => {
    calls.current = { onDismiss, onHidden };
  });
  // Its time runs from the moment it has come to rest, shown.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), [shown]);
  const onEased = useCallback(() => {
    clearTimeout(timer.current);
    if (shown) timer.current = setTimeout(() => calls.current.onDismiss(), MESSAGE_DURATION);
    else calls.current.onHidden();
  }, [shown]);
  const duration = reduceMotionOf() ? 0 : shown ? SHOW_DURATION : HIDE_DURATION;
  return { duration, onEased };
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    borderRadius: componentStyles.snackbar.borderRadius,
    backgroundColor: schemeColors.inverseSurface,
    ...surfaceShadow,
  },
  content: { flex: 1, marginHorizontal: 16, marginVertical: 14 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 48,
    marginStart: -12,
  },
  action: { marginEnd: 8, marginStart: 4 },
});
