import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';

import type { ScrollColumnProps } from './scroll_column_props';

// The column gives way to the on-screen keyboard, and a tap on a control while the keyboard is up
// reaches the control.
export function ScrollColumn({ style, contentStyle, children }: ScrollColumnProps) {
  return (
    <KeyboardAvoidingView style={style} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentStyle}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
