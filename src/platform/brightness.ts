import * as Brightness from 'expo-brightness';

type Saved = { followsSystem: boolean; level: number };

// Brightness steps run one after another, so that a put-back always lands before the next raise
// reads what the screen has.
let steps: Promise<unknown> = Promise.resolve();

function nextStep<T>(step: () => Promise<T>): Promise<T | undefined> {
  const done = steps.then(step).catch(() => undefined);
  steps = done;
  return done;
}

// Raises the screen to full brightness; the returned function puts back what it had before,
// following the system again where it did. Neither throws: a step the device refuses leaves
// the screen as it is.
export function raiseBrightness(): () => void {
  const saved = nextStep(async (): Promise<Saved> => {
    const followsSystem = await Brightness.isUsingSystemBrightnessAsync();
    const level = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(1);
    return { followsSystem, level };
  });
  let putBack = false;
  return () => {
    if (putBack) return;
    putBack = true;
    void nextStep(async () => {
      const before = await saved;
      if (before === undefined) return;
      if (before.followsSystem) await Brightness.restoreSystemBrightnessAsync();
      else await Brightness.setBrightnessAsync(before.level);
    });
  };
}
