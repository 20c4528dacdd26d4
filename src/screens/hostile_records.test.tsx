import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiClient, MalformedAnswerError } from '../api/api_client';
import { failureText } from '../api/failure_text';
import type { JsonObject, JsonValue } from '../api/json';
import { isJsonObject, textOf } from '../api/json';
import { MemoryPreferences } from '../api/memory_preferences';
import { iconFamily } from '../theme/fonts';
import { invitationLink } from '../util/invitation_link';
import { withIsolatedRuns } from '../util/ltr_runs';
import { FakeService, record } from '../../test/fake_service';
import { renderScreen } from '../../test/render';
import { ClientsPage } from './clients_page';
import { CreateInvitePage } from './create_invite_page';
import { InvitationsPage } from './invitations_page';
import { InviteDetailPage } from './invite_detail_page';
import { PollsPage } from './polls_page';

// Records of every shape the service could send by mistake, rendered through the real client.
// FUZZ_RUNS raises the number of runs for a long search.
const RUNS = Number(process.env.FUZZ_RUNS ?? 30);
// Each run renders a whole screen; the time allowed grows with the runs.
const TIMEOUT = 10_000 + RUNS * 1_000;
const MALFORMED = failureText(new MalformedAnswerError(null));

// Lets the fake service's answers land, until the screen shows what `done` waits for.
async function settle(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !done(); turn++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
  expect(done()).toBe(true);
}

// ---------------------------------------------------------------------------------------------
// Hostile values

const HUGE = 10_000;
const pieces = [
  'سلام',
  'آزمون',
  'Latin',
  'abc',
  '۱۲۳',
  '٤٥٦',
  '789',
  ' ',
  '\u200c', // zero-width non-joiner
  '\u200e', // left-to-right mark
  '\u200f', // right-to-left mark
  '\u202b', // right-to-left embedding
  '\u202c', // pop directional formatting
  '\u2066', // left-to-right isolate
  '\u2069', // pop directional isolate
  '😀',
  '\n',
  '"{}[]',
];

const mixedText = fc.array(fc.constantFrom(...pieces), { maxLength: 8 }).map((p) => p.join(''));
const hugeText = fc
  .tuple(fc.constantFrom(...pieces), fc.constantFrom('x', 'ب', '\u200f۷'))
  .map(([head, unit]) => (head + unit.repeat(HUGE)).slice(0, HUGE));
const text = fc.oneof(
  { weight: 3, arbitrary: mixedText },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }) }, // lone surrogates too
  { weight: 1, arbitrary: hugeText },
);
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(50.0, 0.5, 1e21, 1e-7, -0),
  text,
);
const { value: anyValue } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc
      .array(fc.tuple(fc.constantFrom('name', 'state', 'percent', 'k'), tie('value')), {
        maxLength: 3,
      })
      .map((members) => new Map(members) as JsonValue),
  ),
}));
// A field the screen reads: mostly text, often of the wrong kind, sometimes an object that holds
// the key the screen looks for.
const field = fc.oneof({ weight: 3, arbitrary: text }, { weight: 3, arbitrary: anyValue });

// A record with any of the named fields, each possibly absent.
function recordOf(fields: Record<string, fc.Arbitrary<JsonValue>>): fc.Arbitrary<JsonObject> {
  return fc
    .record(fields, { requiredKeys: [] })
    .map((object) => new Map(Object.entries(object) as [string, JsonValue][]));
}

// A list of records, small enough that every row is drawn, with strays that are no records.
function listOf(item: fc.Arbitrary<JsonObject>, strays: boolean): fc.Arbitrary<JsonValue[]> {
  const element = strays
    ? fc.oneof({ weight: 4, arbitrary: item }, { weight: 1, arbitrary: scalar })
    : item;
  return fc.array(element, { maxLength: 5 });
}

// ---------------------------------------------------------------------------------------------
// What the screens should show

