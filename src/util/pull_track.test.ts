import { PULL_MAX, PULL_TRIGGER, movePull, releaseRefreshes, startPull } from './pull_track';

// The track after the finger has gone through these points, from (100, 100).
function pulled(moves: readonly (readonly [number, number])[], atTop = true) {
  return moves.reduce((track, [x, y]) => movePull(track, x, y), startPull(100, 100, atTop));
}

describe('a pull from the top of a list', () => {
  test.each([
    [
      'far enough down',
      [
        [102, 160],
        [104, 240],
      ],
      true,
      'pull',
      PULL_TRIGGER + 6,
    ],
    ['down, but not far enough', [[100, 220]], true, 'pull', 60],
    ['down as far as a finger goes: the indicator stops', [[100, 900]], true, 'pull', PULL_MAX],
    [
      'down, then back up past its start',
      [
        [100, 240],
        [100, 80],
      ],
      true,
      'pull',
      0,
    ],
    [
      'sideways first, then down',
      [
        [140, 104],
        [140, 300],
      ],
      true,
      'other',
      0,
    ],
    [
      'upwards first, then down',
      [
        [100, 90],
        [100, 300],
      ],
      true,
      'other',
      0,
    ],
    ['down with the list scrolled away from its top', [[100, 300]], false, 'other', 0],
    ['a finger that barely moves', [[103, 105]], true, 'undecided', 0],
  ] as const)('%s', (_, moves, atTop, kind, distance) => {
    const track = pulled(moves, atTop);
    expect(track.kind).toBe(kind);
    expect(track.distance).toBe(distance);
    expect(releaseRefreshes(track)).toBe(distance >= PULL_TRIGGER);
  });
});
