import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderScreen } from '../../test/render';
import { MESSAGE_DURATION, MessageBar } from './message_bar';
import type { MessageAction } from './message_bar';
import { useMessageBar } from './use_message_bar';

// A screen with its bar, and a control that shows a message on it.
function Screen({ text, action }: { text: string; action?: MessageAction }) {
  const bar = useMessageBar();
  return (
    <>
      <Pressable testID="show" onPress={() => bar.show(text)} />
      <MessageBar message={bar.message} onDismiss={bar.dismiss} action={action} />
    </>
  );
}

const show = () => fireEvent.press(screen.getByTestId('show'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const drawn = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true }).length;
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('MessageBar', () => {
  test('shows a message for its time, then puts it away; a repeat has its own full time', () => {
    renderScreen(<Screen text="لینک کپی شد" />);
    show();
    // Drawn on the bar, and in the live region that says it.
    expect(drawn('لینک کپی شد')).toBe(2);

    pass(MESSAGE_DURATION - 500);
    show();
    pass(MESSAGE_DURATION - 500);
    expect(drawn('لینک کپی شد')).toBe(2);

    pass(1000);
    // Its fading out, begun as it was put away.
    pass(500);
    expect(drawn('لینک کپی شد')).toBe(0);
  });

  test('its action runs once and puts the bar away', () => {
    const onPress = jest.fn();
    renderScreen(<Screen text="مراجع حذف شد" action={{ label: 'واگرد', onPress }} />);
    show();
    pass(300);
    fireEvent.press(screen.getByRole('button', { name: 'واگرد' }));
    pass(300);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(drawn('مراجع حذف شد')).toBe(0);
  });
});
