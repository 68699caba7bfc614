/*
 * Checks signing in, moving through the drawer and logging out on phone-sized pages. Each test
 * opens its own page and closes its context at the end, while the app and its server are shared.
 * The server's mode is therefore shared too, and a test that changes it sets it back to normal in
 * a `finally`. The helpers at the top wait for the drawer to reach its resting place, because its
 * slide would otherwise get in the way of clicks and pictures.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE, startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

const OUT = 'e2e/out';
/**
 * Each entry becomes one run of the first test. The name must match the drawer's text exactly, and
 * the id and role form the start of its user line, such as "E1001 BO, ".
 */
const ROLES = [
  { role: 'BO', userId: 'E1001', name: 'Arjun Mehta' },
  { role: 'ABM', userId: 'E2001', name: 'Vikram Joshi' },
  { role: 'RBM', userId: 'E3001', name: 'Anita Deshpande' },
  { role: 'ZBM', userId: 'E4001', name: 'Rajesh Kulkarni' },
  { role: 'HO', userId: 'E5001', name: 'Meera Iyer' },
];
/**
 * These names are also the endings of the tab buttons' test ids, as in `tab-Home`.
 */
const TABS = ['Home', 'Performance', 'PremierLeague', 'Contact'];

const signIn = submitSignIn;

/**
 * The tabs are awaited first because the count of login screens is read once, without waiting.
 * After a step back it also shows that the tab bar has returned.
 */
async function expectSignedIn(page: Page) {
  for (const tab of TABS) await visibleTestId(page, `tab-${tab}`).waitFor();
  expect(await page.locator('[data-testid="login-screen"]:visible').count()).toBe(0);
}

/** The closed drawer stays in the page, moved off to the left. */
async function drawerIsOpen(page: Page) {
  // A box that cannot be read becomes null, which the next line counts as closed.
  const box = await page.locator('[data-testid="drawer-menu"]').first().boundingBox().catch(() => null);
  // Judges by the right edge, with 10 pixels of tolerance: a drawer 300 wide at x -300 ends at 0
  // and is closed, while at -280 it ends at 20 and already counts as open, even in mid-slide.
  return box !== null && box.x + box.width > 10;
}

/** Until the closing slide has carried the whole drawer off the page. */
async function drawerGone(page: Page) {
  // Stricter than `drawerIsOpen`: the right edge must reach 0 or less, so not even a sliver shows
  // in a picture taken next. A missing box counts as gone.
  await expect
    .poll(async () => {
      const box = await page.locator('[data-testid="drawer-menu"]').first().boundingBox().catch(() => null);
      return box ? box.x + box.width : 0;
    })
    .toBeLessThanOrEqual(0);
}

/** The drawer button of the tab root in front, or of the Contact tab when it has none. */
async function openDrawer(page: Page) {
  // Makes the helper harmless to call when the drawer is already open, so callers need not know
  // its state.
  if (await drawerIsOpen(page)) return;
  // Screens of other tabs stay in the page under the one in front: take the button on top.
  const point = await page.waitForFunction(() => {
    for (const el of document.querySelectorAll('[data-testid="open-drawer"], [data-testid="home-drawer"]')) {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // `elementFromPoint` gives the topmost element at the button's centre, so a button covered
      // by another screen fails the test. `contains` is used because the hit may be an icon inside
      // the button. For a box at left 10 and 40 wide, x is 30.
      if (box.width > 0 && el.contains(document.elementFromPoint(x, y))) return { x, y };
    }
    // Null is falsy, so `waitForFunction` tries again until some button is on top.
    return null;
  });
  const { x, y } = (await point.jsonValue()) as { x: number; y: number };
  // Clicks the point that was found, as a test id alone could match a covered button of another
  // tab. The point is in viewport coordinates, which the mouse uses as well.
  await page.mouse.click(x, y);
  // Until its slide has ended.
  await expect.poll(async () => (await page.locator('[data-testid="drawer-menu"]').first().boundingBox())?.x).toBe(0);
}

/**
 * `hasText` matches part of the text and ignores case, so the toast may hold more than the given
 * words.
 */
async function expectToast(page: Page, text: string) {
  await page.locator('[data-testid="toast"]', { hasText: text }).waitFor();
}

/**
 * Calls a function the app puts on `window` under `__mivraTestHooks`. `page.evaluate` hands over a
 * single argument, so name and arguments travel as one pair and must be serializable. A promise
 * returned by the hook is awaited in the page. `T` is the caller's word for the result and is not
 * checked at run time.
 */
