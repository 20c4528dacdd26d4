import type { Page } from '@playwright/test';

import { attachScreenshot, callService, demoToken, expect, openApp, test } from './fixtures';
import { CreateInvitePageObject } from './pages/create_invite_page';
import { InviteDetailPageObject } from './pages/invite_detail_page';

type Client = { id: number; name: string; phone: string | null };

// The demo practitioner, signed in on the create screen of the first poll.
async function openCreate(page: Page) {
  const token = await demoToken();
  const polls = (await callService('/polls', token)).polls as { name: string }[];
  const clients = (await callService('/clients', token)).clients as Client[];
  const pollName = polls[0].name;
  await openApp(page, { token, had_account: 'true' });
  await page.getByRole('button', { name: pollName, exact: true }).click();
  const create = new CreateInvitePageObject(page);
  await create.expectShown(pollName);
  return { token, pollName, clients, create };
}

test.describe('choosing among the clients already listed', () => {
  test('a long list opens with a search that finds letter forms and Persian digits', async ({
    page,
  }, testInfo) => {
    const { clients, create } = await openCreate(page);
    expect(clients.length, 'the demo practitioner has more than six clients').toBeGreaterThan(6);

    await create.openClientMenu();
    await expect(create.clientSearch).toBeFocused();
    // Other journeys may add clients of their own to the demo practitioner meanwhile.
    const listed = await create.menuEntries.count();
    expect(listed).toBeGreaterThanOrEqual(clients.length);

    // Typed on an Arabic keyboard, with its yeh.
    await create.clientSearch.fill('زهرا موسوي');
    expect(await create.shownEntries()).toEqual(['زهرا موسوی · 09901234567']);
    await attachScreenshot(page, testInfo, 'create, clients searched by name');

    // Typed in Persian letters, found in a record written with Arabic ones.
    await create.clientSearch.fill('کریمی');
    const found = await create.shownEntries();
    expect(found).toContain('نرگس کریمی · 09351234567');
    expect(found).toContain('علي كريمي · 09131234567');

    await create.clientSearch.fill('۰۹۳۵۱۲۳');
    expect(await create.shownEntries()).toContain('نرگس کریمی · 09351234567');
    await page.getByRole('menuitem', { name: 'نرگس کریمی · 09351234567' }).click();
    await expect(create.menuEntries).toHaveCount(0);
    await expect(create.clientDropdown).toContainText('نرگس کریمی · 09351234567');
    await expect(create.createButton).toBeEnabled();

    // The next opening looks for nothing yet.
    await create.openClientMenu();
    await expect(create.clientSearch).toHaveValue('');
    await expect(create.menuEntries).toHaveCount(listed);
  });

  test('a name typed in again is recognised, and the invitation goes to the listed client', async ({
    page,
  }, testInfo) => {
    const { token, pollName, clients, create } = await openCreate(page);
    const listed = clients.find((client) => client.name === 'مریم احمدی');
    expect(listed, 'the demo practitioner lists مریم احمدی').toBeDefined();

    // The same name as typed on an Arabic keyboard.
    await create.fillNewClient('مريم احمدي', '');
    await expect(create.duplicateNotice('name')).toBeVisible();
    await attachScreenshot(page, testInfo, 'create, the same name typed in again');
    await create.chooseDuplicate();
    await expect(create.clientDropdown).toContainText(`مریم احمدی · ${listed!.phone}`);
    await create.createButton.click();

    const detail = new InviteDetailPageObject(page);
    // The invitations tab below lists this client too; the detail names it once.
    await expect(page.getByRole('heading', { name: pollName, exact: true })).toBeVisible();
    await expect(page.getByTestId('invite-client')).toHaveText('مریم احمدی');
    const sentToken = (await detail.shownLink()).split('/t/')[1];
    const waiting = (await callService('/invitations?state=waiting&per_page=100', token))
      .invitations as { token: string; client_id: number }[];
    expect(waiting.find((invitation) => invitation.token === sentToken)?.client_id).toBe(
      listed!.id,
    );
    // No second record under the typed spelling.
    const after = (await callService('/clients', token)).clients as Client[];
    expect(after.map((client) => client.name)).not.toContain('مريم احمدي');
  });
});