// Absent gives empty text; anything else its text form.
const shown = (value: JsonValue | undefined) => (value === undefined ? '' : textOf(value));
// Absent or null gives empty text.
const shownOrEmpty = (value: JsonValue | undefined) =>
  value === undefined || value === null ? '' : textOf(value);

// The app's own glyph font, and the whole icon set's for a glyph it does not hold.
const GLYPH_FONTS = new Set([iconFamily, 'material-community']);

// The texts drawn inside a node, in order; icon glyphs are left out.
// A text's own strings, with those its components draw into it (a nested Text is a text of its own).
function composedText(child: ReactTestInstance | string): string {
  if (typeof child === 'string') return child;
  return typeof child.type === 'string' ? '' : child.children.map(composedText).join('');
}

function textsIn(node: ReactTestInstance): string[] {
  return node
    .findAll(
      (n) =>
        (n.type as string) === 'Text' &&
        !GLYPH_FONTS.has(StyleSheet.flatten(n.props.style)?.fontFamily ?? ''),
    )
    .map((n) => n.children.map(composedText).join(''))
    .filter((t) => t !== '');
}

// A thumbnail shows its placeholder at once, and fetches nothing, when there is no address.
const noPicture = (imageUrl: JsonValue | undefined) => shownOrEmpty(imageUrl) === '';
const showsPlaceholder = (node: ReactTestInstance) =>
  node.findAll((n) => n.props.testID === 'poll-thumb-placeholder').length > 0;

const nonEmpty = (texts: string[]) => texts.filter((t) => t !== '');

async function check<T>(
  arbitrary: fc.Arbitrary<T>,
  run: (value: T) => Promise<void>,
  examples: T[] = [],
) {
  await fc.assert(fc.asyncProperty(arbitrary, run), {
    numRuns: RUNS,
    examples: examples.map((e) => [e]),
  });
}

const answerWith = (key: string, list: JsonValue) => ({ body: record({ [key]: list }) });

// ---------------------------------------------------------------------------------------------

describe('PollsPage with hostile polls', () => {
  const poll = recordOf({
    id: anyValue,
    name: field,
    image_url: field,
    questions_count: field,
    bookmarked: fc.oneof(fc.boolean(), anyValue),
  });

  test(
    'shows each card by the text forms of its fields, or an error for a list with strays',
    async () => {
      await check(
        listOf(poll, true),
        async (polls) => {
          const service = new FakeService().on('GET /polls', answerWith('polls', polls));
          const { unmount } = renderScreen(<PollsPage onLogout={() => undefined} />, { service });
          try {
            await settle(() => screen.queryByTestId('polls-busy') === null);
            const cards = screen.queryAllByTestId('poll-card');
            if (!polls.every(isJsonObject)) {
              expect(screen.getByTestId('polls-error')).toHaveTextContent(MALFORMED);
              expect(cards).toHaveLength(0);
              return;
            }
            expect(screen.queryByTestId('polls-error')).toBeNull();
            expect(cards.map(textsIn)).toEqual(
              polls.map((p) =>
                nonEmpty([
                  shownOrEmpty(p.get('name')),
                  // An empty count reads 0 too.
                  `${shownOrEmpty(p.get('questions_count')) || '0'} سؤال`,
                  'ساخت دعوت',
                ]),
              ),
            );
            expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(
              polls.map((p) => shownOrEmpty(p.get('name'))),
            );
            expect(cards.map(showsPlaceholder)).toEqual(
              polls.map((p) => noPicture(p.get('image_url'))),
            );
            const marks = screen.queryAllByLabelText(/^(حذف از|افزودن به) علاقهمندی$/);
            expect(marks.map((m) => m.props.accessibilityLabel)).toEqual(
              polls.map((p) =>
                p.get('bookmarked') === true ? 'حذف از علاقهمندی' : 'افزودن به علاقهمندی',
              ),
            );
            if (polls.length === 0) expect(screen.getByText('آزمونی پیدا نشد')).toBeTruthy();
          } finally {
            unmount();
          }
        },
        [
          [record({ name: 42n })],
          [record({ name: 'بدون شمار' })],
          [record({ questions_count: null, name: null })],
        ],
      );
    },
    TIMEOUT,
  );
});

