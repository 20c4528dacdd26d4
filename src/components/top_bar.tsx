import { useEffect, useRef } from 'react';
import type { ComponentRef, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLandingTarget } from '../navigation/screen_focus';
import { INSIDE_FOCUS_RING } from '../platform/focus_ring';
import { useComponentStyles } from '../theme/tirla_theme';
import { IconButton } from './icon_button';
import { Text } from './text';

const BAR_HEIGHT = 64;
// The room an action takes, so that a title beside an action on one side only stays centred.
const ACTION_ROOM = 52;

// The app's top bar: transparent, flat, centred title; Back when given an action for it, then
// what leads the bar, and its own actions at the far end. The title is where the focus lands when
// the screen opens.
export function TopBar({
  title,
  onBack,
  leading,
  actions,
}: {
  title: string;
  onBack?: () => void;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  const look = useComponentStyles().topBar;
  const { top, left, right } = useSafeAreaInsets();
  const titleRef = useRef<ComponentRef<typeof Text>>(null);
  const landing = useLandingTarget();
  useEffect(() => landing(titleRef.current), [landing]);
  const hasLead = onBack !== undefined || leading !== undefined;
  return (
    <View
      style={{
        backgroundColor: look.backgroundColor,
        paddingTop: top,
        paddingHorizontal: Math.max(left, right),
      }}
    >
      <View style={styles.bar}>
        {hasLead ? null : <View style={styles.actionRoom} />}
        {onBack ? (
          <IconButton
            icon="arrow-left"
            iconColor={look.color}
            size={24}
            onPress={onBack}
            accessibilityLabel="بازگشت"
            // The round button's own edge would cut off a focus line drawn outside it.
            {...INSIDE_FOCUS_RING}
            // The arrow points back, which is to the right in a right-to-left layout.
            style={styles.backArrow}
          />
        ) : null}
        {leading}
        <View pointerEvents="box-none" style={styles.title}>
          <Text
            ref={titleRef}
            weight={700}
            size={look.title.fontSize}
            lineHeight={TITLE_LINE_HEIGHT}
            color={look.title.color}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        </View>
        {actions ?? <View style={styles.actionRoom} />}
      </View>
    </View>
  );
}

// Material's title line, 28 px, as a multiple of the size.
const TITLE_LINE_HEIGHT = 28 / 18;

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  actionRoom: { width: ACTION_ROOM },
  backArrow: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, alignItems: 'center' },
});
