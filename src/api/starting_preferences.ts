import { MemoryPreferences } from './memory_preferences';
import type { Preferences } from './preferences';

// The store the app starts with, and whether what is written to it outlives this session.
export type StartingPreferences = { prefs: Preferences; persistent: boolean };

// Opens the device's store. One that cannot be opened or read (it fails, throws at once, or
// gives no answer within the bound, in milliseconds) gives way to an empty store held in memory: the app starts
// as on a new device and a sign-in lasts until the app is closed. The cause is logged once;
// whatever the device's store does after giving way is ignored.
export function openStartingPreferences(
  open: () => Promise<Preferences>,
  bound: number,
): Promise<StartingPreferences> {
  return new Promise((resolve) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (starting: StartingPreferences) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(starting);
    };
    const inMemory = (cause: unknown) => {
      if (settled) return;
      console.warn(
        'the preferences store could not be opened; this session keeps its values in memory',
        cause,
      );
      settle({ prefs: new MemoryPreferences(), persistent: false });
    };
    let opening: Promise<Preferences>;
    try {
      opening = open();
    } catch (cause) {
      inMemory(cause);
      return;
    }
    timer = setTimeout(
      () => inMemory(new Error(`the store gave no answer within ${bound} ms`)),
      bound,
    );
    opening.then((prefs) => settle({ prefs, persistent: true }), inMemory);
  });
}
