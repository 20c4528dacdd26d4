// How long the start waits for the device's store before it goes on as a new device. The system's
// launch screen holds meanwhile, and the phones' secure storage can take seconds to answer on a
// busy or locked device: a slow store is still the one that holds the sign-in.
export const STORE_WAIT_BOUND = 10_000;
