import { ScrollView } from 'react-native';

import type { ScrollColumnProps } from './scroll_column_props';

// A tap on a control while the keyboard is up reaches the control.
export function ScrollColumn({ contentStyle, children }: ScrollColumnProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentStyle}>
      {children}
    </ScrollView>
  );
}
