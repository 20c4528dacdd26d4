// The web app under its page's content security policy and its server's headers: the policy
// allows exactly the page's own inline scripts, every screen draws without one refusal, and
// markup injected into the running page runs nothing.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';

import { PAGE_HEADERS, PERMISSIONS_OFF } from '../scripts/web_app';
import { DEMO, appUrl, expect, freshMobile, openApp, serviceUrl, test } from './fixtures';
import { ClientsPageObject } from './pages/clients_page';
import { HandOverPageObject } from './pages/hand_over_page';
import { InvitationsPageObject } from './pages/invitations_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { InviteWebPageObject } from './pages/invite_web_page';
import { LoginPageObject } from './pages/login_page';
import { PollsPageObject } from './pages/polls_page';

type Violation = { directive: string; blocked: string; frame: string };

declare global {
  interface Window {
    reportViolation?: (violation: Violation) => void;
    injectedRan?: string[];
  }
}

// Every refusal of a policy, in the app's page and in any frame it opens.
async function watchViolations(page: Page): Promise<Violation[]> {
  const seen: Violation[] = [];
  await page.exposeFunction('reportViolation', (violation: Violation) => seen.push(violation));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.reportViolation?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        frame: location.origin,
      });
    });
  });
  return seen;
}

function policyOf(html: string): Map<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  expect(content, 'the policy in index.html').toBeDefined();
  return new Map(
    content!.split(';').map((directive) => {
      const [name, ...values] = directive.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

test('the policy holds the hash of each inline script of the page as served, and nothing else', async ({
  page,
  request,
}) => {
  const answer = await request.get(appUrl('/'));
  for (const [name, value] of Object.entries(PAGE_HEADERS)) {
    expect(answer.headers()[name.toLowerCase()], name).toBe(value);
  }
  const html = await answer.text();
  const policy = policyOf(html);
  // Read by the browser's own parser, in a page with no policy of its own.
  await page.goto('about:blank');
  const parsed = await page.evaluate((markup) => {
    const document = new DOMParser().parseFromString(markup, 'text/html');
    const elements = Array.from(document.querySelectorAll('*'));
    return {
      inline: Array.from(document.scripts)
        .filter((script) => !script.src)
        .map((s) => s.text),
      handlers: elements.flatMap((element) =>
        element
          .getAttributeNames()
          .filter((name) => name.startsWith('on'))
          .map((name) => `<${element.localName} ${name}>`),
      ),
      afterCharset: document.head.children[1]?.outerHTML.slice(0, 60),
    };
  }, html);
  expect(parsed.inline.length).toBeGreaterThan(0);
  const scriptSrc = policy.get('script-src') ?? [];
  expect(new Set(scriptSrc)).toEqual(
    new Set(["'self'", ...parsed.inline.map((text) => `'sha256-${sha256(text)}'`)]),
  );
  expect(parsed.handlers).toEqual([]);
  // It governs only what follows it: it stands at the head of the page.
  expect(parsed.afterCharset).toMatch(/^<meta http-equiv="Content-Security-Policy"/);
  for (const directive of ['object-src', 'base-uri', 'form-action']) {
    expect(policy.get(directive), directive).toEqual(["'none'"]);
  }
  const service = new URL(serviceUrl()).origin;
  expect(policy.get('connect-src')).toEqual(["'self'", service]);
  expect(policy.get('frame-src')).toEqual([service]);
});

test('the features the app never uses are off, and those it uses are not', async ({ page }) => {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (/permissions.policy/i.test(message.text())) complaints.push(message.text());
  });
  await openApp(page, { had_account: 'true' });
  await new LoginPageObject(page).expectShown();
  const features = await page.evaluate(() => {
    const policy = (
      document as Document & {
        featurePolicy: { features(): string[]; allowedFeatures(): string[] };
      }
    ).featurePolicy;
    return { known: policy.features(), allowed: policy.allowedFeatures() };
  });
  // Each name is one the browser knows, so none is dropped as a typo.
  expect(PERMISSIONS_OFF.filter((feature) => !features.known.includes(feature))).toEqual([]);
  expect(PERMISSIONS_OFF.filter((feature) => features.allowed.includes(feature))).toEqual([]);
  for (const used of ['screen-wake-lock', 'clipboard-write']) {
    expect(features.allowed, used).toContain(used);
  }
  expect(complaints).toEqual([]);
});

test('no other site may frame the app', async ({ page }) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('frame-ancestors')) refusals.push(message.text());
  });
  await page.setContent(`<iframe src="${appUrl('/')}"></iframe>`);
  await expect.poll(() => refusals.length).toBeGreaterThan(0);
  expect(page.frames()[1]?.url()).not.toBe(appUrl('/'));
});

