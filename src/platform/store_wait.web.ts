// How long the start waits for the browser's store before it goes on as a new device. The store
// answers at once or not at all (storage turned off, or a private window that refuses it).
export const STORE_WAIT_BOUND = 3_000;
