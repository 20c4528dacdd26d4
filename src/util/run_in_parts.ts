// Runs each part in turn, letting the page have its turn (nextTask) after each, so that the work
// comes as short tasks between which the page draws and answers the user.
export async function runInParts(
  parts: readonly (() => unknown)[],
  nextTask: () => Promise<void>,
): Promise<void> {
  for (const part of parts) {
    part();
    await nextTask();
  }
}
