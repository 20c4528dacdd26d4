// What the lists bench's fake service answers: 2,000 clients (the service's limit), a few polls
// and 1,000 invitations of one state in pages of 20; and which clients a search finds, by the
// app's own rule, for the bench to know when the narrowed list is drawn.
import { decodeJson, isJsonObject } from '../src/api/json';
import {
  clientNameText,
  clientPhoneText,
  clientsFound,
  searchableClients,
} from '../src/util/client_records';

export const CLIENT_COUNT = 2000;
export const INVITATION_COUNT = 1000;
const PER_PAGE = 20;
export const INVITATION_PAGES = INVITATION_COUNT / PER_PAGE;

const FIRST = [
  'مریم',
  'علی',
  'زهرا',
  'رضا',
  'سارا',
  'محمد',
  'نرگس',
  'حسین',
  'فاطمه',
  'امیر',
  'کیان',
  'کوثر',
  'پریسا',
];
const LAST = [
  'احمدی',
  'محمدی',
  'موسوی',
  'حسینی',
  'رضایی',
  'کاظمی',
  'جعفری',
  'نوری',
  'صادقی',
  'کرمانی',
  'کامرانی',
];
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

type Client = { id: number; name: string; phone: string | null };

// A number from the seed, spread over 0 … 999,999,999.
function spread(seed: number): number {
  return (seed * 2654435761) % 1_000_000_000;
}

// Every 280th client is a Karimi (every other one of them written with Arabic letters), every
// 330th a Karimpour, whom the search's last letter leaves out, and every 300th one's phone holds
// 1999; every tenth has no phone, every seventh a phone in Persian digits.
export function benchClients(): Client[] {
  const clients: Client[] = [];
  for (let i = 1; i <= CLIENT_COUNT; i++) {
    const first = FIRST[i % FIRST.length];
    const karimi = i % 280 === 0;
    const last = karimi
      ? i % 560 === 0
        ? 'كريمي'
        : 'کریمی'
      : i % 330 === 0
        ? 'کریمپور'
        : LAST[(i * 7) % LAST.length];
    const digits =
      i % 300 === 13
        ? `0912${String(i % 1000).padStart(3, '0')}1999`
        : `09${String(spread(i)).padStart(9, '0')}`;
    const phone =
      i % 10 === 0
        ? null
        : i % 7 === 0
          ? digits.replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)])
          : digits;
    clients.push({ id: 100_000 + i, name: `${first} ${last}`, phone });
  }
  return clients;
}

export function benchPolls() {
  return Array.from({ length: 6 }, (_, i) => ({
    id: i + 1,
    name: `پرسشنامهٔ شمارهٔ ${i + 1}`,
    image_url: null,
    questions_count: 10 + i,
    bookmarked: false,
  }));
}

// One page of the invitations of a state: all 1,000 are completed ones.
export function benchInvitationsPage(state: string | null, page: number) {
  const records =
    state === 'completed' && page >= 1 && page <= INVITATION_PAGES
      ? Array.from({ length: PER_PAGE }, (_, i) => benchInvitation((page - 1) * PER_PAGE + i + 1))
      : [];
  return {
    invitations: records,
    meta: { has_more: state === 'completed' && page < INVITATION_PAGES },
  };
}

export function benchInvitation(n: number) {
  return {
    id: n,
    token: `bench-${n}`,
    poll: { id: 1 + (n % 6), name: `پرسشنامهٔ شمارهٔ ${1 + (n % 6)}` },
    client_name: `${FIRST[n % FIRST.length]} ${LAST[n % LAST.length]} ${n}`,
    progress: { state: 'completed', percent: 100 },
  };
}

function foundClients(typed: string) {
  const decoded = decodeJson(JSON.stringify(benchClients()));
  const records = Array.isArray(decoded) ? decoded.filter(isJsonObject) : [];
  return clientsFound(searchableClients(records), typed);
}

// The names of the clients tab's rows once the text is typed, in their order.
export function expectedClientNames(typed: string): string[] {
  return foundClients(typed).map(clientNameText);
}

// The texts of the client menu's entries once the text is typed: the name, and " · " and the
// phone where there is one.
export function expectedClientEntries(typed: string): string[] {
  return foundClients(typed).map((client) => {
    const phone = clientPhoneText(client);
    return phone === '' ? clientNameText(client) : `${clientNameText(client)} · ${phone}`;
  });
}
