import { uuidOf } from '../util/uuid_text';

// A random version-4 UUID as lowercase canonical text, from the browser's secure source. Built
// from random bytes rather than the browser's own UUID call, which it offers only on secure
// origins (a phone reaching a development server over the LAN has none).
export function randomUuid(): string {
  return uuidOf(crypto.getRandomValues(new Uint8Array(16)));
}
