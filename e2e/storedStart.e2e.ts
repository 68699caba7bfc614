/*
 * Starts the app in a real browser with a user already in storage and checks whether the home
 * screen or the sign-in form comes up. The first suite signs in once, closes that page and opens
 * later pages in the same browser context, so the stored session is what carries over from test to
 * test. Its inner tests hold the server's sign-in answer, look at the screen meanwhile, then
 * release it. Order matters there: the case whose credentials are refused empties the stored user.
 * The second suite signs in afresh and reloads at the moment home appears.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HeldRequest } from '../server/context.ts';
import { PHONE, startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

type Hooks = Record<string, (() => Promise<unknown>) | undefined>;

/**
 * Plain selectors instead of locators, because they are passed into the page and used there with
 * querySelectorAll.
 */
const HOME = '[data-testid="dashboard-view"]';
const FORM = '[data-testid="login-user-id"]';

/** Which of the two comes up first (and stays): the home screen or the sign-in form. */
async function landing(page: Page, timeout: number): Promise<'home' | 'form'> {
  // A null keeps the poll going every 50 ms, and the first name returned ends it. Home is asked
  // first, so it wins if both are drawn; if neither shows within the timeout, the call rejects.
  const shown = await page.waitForFunction(
    ([home, form]) => {
      // An element that is mounted but not displayed measures zero wide, so presence in the
      // document alone does not count as shown.
      const visible = (selector: string) => [...document.querySelectorAll(selector)].some((el) => el.getBoundingClientRect().width > 0);
      return visible(home) ? 'home' : visible(form) ? 'form' : null;
    },
    [HOME, FORM],
    { timeout, polling: 50 },
  );
  return (await shown.jsonValue()) as 'home' | 'form';
}

/** The turn of the newest sealed file, which each write of the secrets raises. */
function sealedTurn(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Stays -1 when no sealed file can be read, while a file without a turn counts as 0. Files
    // with turns 3 and 4 give 4.
    let newest = -1;
    for await (const [name, handle] of (await navigator.storage.getDirectory()).entries()) {
      if (handle.kind !== 'file' || !name.endsWith('.sealed')) continue;
      // A half-written file fails to parse and is passed over for this call; callers that poll
      // read it again on the next round.
      try {
        newest = Math.max(newest, Number(JSON.parse(await (await (handle as FileSystemFileHandle).getFile()).text()).turn ?? 0));
      } catch {
        // being written
      }
    }
    return newest;
  });
}

