import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInputInstance } from 'react-native';

import { renderScreen } from '../../test/render';
import { LinearGradient } from '../platform/gradient';
import { Blob } from './blob';
import { AuthButton, AuthErrorBanner, AuthField, AuthScaffold } from './auth_scaffold';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AuthButton', () => {
  test.each([
    { busy: false, action: true, label: true, colors: ['#7848F8FF', '#5F78FAFF'] },
    { busy: true, action: true, label: false, colors: ['#7848F8FF', '#5F78FAFF'] },
    { busy: false, action: false, label: true, colors: ['#7848F88C', '#5F78FA8C'] },
    { busy: true, action: false, label: false, colors: ['#7848F88C', '#5F78FA8C'] },
  ])('busy $busy, action $action: label $label on $colors', ({ busy, action, label, colors }) => {
    const onPress = jest.fn();
    renderScreen(<AuthButton label="ورود" busy={busy} onPress={action ? onPress : undefined} />);
    expect(screen.queryByText('ورود') !== null).toBe(label);
    expect(screen.queryByLabelText('در حال انجام') !== null).toBe(busy);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(onPress).toHaveBeenCalledTimes(action ? 1 : 0);
  });
});

describe('AuthField', () => {
  function field(props: Partial<Parameters<typeof AuthField>[0]> = {}) {
    const onChangeText = jest.fn();
    renderScreen(
      <AuthField
        value="secret"
        onChangeText={onChangeText}
        label="رمز عبور"
        icon="lock-outline"
        returnKey="done"
        {...props}
      />,
    );
    return { input: screen.getByLabelText('رمز عبور'), onChangeText };
  }

  test('masks a hidden text and shows no eye without a toggle; plain keyboard by default', () => {
    const { input } = field({ hidden: true });
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.keyboardType).toBe('default');
    expect(input.props.autoCapitalize).toBe('none');
    expect(screen.queryByLabelText('نمایش رمز عبور')).toBeNull();
    expect(screen.queryByLabelText('پنهان کردن رمز عبور')).toBeNull();
  });

  test.each([
    [true, 'نمایش رمز عبور'],
    [false, 'پنهان کردن رمز عبور'],
  ])('hidden %s offers the eye "%s", which runs the toggle', (hidden, eye) => {
    const toggle = jest.fn();
    const { input } = field({ hidden, onToggleVisibility: toggle });
    expect(input.props.secureTextEntry).toBe(hidden);
    fireEvent.press(screen.getByLabelText(eye));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(input.props.value).toBe('secret');
  });

  test('the next key moves focus to the following input and then submits the text', () => {
    const next = createRef<TextInputInstance>();
    const focus = jest.fn();
    const onSubmit = jest.fn(() => expect(focus).toHaveBeenCalled());
    next.current = { focus } as unknown as TextInputInstance;
    const { input } = field({ returnKey: 'next', nextRef: next, onSubmit });
    expect(input.props.returnKeyType).toBe('next');
    expect(input.props.submitBehavior).toBe('submit');
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('secret');
  });

  test('the done key closes the keyboard and submits the text', () => {
    const onSubmit = jest.fn();
    const { input } = field({ onSubmit });
    expect(input.props.submitBehavior).toBe('blurAndSubmit');
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith('secret');
  });

  test('typing reports the new text to the screen', () => {
    const { input, onChangeText } = field();
    fireEvent.changeText(input, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});

describe('AuthErrorBanner', () => {
  test('shows the whole message in the error colour, with no line limit', () => {
    const message = 'پیام خطا '.repeat(40);
    renderScreen(<AuthErrorBanner message={message} />);
    const text = screen.getByText(message);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(String(flat(text.props.style).color).toUpperCase()).toBe('#BA1A1A');
    const box = flat(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.style);
    expect(box).toMatchObject({ borderColor: '#BA1A1A40', backgroundColor: '#BA1A1A14' });
  });
});

describe('AuthScaffold', () => {
  test('draws three touch-transparent discs at physical corners under the content', () => {
    renderScreen(
      <AuthScaffold>
        <View testID="content" />
      </AuthScaffold>,
    );
    const blobs = screen
      .UNSAFE_getAllByType(Blob)
      .map((blob) => blob.props as Record<string, unknown>);
    expect(blobs).toEqual([
      { color: '#7848F81F', diameter: 240, place: { top: -90, right: -60 } },
      { color: '#5F78FA2E', diameter: 220, place: { left: -50, bottom: -40 } },
      { color: '#2C1BC214', diameter: 180, place: { right: -70, bottom: 80 } },
    ]);
    screen.UNSAFE_getAllByType(Blob).forEach((blob) => {
      expect(blob.findByType(View).props.pointerEvents).toBe('none');
    });
    expect(screen.getByTestId('content')).toBeTruthy();
  });
});
