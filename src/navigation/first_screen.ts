// Android and iOS keep no files for later visits: nothing waits on the first screen.
export const firstScreenShown: Promise<void> = Promise.resolve();

export function firstScreenOpening(): void {}