describe('ClientsPage with hostile clients', () => {
  const client = recordOf({ id: anyValue, name: field, phone: fc.oneof(fc.constant(null), field) });

  test(
    'shows each row by avatar letter, name and phone or their fallbacks, dropping strays',
    async () => {
      await check(
        listOf(client, true),
        async (clients) => {
          const service = new FakeService().on('GET /clients', answerWith('clients', clients));
          const { unmount } = renderScreen(<ClientsPage />, { service });
          try {
            await settle(() => screen.queryByRole('progressbar') === null);
            const rows = clients.filter(isJsonObject);
            if (rows.length === 0) {
              expect(screen.getByText('مراجعی ثبت نشده')).toBeTruthy();
              return;
            }
            const expected = rows.flatMap((c) => {
              const name = shownOrEmpty(c.get('name'));
              const phone = c.get('phone');
              return nonEmpty([
                Array.from(name)[0] ?? '?',
                name,
                phone === undefined || phone === null
                  ? 'بدون موبایل'
                  : withIsolatedRuns(textOf(phone)),
              ]);
            });
            // The rows come first; the add button's label follows them.
            const texts = textsIn(screen.root);
            expect(texts.slice(0, expected.length)).toEqual(expected);
            expect(texts[expected.length]).toBe('مراجع جدید');
          } finally {
            unmount();
          }
        },
        [[record({ phone: '09120000000' })], [record({ name: '𝒜lex', phone: null })]],
      );
    },
    TIMEOUT,
  );
});

const invitation = recordOf({
  token: fc.oneof({ weight: 3, arbitrary: text }, { weight: 1, arbitrary: anyValue }),
  pin: field,
  client_name: field,
  poll: fc.oneof(recordOf({ name: field, id: anyValue }), anyValue),
  progress: fc.oneof(
    recordOf({
      state: fc.oneof(fc.constantFrom('completed', 'started', 'waiting', 'unknown'), anyValue),
      percent: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), anyValue),
    }),
    anyValue,
  ),
});

const CHIPS: Record<string, string> = { completed: 'تکمیلشده', started: 'در حال انجام' };

describe('InvitationsPage with hostile invitations', () => {
  test(
    'shows each card by poll name, client, chip and percent, dropping strays',
    async () => {
      await check(
        listOf(invitation, true),
        async (invitations) => {
          const service = new FakeService().on(
            'GET /invitations',
            answerWith('invitations', invitations),
          );
          const { unmount } = renderScreen(<InvitationsPage />, { service });
          try {
            await settle(() => service.calls.length === 1);
            await settle(() => screen.queryByRole('progressbar') === null);
            const records = invitations.filter(isJsonObject);
            if (records.length === 0) {
              expect(screen.getByText('دعوتهای تکمیلشده اینجا دیده میشوند.')).toBeTruthy();
              return;
            }
            for (const item of records) {
              const progress = item.get('progress');
              const facts = isJsonObject(progress) ? progress : new Map<string, JsonValue>();
              const state = facts.get('state');
              const poll = item.get('poll');
              const pollName = isJsonObject(poll) ? shown(poll.get('name')) : '';
              const clientName = shown(item.get('client_name'));
              const expected = nonEmpty([
                pollName,
                clientName,
                (state === undefined ? undefined : CHIPS[textOf(state)]) ?? 'در انتظار',
                `${facts.has('percent') ? textOf(facts.get('percent')!) : '0'}%`,
              ]);
              const label = `${pollName}، ${clientName}`;
              const found = screen.getAllByLabelText(label, { exact: true, normalizer: (t) => t });
              expect(found.map(textsIn)).toContainEqual(expected);
            }
            expect(screen.queryAllByRole('button')).toHaveLength(records.length);
          } finally {
            unmount();
          }
        },
        [
          [
            record({
              poll: record({ name: 'آزمون' }),
              progress: record({ state: 'started', percent: 50.0 }),
            }),
          ],
          [record({ client_name: 'بی پیشرفت' })],
        ],
      );
    },
    TIMEOUT,
  );
});

