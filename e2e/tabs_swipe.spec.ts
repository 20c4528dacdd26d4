import { appUrl, demoToken, expect, openApp, test } from './fixtures';
import { InvitationsPageObject } from './pages/invitations_page';
import { PollsPageObject } from './pages/polls_page';
import { Finger } from './touch';

// The tabs run from the right: a swipe to the right brings in the one after.
const SWIPES = [
  { from: 'تکمیلشده', towards: 'right', to: 'در انتظار' },
  { from: 'در انتظار', towards: 'right', to: 'در حال انجام' },
  { from: 'در انتظار', towards: 'left', to: 'تکمیلشده' },
  // Past either end the swipe changes nothing, and the browser takes it for no Back or Forward.
  { from: 'در حال انجام', towards: 'right', to: 'در حال انجام' },
  { from: 'تکمیلشده', towards: 'left', to: 'تکمیلشده' },
] as const;

for (const { from, towards, to } of SWIPES) {
  test(`a finger's swipe to the ${towards} on "${from}" shows "${to}"`, async ({ page }) => {
    // An entry before the app's, for a Back to go to.
    await page.goto(new URL('/manifest.webmanifest', appUrl()).toString());
    await openApp(page, { had_account: 'true', token: await demoToken() });
    await new PollsPageObject(page).expectShown();
    const invitations = new InvitationsPageObject(page);
    await invitations.open();
    await expect(invitations.cards.first()).toBeVisible();
    if (from !== 'تکمیلشده') await invitations.selectState(from);
    const panel = page.getByRole('tabpanel', { name: from });
    await invitations.settled(panel);
    const address = page.url();

    const { y } = await Finger.centreOf(panel);
    const [start, end] = towards === 'right' ? [60, 330] : [330, 60];
    await (await Finger.on(page)).stroke({ x: start, y }, { x: end, y: y + 10 }, 8);

    await expect(invitations.stateTab(to)).toHaveAttribute('aria-selected', 'true');
    await invitations.settled(page.getByRole('tabpanel', { name: to }));
    expect(page.url()).toBe(address);
  });
}
