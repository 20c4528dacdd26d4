import { useCallback, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { palette } from '../theme/palette';
import { componentStyles } from '../theme/tirla_theme';
import { Text } from './text';

// The platform's standard time for a transient message.
export const MESSAGE_DURATION = 4000;

export type ShownMessage = { text: string; id: number };

// Each message shown gets its own bar, and so its own full time on screen, even when it repeats
// the text of one still showing.
export function useMessageBar() {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const count = useRef(0);
  const show = useCallback((text: string) => {
    count.current += 1;
    setMessage({ text, id: count.current });
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  return { message, show, dismiss };
}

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
