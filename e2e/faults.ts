import type { Page, Route } from '@playwright/test';

import { appUrl, serviceUrl } from './fixtures';

// What the service does to the app's calls from now on:
// - stop: nothing listens (connection refused);
// - slow: every answer comes SLOW_ANSWER_MS late;
// - reset: the connection is cut;
// - html: a proxy answers 502 with an HTML page;
// - lost: the service gets the call and answers it, but the connection is cut before the
//   answer reaches the app;
// - back: the service is itself again.
export type Fault = 'stop' | 'slow' | 'reset' | 'html' | 'lost' | 'back';

export const SLOW_ANSWER_MS = 10_000;

const ERROR_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

const active = new WeakMap<Page, (route: Route) => Promise<void>>();
const apiCalls = () => serviceUrl('/api/mobile/**');

function handlerFor(fault: Exclude<Fault, 'back'>): (route: Route) => Promise<void> {
  return async (route) => {
    // A CORS preflight, if it is routed at all, goes through, so that the fault reaches the
    // call itself as the app would meet it.
    if (route.request().method() === 'OPTIONS') return route.fallback();
    switch (fault) {
      case 'stop':
        return route.abort('connectionrefused');
      case 'reset':
        return route.abort('connectionreset');
      case 'lost':
        await route.fetch();
        return route.abort('connectionreset');
      case 'html':
        return route.fulfill({
          status: 502,
          contentType: 'text/html',
          headers: { 'access-control-allow-origin': new URL(appUrl()).origin },
          body: ERROR_PAGE,
        });
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, SLOW_ANSWER_MS));
        // The page may have gone meanwhile.
        return route.continue().catch(() => undefined);
    }
  };
}

export async function serviceFault(page: Page, fault: Fault): Promise<void> {
  const previous = active.get(page);
  if (previous) {
    active.delete(page);
    await page.unroute(apiCalls(), previous);
  }
  if (fault === 'back') return;
  const handler = handlerFor(fault);
  active.set(page, handler);
  await page.route(apiCalls(), handler);
}

// Counts the calls the app sends to one endpoint, "METHOD /path" below /api/mobile.
export function countCalls(page: Page, call: string): () => number {
  const [method, path] = call.split(' ');
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api/mobile${path}`) {
      count += 1;
    }
  });
  return () => count;
}