describe('a stored user starting', () => {
  let t: AppUnderTest;
  let context: BrowserContext;
  beforeAll(async () => {
    t = await startApp();
    context = t.context;
    await t.page.goto(t.origin + '/');
    await submitSignIn(t.page, 'E1001', t.demoPassword);
    await visibleTestId(t.page, 'dashboard-view').waitFor();
    // Closing the page leaves the context's storage in place, which is what makes every later page
    // a start with a stored user.
    await t.page.close();
  });
  afterAll(async () => {
    await t?.close();
  });

  /** The app closed and opened again, on a phone as slow as `throttle` times this machine. */
  async function reopen(throttle = 1): Promise<Page> {
    const page = await context.newPage();
    page.on('pageerror', (error) => t.pageErrors.push(String(error)));
    // The slowdown is set before the navigation, so the app's own start-up code runs under it too.
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    // Returns once the navigation is committed, without waiting for the load event, so the
    // caller's polling begins while the app is still starting.
    await page.goto(t.origin + '/', { waitUntil: 'commit' });
    return page;
  }

  it('lands on the home screen at each of 20 starts on a phone six times slower', async () => {
    const landed: string[] = [];
    // The 240 s limit leaves 12 s a start on average, although a single landing may take up to 30
    // s. Results are collected and compared at the end, so a failure shows which starts missed
    // home.
    for (let i = 0; i < 20; i++) {
      const page = await reopen(6);
      landed.push(await landing(page, 30_000));
      await page.close();
    }
    expect(landed).toEqual(Array(20).fill('home'));
    expect(t.pageErrors).toEqual([]);
  }, 240_000);

  describe('with a server that holds its answers', () => {
    const SIGN_IN = '/login/AuthenticateUser';
    const signIns = () => t.ctx.received.filter((r) => r.path === SIGN_IN).length;
    // the sign-in's answer waits at the stand-in until the test lets it go, however slow the start
    let held: HeldRequest | undefined;
    // Runs after a failed test as well, so no answer stays held and no prepared answer reaches the
    // next test. A test that released its own answer still leaves it in held, so release is then
    // called a second time.
    afterEach(() => {
      held?.release();
      held = undefined;
      t.setSwitches({ answers: {} });
    });

    it('opens the home screen past the wait while the sign-in is still unanswered', async () => {
      // Both figures are baselines, because the server's records keep growing through the tests of
      // this suite.
      const before = signIns();
      const issued = t.ctx.tokens.size;
      // Must be set before the page opens, or the sign-in could be answered before anything holds
      // it.
      held = t.ctx.holdNext(SIGN_IN);
      const page = await reopen();
      expect(await landing(page, 60_000)).toBe('home');
      // The request has reached the server here, yet it is not among the received ones while it is
      // held, so the count has not moved.
      await held.arrived;
      expect(signIns()).toBe(before);
      expect(await visibleTestId(page, 'home-user-name').innerText()).toContain('Arjun Mehta');
      await page.close();
      // answered only after the test, before the next one counts the tokens
      held.release();
      await expect.poll(() => t.ctx.tokens.size).toBe(issued + 1);
    });

    it('takes the late answer: its token is the one kept for the next start', async () => {
      // Keys come in the order they were added, so the last one is the newest token.
      const tokens = () => [...t.ctx.tokens.keys()];
      const issued = tokens().length;
      held = t.ctx.holdNext(SIGN_IN);
      const page = await reopen();
      expect(await landing(page, 60_000)).toBe('home');
      // Read while the answer is still held, so a higher turn later can only come from a write
      // made after this point.
      const before = await sealedTurn(page);
      await held.arrived;
      expect(tokens()).toHaveLength(issued);
      held.release();
      await expect.poll(() => tokens().length, { timeout: 30_000 }).toBe(issued + 1);
      const fresh = tokens().at(-1);
      // closed once the refreshed session is written; the next start's sign-in carries its token
      await expect.poll(() => sealedTurn(page), { timeout: 30_000 }).toBeGreaterThan(before);
      await page.close();
      const next = await context.newPage();
      // Listening starts before the navigation; started afterwards, it could miss the request.
      const sent = next.waitForRequest((request) => request.url().endsWith(SIGN_IN), { timeout: 60_000 });
      await next.goto(t.origin + '/');
      expect((await sent).headers().authorization).toBe('Bearer ' + fresh);
      expect(await landing(next, 60_000)).toBe('home');
      await next.close();
    });

    it("keeps the user in when the server has expired the stored token: the home's 401s wait for the late answer and go again with its token", async () => {
      // A copy, since the next step empties the server's own collection and the old tokens are
      // still needed for comparison.
      const before = new Set(t.ctx.tokens.keys());
      // the stand-in forgets every token it gave, and holds the sign-in's answer until the home's requests were turned away
      t.ctx.tokens.clear();
      held = t.ctx.holdNext(SIGN_IN);
      const page = await context.newPage();
      page.on('pageerror', (error) => t.pageErrors.push(String(error)));
      const answers: Array<{ url: string; status: number; token: string }> = [];
      // Records the app's API answers except the sign-in's own. The method is part of the key, so
      // a GET and a POST to one address stay apart, and the token is kept without its prefix to
      // compare with login_token.
      page.on('response', (response) => {
        const request = response.request();
        if (!request.url().includes('/index.php/api/') || request.url().endsWith('/login/AuthenticateUser')) return;
        answers.push({ url: request.method() + ' ' + request.url(), status: response.status(), token: (request.headers().authorization ?? '').replace(/^Bearer /, '') });
      });
      // 90 s covers the two waits that come before the release: 60 s for the landing and 30 s for
      // the first 401.
      const signIn = page.waitForResponse((response) => response.url().endsWith(SIGN_IN), { timeout: 90_000 });
      await page.goto(t.origin + '/', { waitUntil: 'commit' });
      expect(await landing(page, 60_000)).toBe('home');
      // At least one refusal must exist before the release; otherwise the check over all refusals
      // below would pass on an empty list.
      await expect.poll(() => answers.some((a) => a.status === 401), { timeout: 30_000 }).toBe(true);
      held.release();
      const fresh = String(((await (await signIn).json()) as { data: { login_token: string } }).data.login_token);
      expect(before.has(fresh)).toBe(false);
      // every request turned away with the old token went again with the fresh one, and got in
      await expect
        .poll(() => answers.filter((a) => a.status === 401).every((refused) => answers.some((a) => a.url === refused.url && a.token === fresh && a.status === 200)), { timeout: 30_000 })
        .toBe(true);
      expect(answers.filter((a) => a.status === 401).every((a) => a.token !== fresh)).toBe(true);
      await expect(page.locator(`${FORM}:visible`).count()).resolves.toBe(0);
      // The stored user's key must survive the 401s; the refused sign-in in the next test checks
      // the opposite.
      expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('user')))).not.toEqual([]);
      expect(t.pageErrors).toEqual([]);
      await page.close();
    });

    it('returns to the sign-in form when the late answer refuses the credentials, the stored user gone', async () => {
      // The refusal is prepared before the start, but the hold keeps it back until home has been
      // seen, so the form can only follow home.
      t.setSwitches({
        answers: { [SIGN_IN]: { statusCode: 400, errorMessage: 'Incorrect Username or Password', message: 'Incorrect Username or Password', data: null } },
      });
      held = t.ctx.holdNext(SIGN_IN);
      const page = await reopen();
      expect(await landing(page, 60_000)).toBe('home');
      held.release();
      await visibleTestId(page, 'login-user-id').waitFor({ timeout: 30_000 });
      expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('user')))).toEqual([]);
      expect(t.pageErrors).toEqual([]);
      await page.close();
    });
  });
});

