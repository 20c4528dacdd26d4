import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';

import * as focusMoves from '../platform/focus_moves';
import type { Navigator } from './navigator';
import { useNavigator } from './providers';
import { useLandingTarget } from './screen_focus';
import { ScreenFrame } from './screen_frame';

jest.mock('../platform/focus_moves', () => ({
  focusHolderNow: jest.fn(),
  moveFocusTo: jest.fn(),
  // Whether the control is still drawn to take it.
  returnFocusTo: jest.fn(() => true),
}));
const moves = jest.mocked(focusMoves);

afterEach(() => jest.clearAllMocks());

// One screen's place in the stack: whether it is on top, which it hears as it changes.
function stackPlace() {
  const listeners = new Set<(onTop: boolean) => void>();
  const place = {
    follow: (listener: (onTop: boolean) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const tell = (onTop: boolean) => act(() => listeners.forEach((listener) => listener(onTop)));
  // Covered, then on top again.
  const comesToTop = () => {
    tell(false);
    tell(true);
  };
  return { place, comesToTop };
}

const bound: Navigator = {
  push: jest.fn(),
  replace: jest.fn(),
  resetTo: jest.fn(),
  pop: jest.fn(),
};

function Title({ name }: { name: string }) {
  const landing = useLandingTarget();
  return <LandsOn name={name} landing={landing} />;
}

function LandsOn({ name, landing }: { name: string; landing: (node: unknown) => void }) {
  // The drawn title as the platform would hand it over.
  useEffect(() => landing({ title: name }), [landing, name]);
  return null;
}

type ScreenProps = ReturnType<typeof stackPlace> & {
  page: ReactElement;
  onNavigator?: (navigator: Navigator) => void;
};

function Screen({ place, page, onNavigator }: ScreenProps) {
  const [onTop, setOnTop] = useState(false);
  useEffect(() => place.follow(setOnTop), [place]);
  return (
    <ScreenFrame navigator={bound} onTop={onTop}>
      <NavigatorSeen onNavigator={onNavigator} />
      {page}
    </ScreenFrame>
  );
}

// Hands out the navigator the screen's page is given.
function NavigatorSeen({ onNavigator }: { onNavigator?: (navigator: Navigator) => void }) {
  const navigator = useNavigator();
  useEffect(() => {
    onNavigator?.(navigator);
  }, [navigator, onNavigator]);
  return null;
}

describe('the focus follows the screens', () => {
  test('a screen coming to the top lands on the first title it gives, drawn before or after', () => {
    const before = stackPlace();
    render(
      <Screen
        {...before}
        page={
          <>
            <Title name="ساخت دعوت" />
            <Title name="دیگر" />
          </>
        }
      />,
    );
    expect(moves.moveFocusTo).not.toHaveBeenCalled();
    before.comesToTop();
    expect(moves.moveFocusTo).toHaveBeenCalledWith({ title: 'ساخت دعوت' });

    jest.clearAllMocks();
    const after = stackPlace();
    const { rerender } = render(<Screen {...after} page={<></>} />);
    after.comesToTop();
    expect(moves.moveFocusTo).not.toHaveBeenCalled();
    rerender(<Screen {...after} page={<Title name="دعوت آزمون" />} />);
    expect(moves.moveFocusTo).toHaveBeenCalledWith({ title: 'دعوت آزمون' });
  });

  test('a screen that opened another gives the focus back to the control that held it', () => {
    const place = stackPlace();
    let opened: Navigator | null = null;
    render(<Screen {...place} page={<Title name="آزمونها" />} onNavigator={(n) => (opened = n)} />);
    place.comesToTop();
    const card = { held: 'the card' };
    moves.focusHolderNow.mockReturnValue(card);

    act(() => opened!.push({ name: 'HandOver' } as never));
    expect(bound.push).toHaveBeenCalledWith({ name: 'HandOver' });
    place.comesToTop();
    expect(moves.returnFocusTo).toHaveBeenCalledWith(card);
    expect(moves.moveFocusTo).toHaveBeenCalledTimes(1);

    // Reached again some other way, it lands on its title as when it opened.
    place.comesToTop();
    expect(moves.moveFocusTo).toHaveBeenCalledTimes(2);
  });

  test('where the control that opened another screen is gone, the focus goes to the title', () => {
    const place = stackPlace();
    let opened: Navigator | null = null;
    render(<Screen {...place} page={<Title name="آزمونها" />} onNavigator={(n) => (opened = n)} />);
    place.comesToTop();
    moves.focusHolderNow.mockReturnValue({ held: 'a card drawn no more' });
    moves.returnFocusTo.mockReturnValueOnce(false);

    act(() => opened!.push({ name: 'HandOver' } as never));
    jest.clearAllMocks();
    place.comesToTop();
    expect(moves.returnFocusTo).toHaveBeenCalledTimes(1);
    expect(moves.moveFocusTo).toHaveBeenCalledWith({ title: 'آزمونها' });
  });
});
