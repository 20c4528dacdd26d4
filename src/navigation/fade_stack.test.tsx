import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { Text } from '../components/text';
import * as motion from '../platform/motion';
import { fadeRoute, standardTransition } from '../theme/tirla_theme';
import { renderScreen } from '../../test/render';
import { createFadeStackNavigator } from './fade_stack';

type Screens = { A: undefined; B: undefined; C: undefined; Standard: undefined };
const Stack = createFadeStackNavigator<Screens>();
const page = (title: string) => {
  const Page = () => <Text>{title}</Text>;
  Page.displayName = title;
  return Page;
};
const [A, B, C, Standard] = ['A', 'B', 'C', 'Standard'].map(page);

const navigation = createNavigationContainerRef<Screens>();
function Stacked() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={fadeRoute}>
        <Stack.Screen name="A" component={A} />
        <Stack.Screen name="B" component={B} />
        <Stack.Screen name="C" component={C} />
        <Stack.Screen
          name="Standard"
          component={Standard}
          options={{ transition: standardTransition }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// A style's value, or an animated value's current one.
const valueOf = (value: unknown): number | undefined =>
  typeof value === 'number'
    ? value
    : (value as { __getValue?: () => number } | undefined)?.__getValue?.();

// What the eye sees of a screen's text: the product of the opacities and scales of the views
// above it.
function seen(title: string) {
  let node: ReactTestInstance | null = screen.getByText(title, { includeHiddenElements: true });
  let opacity = 1;
  let scale = 1;
  for (; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style as object) as
      { opacity?: unknown; transform?: { scale?: unknown }[] } | undefined;
    opacity *= valueOf(style?.opacity) ?? 1;
    scale *= valueOf(style?.transform?.find((t) => t.scale !== undefined)?.scale) ?? 1;
  }
  return { opacity, scale };
}

const drawn = (title: string) =>
  screen.queryByText(title, { includeHiddenElements: true }) !== null;

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

async function start() {
  renderScreen(<Stacked />);
  await wait(0);
}

const move = (action: () => void) => act(action);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the fade stack', () => {
  test('a pushed screen fades in over the one beneath along ease-out-quint, and out again', async () => {
    await start();
    move(() => navigation.dispatch(StackActions.push('B')));
    // A third of the way in, an ease-out is well past a third of the way.
    await wait(93);
    expect(seen('B').opacity).toBeGreaterThan(0.5);
    expect(seen('B').opacity).toBeLessThan(1);
    expect(seen('A').opacity).toBe(1);
    await wait(300);
    expect(seen('B').opacity).toBe(1);
    // The screen beneath stays drawn, out of reach of the reader.
    expect(screen.queryByText('A')).toBeNull();
    expect(drawn('A')).toBe(true);

    move(() => navigation.goBack());
    // Run backwards, it is still mostly there two thirds of the way out.
    await wait(187);
    expect(seen('B').opacity).toBeGreaterThan(0.5);
    expect(seen('B').opacity).toBeLessThan(1);
    expect(screen.getByText('A')).toBeTruthy();
    await wait(200);
    expect(drawn('B')).toBe(false);
  });

  test('a replaced screen stays beneath the new one until it is in', async () => {
    await start();
    move(() => navigation.dispatch(StackActions.push('B')));
    await wait(400);
    move(() => navigation.dispatch(StackActions.replace('C')));
    await wait(140);
    expect(drawn('B')).toBe(true);
    expect(seen('C').opacity).toBeLessThan(1);
    await wait(200);
    expect(drawn('B')).toBe(false);
    expect(seen('C').opacity).toBe(1);
  });

  test('with reduced motion a screen is there at once and one closed vanishes after 280 ms', async () => {
    jest.spyOn(motion, 'motionReduced').mockReturnValue(true);
    await start();
    move(() => navigation.dispatch(StackActions.push('B')));
    expect(seen('B').opacity).toBe(1);
    move(() => navigation.goBack());
    await wait(270);
    expect(seen('B').opacity).toBe(1);
    await wait(20);
    expect(drawn('B')).toBe(false);
  });

  test('the standard transition grows the page from the centre as it fades in', async () => {
    await start();
    move(() => navigation.dispatch(StackActions.push('Standard')));
    await wait(0);
    expect(seen('Standard').scale).toBeCloseTo(0.85, 1);
    await wait(450);
    expect(seen('Standard')).toEqual({ opacity: 1, scale: 1 });
  });
});