test('every screen draws under the policy without one refusal', async ({ page }) => {
  test.setTimeout(120_000);
  const violations = await watchViolations(page);
  await openApp(page, { had_account: 'true' });
  await new LoginPageObject(page).signIn(DEMO.phone, DEMO.password);
  const polls = new PollsPageObject(page);
  await polls.expectShown();
  // The polls' pictures, moved onto the service's origin, are drawn.
  await expect
    .poll(() =>
      page
        .locator(`img[src^="${new URL(serviceUrl()).origin}/"]`)
        .evaluateAll((images) =>
          images.some((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
        ),
    )
    .toBe(true);

  const { pollName, create } = await polls.openFirstPoll();
  const clientName = `مراجع سیاست ${Date.now() % 100000}`;
  await create.fillNewClient(clientName, freshMobile());
  await create.createButton.click();

  const detail = new InviteDetailPageObject(page);
  await detail.expectShown(pollName, clientName);
  const link = await detail.shownLink();
  expect(await detail.decodedQrCode()).toBe(link);

  await detail.handOver();
  const handOver = new HandOverPageObject(page);
  await handOver.expectShown(pollName);
  expect((await handOver.decodedQrCode())?.data).toBe(link);
  await handOver.close();
  await detail.expectShown(pollName, clientName);

  // The client's page comes in a frame, under the service's own policy.
  const publicPage = page.waitForResponse((response) => response.url() === link);
  await detail.preview();
  const web = new InviteWebPageObject(page);
  await web.expectShowing(link);
  await expect(web.frame.getByRole('heading', { name: pollName })).toBeVisible();
  const framed = (await publicPage).headers()['content-security-policy'] ?? '';
  expect(framed).toContain("default-src 'none'");
  expect(framed).toContain(new URL(appUrl()).origin);
  await web.back();
  await detail.expectShown(pollName, clientName);
  await detail.back();
  await polls.expectShown();

  const invitations = new InvitationsPageObject(page);
  await invitations.open();
  // The waiting tab, fetched when first shown, holds the new invitation.
  await invitations.selectState('در انتظار');
  await expect(invitations.card(pollName, clientName)).toBeVisible();

  const clients = new ClientsPageObject(page);
  await clients.open();
  await clients.openSheet();
  const added = `مراجع برگه ${Date.now() % 100000}`;
  await clients.fillSheet(added, freshMobile());
  await clients.save();
  await clients.expectListed(added);

  // The worker that keeps the app's files is in place.
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL),
  ).toBe(appUrl('/sw.js'));
  expect(violations).toEqual([]);
});

// Markup that reaches the page from elsewhere: written into the page as served (as a stored
// injection would be) and added to the running page by a script. Browsers that enforce Trusted
// Types refuse the second at the point of adding it; the others read the policy without them,
// and their script rules refuse it to run.
for (const trustedTypes of [true, false]) {
  test(`injected markup runs nothing${trustedTypes ? '' : ' (a browser without Trusted Types)'}`, async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    await page.route(appUrl('/'), async (route) => {
      const answer = await route.fetch();
      let html = await answer.text();
      if (!trustedTypes) {
        html = html.replace(/; require-trusted-types-for 'script'; trusted-types default/, '');
      }
      html = html.replace(
        '<div id="root"></div>',
        '<div id="root"></div>' +
          '<img src="/none.png" onerror="(window.injectedRan ||= []).push(\'served handler\')">' +
          "<script>(window.injectedRan ||= []).push('served script')</script>",
      );
      const headers = Object.fromEntries(
        Object.entries(answer.headers()).filter(
          ([name]) => !['content-encoding', 'content-length'].includes(name),
        ),
      );
      await route.fulfill({ status: answer.status(), headers, body: html });
    });
    await openApp(page, { had_account: 'true' });
    await new LoginPageObject(page).expectShown();

    const added = await page.evaluate(
      ({ elsewhere }) => {
        const attempts: Record<string, () => void> = {
          'added handler': () => {
            const box = document.createElement('div');
            box.innerHTML =
              '<img src="/none.png" onerror="(window.injectedRan ||= []).push(\'added handler\')">';
            document.body.appendChild(box);
          },
          'added script': () => {
            const script = document.createElement('script');
            script.textContent = "(window.injectedRan ||= []).push('added script')";
            document.body.appendChild(script);
          },
          'script from elsewhere': () => {
            const script = document.createElement('script');
            script.src = elsewhere;
            document.body.appendChild(script);
          },
        };
        return Object.entries(attempts).map(([name, attempt]) => {
          try {
            attempt();
            return `${name}: added`;
          } catch (error) {
            return `${name}: ${(error as Error).name}`;
          }
        });
      },
      { elsewhere: serviceUrl('/api/mobile/polls.js') },
    );

    const expected = trustedTypes
      ? {
          added: [
            'added handler: TypeError',
            'added script: TypeError',
            'script from elsewhere: TypeError',
          ],
          directives: ['require-trusted-types-for', 'script-src-attr', 'script-src-elem'],
        }
      : {
          added: ['added handler: added', 'added script: added', 'script from elsewhere: added'],
          directives: ['script-src-attr', 'script-src-elem'],
        };
    expect(added).toEqual(expected.added);
    // The refusals are the proof that each was tried: two from the page as served, and three
    // more from the running page.
    await expect.poll(() => violations.length).toBeGreaterThanOrEqual(5);
    expect([...new Set(violations.map((violation) => violation.directive))].sort()).toEqual(
      expected.directives,
    );
    expect(await page.evaluate(() => window.injectedRan ?? [])).toEqual([]);
    // The app itself runs on.
    await new LoginPageObject(page).expectShown();
  });
}
