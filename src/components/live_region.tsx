import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { Text } from './text';

// Tells a screen reader each new text without moving its cursor: through a polite live region
// that stays in place while its text changes (a region drawn together with its text is not
// always heard), and on iOS, which has no live regions, through the reader's own announcement.
// The utterance number tells apart two messages of the same words.
export function LiveRegion({ text, utterance }: { text: string | null; utterance?: number }) {
  useAnnouncedOnIos(text, utterance);
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      pointerEvents="none"
      style={styles.unseen}
    >
      <Text key={utterance}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

// iOS's screen reader says each new text once its current speech ends.
export function useAnnouncedOnIos(text: string | null, utterance?: number): void {
  useEffect(() => {
    if (text !== null && text !== '' && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    }
  }, [text, utterance]);
}

// Says a text on iOS, for a text shown in a live region of its own drawing.
export function Announced({ text }: { text: string | null }) {
  useAnnouncedOnIos(text);
  return null;
}

// A list's failure in the middle of its area, in place of the list: an alert, heard as it
// appears without taking the focus.
export function ErrorText({ text }: { text: string }) {
  useAnnouncedOnIos(text);
  return (
    <Text align="center" accessibilityRole="alert" accessibilityLiveRegion="assertive">
      {text}
    </Text>
  );
}
