import { randomUUID } from 'expo-crypto';

// A random version-4 UUID from the platform's secure source, as lowercase canonical text.
export function randomUuid(): string {
  return randomUUID().toLowerCase();
}
