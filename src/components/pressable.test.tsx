import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { View } from 'react-native';

import * as motion from '../platform/motion';
import { Pressable } from './pressable';

function surface(onTap?: () => void) {
  return render(
    <Pressable onTap={onTap} borderRadius={16} testID="surface">
      <View />
    </Pressable>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(Haptics.selectionAsync).mockClear();
});

type Node = { type: unknown; props: { style?: unknown } };

// The scale of the drawn surface: the transform of the first view under the touchable that has one.
function currentScale(): number {
  const scaleOf = (node: Node) =>
    ([node.props.style].flat(3) as { transform?: { scale: unknown }[] }[]).find((s) => s?.transform)
      ?.transform?.[0]?.scale;
  const [drawn] = (
    screen.getByTestId('surface') as unknown as { findAll(match: (n: Node) => boolean): Node[] }
  ).findAll((node) => typeof node.type === 'string' && scaleOf(node) !== undefined);
  const scale = drawn ? scaleOf(drawn) : 1;
  // An animated value reads through its current value.
  return typeof scale === 'number' ? scale : (scale as { __getValue(): number }).__getValue();
}

describe('Pressable', () => {
  test('a completed tap shrinks while held, then clicks and runs the action after release', () => {
    const order: string[] = [];
    jest.mocked(Haptics.selectionAsync).mockImplementation(() => {
      order.push('click');
      return Promise.resolve();
    });
    surface(() => order.push('tap'));
    fireEvent(screen.getByTestId('surface'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(currentScale()).toBeCloseTo(0.97);
    expect(order).toEqual([]);
    fireEvent(screen.getByTestId('surface'), 'pressOut');
    fireEvent.press(screen.getByTestId('surface'));
    act(() => jest.advanceTimersByTime(200));
    expect(currentScale()).toBeCloseTo(1);
    expect(order).toEqual(['click', 'tap']);
  });

  test('a cancelled touch comes back to full size and runs nothing', () => {
    const onTap = jest.fn();
    surface(onTap);
    fireEvent(screen.getByTestId('surface'), 'pressIn');
    act(() => jest.advanceTimersByTime(60));
    fireEvent(screen.getByTestId('surface'), 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(currentScale()).toBeCloseTo(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  test('without an action it never shrinks and ignores taps', () => {
    surface(undefined);
    fireEvent(screen.getByTestId('surface'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(currentScale()).toBe(1);
    fireEvent.press(screen.getByTestId('surface'));
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  test('with reduced motion a press shows no shrinking but the tap still clicks and runs', () => {
    jest.spyOn(motion, 'motionReduced').mockReturnValue(true);
    const onTap = jest.fn();
    surface(onTap);
    fireEvent(screen.getByTestId('surface'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(currentScale()).toBe(1);
    fireEvent(screen.getByTestId('surface'), 'pressOut');
    fireEvent.press(screen.getByTestId('surface'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
