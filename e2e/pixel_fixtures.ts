import type { Page, Request, Route } from '@playwright/test';
import { PNG } from 'pngjs';

import { OneDecimal, toJsonText } from '../server/json_text';
import { pinPage } from '../server/public_page/html';
import { appUrl, expect } from './fixtures';
import { SplashPageObject } from './pages/splash_page';

// The service as the pictures know it. The build carries the origin of the service it was made
// against, and that origin holds the run's port, which every checkout picks for itself; the app
// is handed this one in its place, so that a link, its QR code and the addresses of the records
// come out alike in every run. Nothing is sent there: the page answers every call itself.
export const SERVICE_ORIGIN = 'http://service.tirla.test';

export const SESSION = { token: 'pixel-journey-session', had_account: 'true' };

const pollImage = (id: number) => `${SERVICE_ORIGIN}/media/polls/${id}.svg`;

type Poll = {
  id: number;
  name: string;
  image_url: string | null;
  questions_count: number;
  bookmarked: boolean;
};

export const POLLS: Poll[] = [
  {
    id: 1,
    name: 'پرسشنامه سلامت عمومی',
    image_url: pollImage(1),
    questions_count: 8,
    bookmarked: true,
  },
  {
    id: 2,
    name: 'مقیاس استرس روزانه',
    image_url: pollImage(2),
    questions_count: 10,
    bookmarked: false,
  },
  {
    id: 3,
    name: 'سیاههٔ کیفیت خواب و آرامش شبانه در هفته‌های اخیر و عادت‌های پیش از خواب',
    image_url: null,
    questions_count: 12,
    bookmarked: false,
  },
  {
    id: 4,
    name: 'پرسشنامه رضایت از زندگی',
    image_url: pollImage(4),
    questions_count: 5,
    bookmarked: true,
  },
  {
    id: 5,
    name: 'مقیاس خلق و انرژی',
    image_url: pollImage(5),
    questions_count: 7,
    bookmarked: false,
  },
];

type Client = { id: number; name: string; phone: string | null };

export const CLIENTS: Client[] = [
  { id: 31, name: 'سارا محمدی', phone: '09121234567' },
  { id: 32, name: 'علی رضایی', phone: null },
  { id: 33, name: 'مریم کاظمی', phone: '09351112233' },
  { id: 34, name: 'حسین احمدی', phone: '09187654321' },
  { id: 35, name: 'نرگس فاضلی', phone: null },
];

type State = 'completed' | 'waiting' | 'started';

function invitation(id: number, pollId: number, clientId: number, state: State, percent: number) {
  const poll = POLLS.find((p) => p.id === pollId) as Poll;
  const client = CLIENTS.find((c) => c.id === clientId) as Client;
  return {
    id,
    // 24 characters, as the service makes them, and a PIN of six digits.
    token: `pixelJourneyToken${String(id).padStart(7, '0')}`,
    pin: String(408100 + id),
    client_name: client.name,
    client_id: client.id,
    poll: { id: poll.id, name: poll.name, image_url: poll.image_url },
    progress: { state, percent: new OneDecimal(percent) },
    created_at: `2026-12-${String(id % 28).padStart(2, '0')}T09:30:00.000Z`,
  };
}

export type InvitationRecord = ReturnType<typeof invitation>;

// The first page of each state tab; the completed tab says that more follow.
export const INVITATIONS: Record<State, { records: InvitationRecord[]; hasMore: boolean }> = {
  completed: {
    records: [invitation(51, 1, 31, 'completed', 100), invitation(52, 2, 32, 'completed', 100)],
    hasMore: true,
  },
  waiting: {
    records: [invitation(61, 4, 33, 'waiting', 0), invitation(62, 3, 35, 'waiting', 0)],
    hasMore: false,
  },
  started: {
    records: [invitation(71, 5, 34, 'started', 42.857), invitation(72, 1, 31, 'started', 12.5)],
    hasMore: false,
  },
};

// The invitation opened on the detail screen, from the waiting tab.
export const DETAIL = INVITATIONS.waiting.records[0];

export function invitationLinkOf(record: InvitationRecord): string {
  return `${SERVICE_ORIGIN}/t/${record.token}`;
}

// Every poll's picture: one small image of four bands, so that a picture stretched, cropped or
// moved shows.
const POLL_PICTURE = (() => {
  const png = new PNG({ width: 16, height: 12 });
  const bands = [
    [0x5f, 0x78, 0xfa],
    [0x78, 0x48, 0xf8],
    [0xf2, 0xb5, 0x4a],
    [0x2c, 0x1b, 0xc2],
  ];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const [r, g, b] = bands[Math.floor(((x + y) / (png.width + png.height - 1)) * bands.length)];
      png.data.set([r, g, b, 255], (y * png.width + x) * 4);
    }
  }
  return PNG.sync.write(png);
})();

const CROSS_ORIGIN = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST',
};

