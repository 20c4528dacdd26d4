// Scrolls the polls page through a catalogue of 5,000 polls in Chromium, top to bottom at a
// fixed distance per frame, and beside it a static HTML list of the same cards scrolled the same
// way in the same run. Prints, for each, the most cards mounted at once and the share of frames
// that took longer than 16.7 ms.
//
//   node bench/polls_scroll.mjs [--polls=5000] [--step=240] [--rounds=1]
//
// The app is built for the web into dist-bench (reused while the sources are unchanged); the
// service is never reached: the page's calls to it are answered here.
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const { buildWeb, serveWeb } = await tsImport('../scripts/web_app.ts', import.meta.url);
const { CHROMIUM_ARGS, chromiumPath } = await tsImport('../scripts/chromium.ts', import.meta.url);

const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key, Number(value)];
  }),
);
const pollCount = args.get('polls') || 5000;
const step = args.get('step') || 240;
const rounds = args.get('rounds') || 1;
const FRAME_BUDGET = 16.7;
// Frame times jitter by a few tenths of a millisecond around the 16.67 ms of vsync, so the share
// over 16.7 ms counts many frames that were on time; frames that missed a vsync are counted
// separately.
const MISSED_VSYNC = 1.5 * (1000 / 60);

// An origin that resolves nowhere: every request to it is answered by the route below.
const SERVICE_ORIGIN = 'http://service.bench.invalid';

const words = ['پرسشنامه', 'سلامت', 'مقیاس', 'استرس', 'خواب', 'اضطراب', 'خلق', 'تمرکز', 'رضایت'];

// Every third poll has no picture and shows the placeholder.
function catalogue() {
  const polls = [];
  for (let i = 1; i <= pollCount; i++) {
    const name = `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`;
    polls.push({
      id: i,
      name,
      image_url: i % 3 === 0 ? null : `${SERVICE_ORIGIN}/media/polls/${i % 24}.svg`,
      questions_count: 4 + (i % 20),
      bookmarked: i % 11 === 0,
    });
  }
  return polls;
}

function pollArt(seed) {
  const hue = (seed * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="336" viewBox="0 0 600 336">
<defs><linearGradient id="g" x1="1" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},80%,70%)"/>
</linearGradient></defs><rect width="600" height="336" fill="url(#g)"/>
<circle cx="420" cy="120" r="90" fill="#fff" fill-opacity=".18"/><circle cx="140" cy="220" r="70" fill="#fff" fill-opacity=".14"/>
</svg>`;
}

// Runs in the page: scrolls the element `step` pixels each animation frame until its end,
// timing every frame and counting the cards in the document.
async function scrollThrough({ selector, cardSelector, step }) {
  const scroller = selector ? document.querySelector(selector) : document.scrollingElement;
  const frames = [];
  let mostCards = 0;
  await new Promise((done) => {
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      mostCards = Math.max(mostCards, document.querySelectorAll(cardSelector).length);
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) return done();
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  frames.shift(); // the first delta follows the setup, not a scroll
  return { frames, mostCards };
}

function summary(name, runs) {
  const frames = runs.flatMap((run) => run.frames).sort((a, b) => a - b);
  const slow = frames.filter((ms) => ms > FRAME_BUDGET).length;
  const missed = frames.filter((ms) => ms > MISSED_VSYNC).length;
  const share = (count) => `${((100 * count) / Math.max(1, frames.length)).toFixed(1)} %`;
  const p95 = frames[Math.floor(frames.length * 0.95)] ?? 0;
  return {
    list: name,
    'most cards mounted': Math.max(...runs.map((run) => run.mostCards)),
    frames: frames.length,
    'frames over 16.7 ms': share(slow),
    'missed a vsync (>25 ms)': share(missed),
    'p95 frame (ms)': p95.toFixed(1),
  };
}

function staticListHtml(polls) {
  const cards = polls
    .map(
      (poll) => `<div class="slot"><div class="card" role="button" data-card>
  <div class="thumb">${
    poll.image_url
      ? `<img src="${poll.image_url}" loading="eager" alt="">`
      : '<div class="placeholder"></div>'
  }<div class="shade"></div><div class="caption">${poll.name}</div>
  <button class="mark">${poll.bookmarked ? '★' : '☆'}</button></div>
  <div class="footer"><span class="pill count">${poll.questions_count} سؤال</span>
  <span class="pill action">ساخت دعوت ‹</span></div></div></div>`,
    )
    .join('');
  return `<!doctype html><html dir="rtl" lang="fa"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html,body{margin:0;height:100%}
