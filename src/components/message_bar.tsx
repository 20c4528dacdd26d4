import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { palette } from '../theme/palette';
import { componentStyles } from '../theme/tirla_theme';
import { LiveRegion } from './live_region';
import { Text } from './text';
import type { ShownMessage } from './use_message_bar';

// The platform's standard time for a transient message.
export const MESSAGE_DURATION = 4000;

export function MessageBar({
  message,
  onDismiss,
  wrapperStyle,
}: {
  message: ShownMessage | null;
  onDismiss: () => void;
  wrapperStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <>
      <LiveRegion text={message?.text ?? null} utterance={message?.id} />
      <Snackbar
        key={message?.id ?? 0}
        visible={message !== null}
        onDismiss={onDismiss}
        duration={MESSAGE_DURATION}
        style={{ borderRadius: componentStyles.snackbar.borderRadius }}
        wrapperStyle={wrapperStyle}
      >
        {/* Heard through the region above, not twice. */}
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <Text color={palette.white}>{message?.text ?? ''}</Text>
        </View>
      </Snackbar>
    </>
  );
}