async function hooks<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([hook, hookArgs]) => (window as unknown as { __mivraTestHooks: Record<string, (...a: unknown[]) => unknown> }).__mivraTestHooks[hook as string](...(hookArgs as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

describe('sign-in, drawer and logout', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    // `recursive` also lets this pass when the folder is already there from an earlier run.
    mkdirSync(OUT, { recursive: true });
    t = await startApp(PHONE);
  });
  afterAll(async () => {
    await t?.close();
  });

  it.each(ROLES)('signs in as $role ($userId) into the drawer with the four tabs', async ({ userId, name, role }) => {
    const page = await t.newPage(PHONE);
    await page.goto(t.origin + '/');
    await signIn(page, userId, t.demoPassword);
    await expectSignedIn(page);
    await openDrawer(page);
    await visibleTestId(page, 'drawer-menu').getByText(name, { exact: true }).waitFor();
    expect(await visibleTestId(page, 'drawer-user-line').textContent()).toContain(`${userId} ${role}, `);
    // Only head office goes without "Upload Doc ID".
    expect(await page.getByText('Upload Doc ID', { exact: true }).isVisible()).toBe(role !== 'HO');
    await page.context().close();
  });

  it('opens drawer rows in the stack that holds them; the tab bar hides above a first screen', async () => {
    const page = await t.newPage(PHONE);
    await page.goto(t.origin + '/');
    await signIn(page, 'E1001', t.demoPassword);
    await expectSignedIn(page);
    // Help lives in the Home stack only: from the Performance tab it opens in Home.
    await visibleTestId(page, 'tab-Performance').click();
    await openDrawer(page);
    await visibleTestId(page, 'drawer-help').click();
    await page.getByText('Help & Support', { exact: true }).locator('visible=true').first().waitFor();
    // Hiding is polled, since the new screen's title can show before the tab bar has gone.
    await expect.poll(() => page.locator('[data-testid="tab-Home"]:visible').count()).toBe(0);
    await drawerGone(page);
    await page.screenshot({ path: `${OUT}/header-white-help.png` });
    await page.locator('[aria-label*="back" i]:visible').first().click();
    await expectSignedIn(page);
    // The Home stack's own header: purple, with the header picture.
    await openDrawer(page);
    await visibleTestId(page, 'drawer-sfe').click();
    await page.getByText('SFE Dashboard', { exact: true }).locator('visible=true').first().waitFor();
    await expect.poll(() => page.locator('[data-testid="tab-Home"]:visible').count()).toBe(0);
    await drawerGone(page);
    await page.screenshot({ path: `${OUT}/header-purple-sfe.png` });
    await page.locator('[aria-label*="back" i]:visible').first().click();
    await expectSignedIn(page);
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('refuses bad input on Login with the messages of the app', async () => {
    const page = await t.newPage(PHONE);
    await page.goto(t.origin + '/');
    await visibleTestId(page, 'login-screen').waitFor();
    await page.screenshot({ path: `${OUT}/login.png` });
    await visibleTestId(page, 'login-submit').click();
    await expectToast(page, 'Enter Valid Username & password!');
    await signIn(page, 'E1001', 'wrong-password');
    await expectToast(page, 'Incorrect Username or Password');
    t.setSwitches({ mode: 'down' });
    try {
      // The password is right, but this page has not completed a sign-in yet, so with the server
      // down it is refused too.
      await signIn(page, 'E1001', t.demoPassword);
      await expectToast(page, 'No internet connection');
    } finally {
      // Runs even when the toast never comes; otherwise the tests after this one would meet a
      // server that is still down.
      t.setSwitches({ mode: 'normal' });
    }
    await visibleTestId(page, 'login-screen').waitFor();
    await page.context().close();
  });

  it('signs in again after a reload, offline too, and offline only with the stored password', async () => {
    const page = await t.newPage(PHONE);
    await page.goto(t.origin + '/');
    await signIn(page, 'E1001', t.demoPassword);
    await expectSignedIn(page);

    // No form is filled in after the reload: reaching the tabs shows that the stored user signs in
    // by itself.
    await page.reload();
    await expectSignedIn(page);

    t.setSwitches({ mode: 'down' });
    try {
      await page.reload();
      await expectSignedIn(page);

      // A server error keeps the user on Login with the stored user still stored.
      t.setSwitches({ mode: 'error500' });
      await page.reload();
      await visibleTestId(page, 'login-screen').waitFor();
      // The automatic attempt has filled in the stored user id and been turned away.
      await expect.poll(() => visibleTestId(page, 'login-user-id').inputValue()).toBe('E1001');
      // Lets the automatic attempt finish before the form is used, so that its overlay and its
      // outcome do not mix with the next sign-in.
      await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
      t.setSwitches({ mode: 'down' });
      await signIn(page, 'E1001', 'not-the-password');
      await expectToast(page, 'No internet connection');
      // The toast alone would not show that the wrong password was kept out, so the tab bar must
      // be missing too.
      expect(await page.locator('[data-testid="tab-Home"]:visible').count()).toBe(0);
      // The server is still down here, so this sign-in can only rest on what the device has
      // stored.
      await signIn(page, 'E1001', t.demoPassword);
      await expectSignedIn(page);
    } finally {
      t.setSwitches({ mode: 'normal' });
    }
    await page.context().close();
  });

  it('logs out from the drawer back to Login, asking first while worked-with rows or queued uploads are stored', async () => {
    const page = await t.newPage(PHONE);
    await page.goto(t.origin + '/');
    await signIn(page, 'E2001', t.demoPassword);
    await expectSignedIn(page);
    await page.screenshot({ path: `${OUT}/tab-root-home.png` });
    await visibleTestId(page, 'tab-Performance').click();
    await page.screenshot({ path: `${OUT}/tab-root-performance.png` });

    // Nothing stored: no question.
    await openDrawer(page);
    await page.screenshot({ path: `${OUT}/drawer.png` });
    await visibleTestId(page, 'drawer-logout').click();
    await visibleTestId(page, 'login-screen').waitFor();
    // After a logout the user id field is empty, unlike after a failed automatic sign-in, which
    // leaves the stored id filled in.
    expect(await visibleTestId(page, 'login-user-id').inputValue()).toBe('');

    // A worked-with row of the daily call report: asked, "No" keeps the user signed in.
    await signIn(page, 'E2001', t.demoPassword);
    await expectSignedIn(page);
    await hooks(page, 'storeWorkedWith', [{ rep_id: 7, rep_code: 'E1001', username: 'Arjun Mehta' }]);
    await openDrawer(page);
    await visibleTestId(page, 'drawer-logout').click();
    const question = page.getByText('In case you logout and login using a different user, your data might get corrupted.');
    await question.waitFor();
    await page.screenshot({ path: `${OUT}/logout-question.png` });
    // The exact match keeps this from hitting longer texts that merely contain "no".
    await page.getByText('No', { exact: true }).click();
    // Waits until the question has left the page, so that it cannot cover the drawer or be
    // mistaken for the next one.
    await question.waitFor({ state: 'detached' });
    await expectSignedIn(page);

    await openDrawer(page);
    await visibleTestId(page, 'drawer-logout').click();
    await page.getByText('Yes', { exact: true }).click();
    await visibleTestId(page, 'login-screen').waitFor();
    // The rows survive for the next sign-in.
    expect(await hooks<number>(page, 'countWorkedWith')).toBe(1);

    // The next user is asked as well: the row is still there.
    await signIn(page, 'E1001', t.demoPassword);
    await expectSignedIn(page);
    await openDrawer(page);
    await visibleTestId(page, 'drawer-menu').getByText('Arjun Mehta', { exact: true }).waitFor();
    await visibleTestId(page, 'drawer-logout').click();
    await page.getByText('Do you want to continue?').waitFor();
    await page.getByText('Yes', { exact: true }).click();
    await visibleTestId(page, 'login-screen').waitFor();
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('asks before a logout while queued uploads wait, and keeps them for the next sign-in', async () => {
    const page = await t.newPage(PHONE);
    await page.goto(t.origin + '/');
    await signIn(page, 'E1001', t.demoPassword);
    await expectSignedIn(page);
    // With the server away the queued records stay queued.
    t.setSwitches({ mode: 'down' });
    try {
      await hooks(page, 'queueUploads', 1, 1);
      const queued = await hooks<number>(page, 'countPendingUploads');
      // The same number must appear in the logout question and again in the count after logging
      // out.
      expect(queued).toBe(4);
      await openDrawer(page);
      await visibleTestId(page, 'drawer-logout').click();
      await page.getByText('4 records saved offline are still waiting to be uploaded', { exact: false }).waitFor();
      await page.getByText('Yes', { exact: true }).click();
      await visibleTestId(page, 'login-screen').waitFor();
      // Counted before the server mode goes back to normal, as a reachable server could let the
      // queue drain and change the number.
      expect(await hooks<number>(page, 'countPendingUploads')).toBe(4);
    } finally {
      t.setSwitches({ mode: 'normal' });
    }
    expect(t.pageErrors).toEqual([]);
    await page.context().close();
  });
});