function answerJson(route: Route, body: unknown, status = 200): Promise<void> {
  return route.fulfill({
    status,
    headers: { ...CROSS_ORIGIN, 'Content-Type': 'application/json; charset=utf-8' },
    body: toJsonText(body),
  });
}

// The answer of the service to one call, or null for a call it does not expect.
function serviceAnswer(request: Request): unknown {
  const url = new URL(request.url());
  const call = `${request.method()} ${url.pathname.replace(/^\/api\/mobile/, '')}`;
  switch (call) {
    case 'GET /polls': {
      const marked = url.searchParams.get('bookmarked') === '1';
      return { polls: POLLS.filter((poll) => !marked || poll.bookmarked) };
    }
    case 'POST /bookmarks':
    case 'POST /logout':
      return {};
    case 'GET /clients':
      return { clients: CLIENTS };
    case 'GET /invitations': {
      const state = url.searchParams.get('state') as State;
      const page = Number(url.searchParams.get('page') ?? '1');
      const tab = INVITATIONS[state];
      if (!tab) return null;
      const records = page === 1 ? tab.records : [];
      const total = tab.records.length + (tab.hasMore ? 20 : 0);
      return {
        invitations: records,
        meta: { has_more: page === 1 && tab.hasMore, page, per_page: 20, total },
      };
    }
    default:
      return null;
  }
}

// Answers, from inside the browser, every call the app makes to the service: the records above,
// the poll picture and the invitation's public page. Calls that reach the run's real service, or
// that the records do not cover, are refused and listed in what this returns.
export async function answerFromThePage(page: Page): Promise<string[]> {
  const unexpected: string[] = [];
  await page.route(`${SERVICE_ORIGIN}/**`, async (route) => {
    const request = route.request();
    const { pathname } = new URL(request.url());
    if (request.method() === 'OPTIONS') {
      return route.fulfill({ status: 204, headers: CROSS_ORIGIN });
    }
    if (pathname.startsWith('/media/polls/')) {
      return route.fulfill({
        headers: { ...CROSS_ORIGIN, 'Content-Type': 'image/png' },
        body: POLL_PICTURE,
      });
    }
    const opened = Object.values(INVITATIONS)
      .flatMap((tab) => tab.records)
      .find((record) => pathname === `/t/${record.token}`);
    if (opened) {
      return route.fulfill({
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: pinPage({ token: opened.token, pollName: opened.poll.name }),
      });
    }
    const answer = pathname.startsWith('/api/mobile/') ? serviceAnswer(request) : null;
    if (answer !== null) return answerJson(route, answer);
    unexpected.push(`${request.method()} ${request.url()}`);
    return answerJson(route, { message: 'not in the pictures' }, 404);
  });
  await page.route(`${process.env.TIRLA_SERVICE_URL}/**`, (route) => {
    unexpected.push(`${route.request().method()} ${route.request().url()} (the run's own service)`);
    return route.abort();
  });
  await handTheAppTheFixedOrigin(page);
  return unexpected;
}

// The page and the scripts come from the run's web server with the run's service origin written
// into them (the app's setting, and the page's content policy that allows it); they reach the
// page with the fixed origin instead.
async function handTheAppTheFixedOrigin(page: Page): Promise<void> {
  const served = process.env.TIRLA_SERVICE_URL as string;
  const appOrigin = new URL(appUrl('/')).origin;
  await page.route(
    (url) => url.origin === appOrigin,
    async (route) => {
      const request = route.request();
      const isScript = new URL(request.url()).pathname.endsWith('.js');
      if (request.resourceType() !== 'document' && !isScript) return route.continue();
      const response = await route.fetch();
      const headers = { ...response.headers() };
      // The body is read decoded; it goes on as plain text of a new length.
      delete headers['content-encoding'];
      delete headers['content-length'];
      const body = (await response.text()).split(served).join(SERVICE_ORIGIN);
      return route.fulfill({ status: response.status(), headers, body });
    },
  );
}

// Longer than the column's entrance (700 ms), and short of the splash's stay (1500 ms) by more
// than a slow start takes of it.
const ENTRANCE_TIME = 800;

// The splash counts its time on the page's clock, which here moves only when told: a millisecond
// at a time until the app's splash is drawn (the start waits on a timer or two), then far enough
// for its column to have come in, well short of the moment it hands over.
export async function openSplashAtRest(page: Page): Promise<void> {
  const start = new Date('2027-01-04T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto(appUrl('/'));
  const splash = new SplashPageObject(page);
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1);
        return splash.appWordMark.count();
      },
      { intervals: [0], timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await page.clock.runFor(ENTRANCE_TIME);
  // The page's copy goes two frames after the app's splash has been laid out, which a busy
  // machine may tell the page only after the clock has moved: the clock moves on a frame at a
  // time until it has, still well short of the hand-over.
  await expect
    .poll(
      async () => {
        if ((await splash.pageCopy.count()) > 0) await page.clock.runFor(FRAME);
        return splash.pageCopy.count();
      },
      { intervals: [20], timeout: 10_000 },
    )
    .toBe(0);
  await splash.expectAtRest();
}

const FRAME = 17;