body{font-family:sans-serif;background:linear-gradient(#EDE9FE,#F0F0F8,#EEF2FF)}
#list{height:100%;overflow-y:auto;padding-bottom:110px;box-sizing:border-box}
.slot{margin:14px 16px 0;position:relative}
.card{background:#fff;border-radius:24px;overflow:hidden;box-shadow:0 8px 24px rgba(44,27,194,.08)}
.thumb{height:168px;position:relative;border-radius:24px 24px 0 0;overflow:hidden;background:#E8E9FF}
.thumb img{width:100%;height:100%;object-fit:cover;display:block}
.placeholder{position:absolute;inset:0;background:linear-gradient(to bottom left,#2C1BC2,#7848F8,#5F78FA)}
.shade{position:absolute;inset:0;background:linear-gradient(transparent 45%,rgba(0,0,0,.45))}
.caption{position:absolute;bottom:12px;inset-inline:16px;color:#fff;font-weight:700;font-size:16px}
.mark{position:absolute;top:10px;left:10px;width:36px;height:36px;border-radius:18px;border:0;background:#fff}
.footer{display:flex;justify-content:space-between;padding:12px 14px}
.pill{border-radius:999px;padding:6px 12px;font-weight:700;font-size:12.5px}
.count{background:rgba(120,72,248,.1);color:#7848F8}.action{background:#7848F8;color:#fff}
</style></head><body><div id="list">${cards}</div></body></html>`;
}

async function main() {
  const dir = buildWeb({ origin: SERVICE_ORIGIN, outDir: 'dist-bench' });
  const web = await serveWeb({ dir, port: 0, host: '127.0.0.1' });
  const polls = catalogue();
  const answer = JSON.stringify({ polls });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
    });
    await context.route(`${SERVICE_ORIGIN}/**`, (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/api/mobile/polls') {
        return route.fulfill({ status: 200, contentType: 'application/json', body: answer });
      }
      const art = url.pathname.match(/^\/media\/polls\/(\d+)\.svg$/);
      if (art)
        return route.fulfill({
          status: 200,
          contentType: 'image/svg+xml',
          body: pollArt(Number(art[1])),
        });
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await context.addInitScript(() => {
      localStorage.setItem('token', 'bench-token');
      localStorage.setItem('had_account', 'true');
    });

    const app = [];
    const plain = [];
    for (let round = 0; round < rounds; round++) {
      const page = await context.newPage();
      await page.goto(web.url);
      await page.getByTestId('poll-card').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      app.push(
        await page.evaluate(scrollThrough, {
          selector: '[data-testid="polls-list"]',
          cardSelector: '[data-testid="poll-card"]',
          step,
        }),
      );
      await page.close();

      const staticPage = await context.newPage();
      await staticPage.setContent(staticListHtml(polls), { waitUntil: 'load' });
      await staticPage.waitForTimeout(1000);
      plain.push(
        await staticPage.evaluate(scrollThrough, {
          selector: '#list',
          cardSelector: '[data-card]',
          step,
        }),
      );
      await staticPage.close();
    }

    console.log(`${pollCount} polls, ${step} px per frame, ${rounds} round(s)`);
    console.table([summary('polls page', app), summary('static HTML list', plain)]);
  } finally {
    await browser.close();
    await web.close();
  }
}

await main();