// The detail screen gets its record as the real client decoded it from the service's answer.
async function servedInvitation(item: JsonObject): Promise<JsonObject> {
  const service = new FakeService().on('GET /invitations', answerWith('invitations', [item]));
  const api = new ApiClient(new MemoryPreferences(), {
    serviceOrigin: service.origin,
    fetch: service.fetch,
  });
  const answer = await api.request('GET', '/invitations');
  return (answer.get('invitations') as JsonObject[])[0];
}

describe('InviteDetailPage with hostile invitations', () => {
  test(
    'shows poll name, client, link and PIN by their text forms, whatever the token',
    async () => {
      await check(
        invitation,
        async (item) => {
          const served = await servedInvitation(item);
          const { unmount } = renderScreen(<InviteDetailPage invitation={served} />);
          try {
            const poll = served.get('poll');
            const link = invitationLink(shownOrEmpty(served.get('token')));
            const expected = nonEmpty([
              isJsonObject(poll) ? shownOrEmpty(poll.get('name')) : '',
              shownOrEmpty(served.get('client_name')),
              link,
              `رمز ورود: ${withIsolatedRuns(shownOrEmpty(served.get('pin')))}`,
            ]);
            // The top bar's title comes first, the buttons after the card.
            const texts = textsIn(screen.root);
            expect(texts.slice(1, 1 + expected.length)).toEqual(expected);
            expect(screen.getByLabelText('qr code')).toBeTruthy();
            expect(screen.getByRole('button', { name: 'اشتراکگذاری' })).toBeTruthy();
          } finally {
            unmount();
          }
        },
        [record({ token: 'x'.repeat(HUGE), pin: 1234n })],
      );
    },
    TIMEOUT,
  );
});

describe('CreateInvitePage with a hostile poll and hostile clients', () => {
  const poll = recordOf({ id: anyValue, name: field, image_url: field });
  const client = recordOf({ id: anyValue, name: field, phone: fc.oneof(fc.constant(null), field) });

  test(
    'shows the poll name and one entry per client by its text forms',
    async () => {
      await check(
        fc.tuple(poll, listOf(client, true)),
        async ([pollRecord, clients]) => {
          const service = new FakeService().on('GET /clients', answerWith('clients', clients));
          const { unmount } = renderScreen(<CreateInvitePage poll={pollRecord} />, { service });
          try {
            await settle(() => service.calls.length === 1);
            await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
            // The poll's name follows the top bar's title.
            const name = shownOrEmpty(pollRecord.get('name'));
            const head = nonEmpty(['ساخت دعوت', name, 'مراجع جدید']);
            expect(textsIn(screen.root).slice(0, head.length)).toEqual(head);
            expect(showsPlaceholder(screen.root)).toBe(noPicture(pollRecord.get('image_url')));
            const entries = clients.filter(isJsonObject).map((c) => {
              const phone = c.get('phone');
              const clientName = shownOrEmpty(c.get('name'));
              return withIsolatedRuns(
                phone === undefined || phone === null
                  ? clientName
                  : `${clientName} · ${textOf(phone)}`,
              );
            });
            await act(async () => fireEvent.press(screen.getByLabelText('انتخاب مراجع')));
            const items = screen.queryAllByRole('menuitem');
            expect(items.map((item) => textsIn(item).join(''))).toEqual(entries);
          } finally {
            unmount();
          }
        },
        [
          [
            record({ name: 42n, image_url: null }),
            [record({ id: 1n, name: 'مینا', phone: null }), 7n],
          ],
        ],
      );
    },
    TIMEOUT,
  );
});
