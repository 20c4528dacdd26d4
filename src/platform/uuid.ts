import { getRandomBytes } from 'expo-crypto';

import { uuidOf } from '../util/uuid_text';

// A random version-4 UUID as lowercase canonical text, from the platform's secure source.
export function randomUuid(): string {
  return uuidOf(getRandomBytes(16));
}
