import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { PressSurface } from './press_surface.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
let page: EventTarget;

type Control = { tagName: string; getAttribute: (name: string) => string | null };

function control(role: string): Control & { getBoundingClientRect: () => object } {
  return {
    tagName: 'DIV',
    getAttribute: (name) => (name === 'role' ? role : null),
    getBoundingClientRect: () => ({ left: 10, top: 20 }),
  };
}

const calls: string[] = [];
const log = (name: string) =>
  jest.fn((event?: { currentTarget?: unknown }) => {
    calls.push(name);
    return event;
  });

function surface(role: string, extra: object = {}) {
  const handlers = {
    onPress: log('press'),
    onPressIn: log('in'),
    onPressOut: log('out'),
    onLongPress: log('long'),
  };
  renderScreen(<PressSurface testID="surface" role={role as never} {...handlers} {...extra} />);
  return { view: screen.getByTestId('surface'), element: control(role), ...handlers };
}

function pointerDown(
  view: ReturnType<typeof screen.getByTestId>,
  element: Control,
  at: { button?: number; pointerType?: string; pageX?: number } = {},
) {
  // Frozen, as a browser's event does not take new values for its fields.
  const native = Object.freeze({
    pointerId: 1,
    pointerType: at.pointerType ?? 'mouse',
    button: at.button ?? 0,
    ctrlKey: false,
    altKey: false,
    clientX: 15,
    clientY: 25,
    pageX: at.pageX ?? 15,
    pageY: 25,
    target: element,
  });
  fireEvent(view, 'pointerDown', { nativeEvent: native, currentTarget: element });
}

// A document event, as the browser sends it to the page.
function onPage(type: string, fields: object) {
  const event = new Event(type, { cancelable: true });
  for (const [name, value] of Object.entries(fields)) Object.defineProperty(event, name, { value });
  act(() => void page.dispatchEvent(event));
}

function click(view: ReturnType<typeof screen.getByTestId>, element: Control) {
  const event = {
    currentTarget: element,
    altKey: false,
    stopPropagation: jest.fn(),
    preventDefault: jest.fn(),
  };
  fireEvent(view, 'click', event);
  return event;
}

beforeEach(() => {
  jest.useFakeTimers();
  calls.length = 0;
  page = new EventTarget();
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  const windowEvents = new EventTarget();
  Object.assign(window, {
    addEventListener: windowEvents.addEventListener.bind(windowEvents),
    removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
    dispatchEvent: windowEvents.dispatchEvent.bind(windowEvents),
  });
});
afterEach(() => {
  jest.useRealTimers();
  if (original) Object.defineProperty(globalThis, 'document', original);
  else delete (globalThis as Record<string, unknown>).document;
  delete (window as Partial<Window>).addEventListener;
  delete (window as Partial<Window>).removeEventListener;
  delete (window as Partial<Window>).dispatchEvent;
});

describe('the press surface in a browser', () => {
  test.each([
    ['Enter', 'switch', ['in', 'out', 'press'], false],
    ['Enter', 'tab', ['in', 'out', 'press'], false],
    [' ', 'button', ['in', 'out', 'press'], true],
    [' ', 'switch', [], false],
    // The browser clicks a link itself.
    ['Enter', 'link', ['in', 'out'], false],
    ['a', 'button', [], false],
  ])('%j on a %s presses it with %j', (key, role, expected, spaceKept) => {
    const { view, element, onPress } = surface(role);
    const preventDefault = jest.fn();
    fireEvent(view, 'keyDown', {
      key,
      target: element,
      currentTarget: element,
      nativeEvent: { key },
      preventDefault,
      stopPropagation: () => undefined,
    });
    onPage('keyup', { key, target: element });
    expect(calls).toEqual(expected);
    expect(preventDefault).toHaveBeenCalledTimes(spaceKept ? 1 : 0);
    if (expected.includes('press')) {
      expect(onPress.mock.results[0].value.currentTarget).toBe(element);
    }
  });

  test('a key let go where the focus has moved to presses in and out, not the control', () => {
    const { view, element } = surface('button');
    const keyDown = { key: 'Enter', target: element, currentTarget: element, nativeEvent: {} };
    fireEvent(view, 'keyDown', { ...keyDown, stopPropagation: () => undefined });
    onPage('keyup', { key: 'Enter', target: control('button') });
    expect(calls).toEqual(['in', 'out']);
  });

  test('a pointer shows the press a moment after it goes down; only a click presses', () => {
    const { view, element } = surface('button');
    pointerDown(view, element);
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(60));
    expect(calls).toEqual(['in']);
    onPage('pointerup', { pointerId: 1 });
    expect(calls).toEqual(['in', 'out']);
    click(view, element);
    expect(calls).toEqual(['in', 'out', 'press']);
  });

  test('a quick tap still shows the press in and out', () => {
    const { view, element, onPressIn } = surface('button');
    pointerDown(view, element);
    onPage('pointerup', { pointerId: 1, clientX: 30, clientY: 40 });
    expect(calls).toEqual(['in', 'out']);
    // The ink grows from where the pointer is on the control.
    const { nativeEvent } = onPressIn.mock.results[0].value;
    expect(nativeEvent.touches).toEqual([]);
    expect(nativeEvent.changedTouches[0]).toMatchObject({ locationX: 20, locationY: 20 });
  });

  test.each([
    ['cancelled', () => onPage('pointercancel', { pointerId: 1 })],
    ['ended by a menu', () => onPage('contextmenu', {})],
    [
      'ended by the window losing the focus',
      () => act(() => void window.dispatchEvent(new Event('blur'))),
    ],
  ])('a press %s lets go without pressing', (_, end) => {
    const { view, element } = surface('button');
    pointerDown(view, element);
    act(() => jest.advanceTimersByTime(60));
    end();
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['in', 'out']);
  });

  test('a secondary button does not press', () => {
    const { view, element } = surface('button');
    pointerDown(view, element, { button: 2 });
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
  });

  test('a long press is no press; a pointer that moves away from it makes none', () => {
    const { view, element } = surface('button', { delayLongPress: 500 });
    pointerDown(view, element);
    act(() => jest.advanceTimersByTime(549));
    expect(calls).toEqual(['in']);
    act(() => jest.advanceTimersByTime(1));
    onPage('pointerup', { pointerId: 1 });
    expect(click(view, element).preventDefault).toHaveBeenCalled();
    expect(calls).toEqual(['in', 'long', 'out']);

    calls.length = 0;
    pointerDown(view, element);
    act(() => jest.advanceTimersByTime(60));
    onPage('pointermove', { pointerId: 1, pageX: 30, pageY: 25 });
    act(() => jest.advanceTimersByTime(1000));
    onPage('pointerup', { pointerId: 1 });
    click(view, element);
    expect(calls).toEqual(['in', 'out', 'press']);
  });

  test('a disabled surface takes no focus and answers nothing', () => {
    const { view, element } = surface('button', { disabled: true });
    expect(view.props).toMatchObject({ tabIndex: -1, 'aria-disabled': true });
    pointerDown(view, element);
    act(() => jest.advanceTimersByTime(1000));
    click(view, element);
    fireEvent(view, 'keyDown', { key: 'Enter', target: element, currentTarget: element });
    onPage('keyup', { key: 'Enter', target: element });
    expect(calls).toEqual([]);
  });
});
