// The service's origin is fixed at build time; Expo inlines EXPO_PUBLIC_* variables.
const DEFAULT_SERVICE_ORIGIN = 'http://localhost:8080';

export const serviceOrigin: string = (
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN || DEFAULT_SERVICE_ORIGIN
).replace(/\/+$/, '');
