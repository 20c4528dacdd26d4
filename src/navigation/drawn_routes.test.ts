import { enteredIn, fadesOut, leftFrom, nextDrawn } from './drawn_routes';
import type { DrawnRoute } from './drawn_routes';

type Route = { key: string };
const routes = (keys: string) => keys.split(' ').map((key) => ({ key }));
// A drawing written as keys bottom first, `+` for one fading in and `-` for one that left.
const written = (drawn: DrawnRoute<Route>[]) =>
  drawn
    .map(({ key, enters, gone }, index) => {
      const mark = gone ? (fadesOut(drawn, index) ? '-out' : '-') : enters ? '+' : '';
      return `${key}${mark}`;
    })
    .join(' ');
const settled = (keys: string) => nextDrawn([], routes(keys), true);

describe('nextDrawn', () => {
  test.each([
    ['a push fades in over the screen beneath', 'A B', 'A B C', false, 'A B C+'],
    ['a pop fades out over the screen it uncovers', 'A B C', 'A B', false, 'A B C-out'],
    ['a replace fades in over the replaced screen', 'A B', 'A C', false, 'A B- C+'],
    ['a reset fades in over every screen it ends', 'A B C', 'D', false, 'A- B- C- D+'],
    ['two pops at once fade out together', 'A B C', 'A', false, 'A B-out C-out'],
    ['a screen put beneath the stack is drawn beneath', 'B C', 'A B C', false, 'A B C'],
    ['screens put back on top: only the topmost fades in', 'A', 'A B C', false, 'A B C+'],
    ['with reduced motion a push is there at once', 'A B', 'A B C', true, 'A B C'],
    ['with reduced motion a replace ends the screen at once', 'A B', 'A C', true, 'A C'],
    ['with reduced motion a popped screen still waits out the fade', 'A B', 'A', true, 'A B-out'],
  ])('%s', (_, before, after, still, drawn) => {
    expect(written(nextDrawn(settled(before), routes(after), still))).toBe(drawn);
  });

  test('a screen that fades in keeps fading and keeps what it replaces beneath it', () => {
    const replacing = nextDrawn(settled('A B'), routes('A C'), false);
    // The routes change again (new params of C) before its fade is in.
    expect(written(nextDrawn(replacing, [{ key: 'A' }, { key: 'C' }], false))).toBe('A B- C+');
    // A push over it: the replaced screen is out of sight beneath two screens.
    expect(written(nextDrawn(replacing, routes('A C D'), false))).toBe('A B- C+ D+');
  });

  test('a popped screen pushed back while it fades out is on the stack again', () => {
    const popping = nextDrawn(settled('A B'), routes('A'), false);
    expect(written(nextDrawn(popping, routes('A B'), false))).toBe('A B');
  });
});

describe('after a fade', () => {
  test('a screen that is in drops those it replaced, and a popped one goes once out', () => {
    const replacing = nextDrawn(settled('A B'), routes('A C'), false);
    expect(written(enteredIn(replacing, 'C'))).toBe('A C');
    const popping = nextDrawn(settled('A B'), routes('A'), false);
    expect(written(leftFrom(popping, 'B'))).toBe('A');
    // A fade that ends for a screen no longer drawn changes nothing.
    expect(written(enteredIn(popping, 'Z'))).toBe('A B-out');
  });
});
