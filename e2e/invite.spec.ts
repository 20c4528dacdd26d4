/*
 * Follows one invitation from the service's poll list to the client's page: it is created for a
 * new client, copied, shared, previewed, and then made again for the same client, now picked from
 * the existing ones. The link read from the detail screen is the reference that the QR code, the
 * clipboard and the previewed page are all compared with. The clipboard is read back in the page,
 * which is why its permissions are granted before anything is opened.
 */
import {
  DEMO,
  attachScreenshot,
  callService,
  expect,
  freshMobile,
  openApp,
  serviceUrl,
  test,
} from './fixtures';
import { CreateInvitePageObject } from './pages/create_invite_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';
import { InviteWebPageObject } from './pages/invite_web_page';

test.describe('handing over an invitation', () => {
  test('create for a new client, hand it over, then invite the same client again', async ({
    page,
    context,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { token } = (await callService('/login', null, {
      username: DEMO.phone,
      password: DEMO.password,
    })) as { token: string };
    const polls = (await callService('/polls', token)).polls as { name: string }[];
    const pollName = polls[0].name;
    // The last five digits of the clock set this run's client apart from earlier ones: a time
    // ending in 12345 gives the suffix 12345. The suffix comes round again after 100 seconds.
    const clientName = `مراجع مسیر ${Date.now() % 100000}`;
    const mobile = freshMobile();

    await openApp(page, { token, had_account: 'true' });
    const pollCard = page.getByRole('button', { name: pollName, exact: true });
    await pollCard.click();

    const create = new CreateInvitePageObject(page);
    await create.expectShown(pollName);
    await attachScreenshot(page, testInfo, 'create, existing-client mode');
    // Typed with a space on either side on purpose: the client's entry is later looked up by the
    // bare number, so the spaces must not survive saving.
    await create.fillNewClient(clientName, ` ${mobile} `);
    await attachScreenshot(page, testInfo, 'create, new client typed in');
    await create.createButton.click();

    const detail = new InviteDetailPageObject(page);
    await detail.expectShown(pollName, clientName);
    await attachScreenshot(page, testInfo, 'detail');
    const link = await detail.shownLink();
    // The service's address is escaped so that its dots match literally, and exactly one path
    // segment may follow: /t/abc passes, /t/abc/x and a bare /t/ do not.
    expect(link).toMatch(
      new RegExp(`^${serviceUrl('/t/').replace(/[.?*+^$[\]\\(){}|-]/g, '\\$&')}[^/]+$`),
    );
    expect(await detail.decodedQrCode()).toBe(link);

    await detail.copyLink();
    // Said through the live region, the focus left on the button.
    await expect(page.getByRole('status').getByText('لینک کپی شد')).toBeAttached();
    await expect(page.getByRole('button', { name: 'کپی لینک' })).toBeFocused();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    // This browser has no share sheet: the invitation's text goes to the clipboard.
    await detail.share();
    await expect(page.getByRole('status').getByText('متن دعوت کپی شد')).toBeAttached();
    const pin = await detail.shownPin();
    // The shared text is three lines: the poll's name, the link, then the PIN. It also replaces
    // the bare link copied earlier, so a stale clipboard would fail here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `آزمون ${pollName}\n${link}\nرمز: ${pin}`,
    );

    await detail.preview();
    const web = new InviteWebPageObject(page);
    await web.expectShowing(link);
    await expect(web.frame.getByRole('heading', { name: pollName })).toBeVisible();
    await attachScreenshot(page, testInfo, 'preview');
    // The web view's own Back; the detail screen's lies hidden below it.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await detail.expectShown(pollName, clientName);

    // The create screen left the stack: Back leads to the polls.
    await detail.back();
    await expect(pollCard).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ساخت دعوت', exact: true })).toBeHidden();

    await pollCard.click();
    await create.expectShown(pollName);
    await create.chooseClient(`${clientName} · ${mobile}`);
    await attachScreenshot(page, testInfo, 'create, client chosen');
    await create.createButton.click();
    await detail.expectShown(pollName, clientName);
    // A second invitation to the same client and poll gets a link of its own instead of reusing
    // the first.
    expect(await detail.shownLink()).not.toBe(link);
  });
});
