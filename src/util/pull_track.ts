// A finger's pull down from the top of a list, as a browser reports its moves: the refresh
// indicator comes down at half the finger's speed up to a bound, and letting go once it has come
// far enough refreshes the list. A move that starts sideways (a swipe between tabs) or upwards
// (a scroll) is no pull, nor is a touch that begins with the list scrolled down.

// How far the indicator has to come for a release to refresh, and the farthest it comes.
export const PULL_TRIGGER = 64;
export const PULL_MAX = 96;
const PULL_RATE = 0.5;
// How far a finger moves before the gesture is taken for a pull or for something else.
const PULL_SLOP = 8;

export type PullTrack = {
  startX: number;
  startY: number;
  kind: 'undecided' | 'pull' | 'other';
  // How far the indicator has come.
  distance: number;
};

export function startPull(x: number, y: number, atTop: boolean): PullTrack {
  return { startX: x, startY: y, kind: atTop ? 'undecided' : 'other', distance: 0 };
}

export function movePull(track: PullTrack, x: number, y: number): PullTrack {
  if (track.kind === 'other') return track;
  const dx = x - track.startX;
  const dy = y - track.startY;
  let kind: PullTrack['kind'] = track.kind;
  if (kind === 'undecided') {
    if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_SLOP) return track;
    kind = dy > 0 && dy >= Math.abs(dx) ? 'pull' : 'other';
  }
  if (kind === 'other') return { ...track, kind, distance: 0 };
  return { ...track, kind, distance: Math.min(Math.max(dy, 0) * PULL_RATE, PULL_MAX) };
}

// Whether letting go here refreshes the list.
export function releaseRefreshes(track: PullTrack): boolean {
  return track.kind === 'pull' && track.distance >= PULL_TRIGGER;
}