describe('a new sign-in on a phone six times slower', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('is still signed in after a reload in the very frame the home screen appears, at each of 3 tries', async () => {
    const landed: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Each try gets its own context, so neither a stored user nor the reload mark is left from
      // the try before.
      const context = await t.browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      page.on('pageerror', (error) => t.pageErrors.push(String(error)));
      // Once per tab: the page reloads the moment the home screen is drawn, as a phone that
      // closes the app right then; nothing waits for the session's writes.
      await page.addInitScript(`{
        if (!sessionStorage.getItem('reloadedAtHome')) {
          const seen = () => [...document.querySelectorAll('${HOME}')].some((el) => el.getBoundingClientRect().width > 0);
          new MutationObserver(() => {
            if (sessionStorage.getItem('reloadedAtHome') || !seen()) return;
            sessionStorage.setItem('reloadedAtHome', 'yes');
            location.reload();
          }).observe(document, { childList: true, subtree: true, attributes: true });
        }
      }`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await page.goto(t.origin + '/');
      await submitSignIn(page, 'E1001', t.demoPassword);
      const shown = await page.waitForFunction(
        ([home, form]) => {
          // The mark is set just before the reload, while the first document still shows home.
          // Asking for the navigation type as well makes sure the answer comes from the reloaded
          // document.
          const reloaded = sessionStorage.getItem('reloadedAtHome') && (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type === 'reload';
          if (!reloaded) return null;
          const visible = (selector: string) => [...document.querySelectorAll(selector)].some((el) => el.getBoundingClientRect().width > 0);
          return visible(home) ? 'home' : visible(form) ? 'form' : null;
        },
        [HOME, FORM],
        { timeout: 60_000, polling: 50 },
      );
      landed.push((await shown.jsonValue()) as string);
      await context.close();
    }
    expect(landed).toEqual(['home', 'home', 'home']);
    expect(t.pageErrors).toEqual([]);
  }, 240_000);
});

