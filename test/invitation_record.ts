import type { JsonValue } from '../src/api/json';
import { record } from './fake_service';

// An invitation as the service sends it, with the given fields put in or replaced.
export function invitation(fields: Record<string, JsonValue> = {}) {
  return record({
    token: 'tk-9Qa_7',
    pin: '4821',
    client_name: 'سارا محمدی',
    poll: record({ id: 7n, name: 'اضطراب بک' }),
    ...fields,
  });
}

// The same invitation with one field left out.
export function invitationWithout(key: string) {
  const item = invitation();
  item.delete(key);
  return item;
}
