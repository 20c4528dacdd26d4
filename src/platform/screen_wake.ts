import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

let holds = 0;

// A failing or missing call is passed over: the screen then sleeps as it would anyway.
function attempt(call: () => Promise<unknown>): void {
  Promise.resolve()
    .then(call)
    .catch(() => undefined);
}

// Keeps the screen from sleeping until the returned function is called.
export function keepScreenAwake(): () => void {
  holds += 1;
  // A tag of its own, so that one hold's end never ends another's.
  const tag = `tirla-awake-${holds}`;
  attempt(() => activateKeepAwakeAsync(tag));
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    attempt(() => deactivateKeepAwake(tag));
  };
}
