import type { StyleProp, ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { palette } from '../theme/palette';
import { componentStyles } from '../theme/tirla_theme';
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
    <Snackbar
      key={message?.id ?? 0}
      visible={message !== null}
      onDismiss={onDismiss}
      duration={MESSAGE_DURATION}
      style={{ borderRadius: componentStyles.snackbar.borderRadius }}
      wrapperStyle={wrapperStyle}
    >
      <Text color={palette.white}>{message?.text ?? ''}</Text>
    </Snackbar>
  );
}
