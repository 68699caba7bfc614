/*
 * Replaces chosen server answers with values of the wrong type and checks that the app keeps
 * working. Each test fills t.ctx.switches.answers, a map from path to answer, before the step that
 * asks for it. The tests share one page and run in order: the first signs in, the others rely on
 * that session, and backHome leads to the dashboard where the third test begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

/**
 * Turning this object into text throws a TypeError, because its toString is a number and the
 * inherited valueOf returns the object itself; an ordinary object would give '[object Object]'.
 */
const HOSTILE = { toString: 1 };

describe('odd answers from the server', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  const backHome = async () => {
    await t.page.locator('[aria-label="Go back"]:visible').first().click();
    await visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 10000 });
  };

  it('signs in with odd fields in the user record and odd sales figures, and shows what is usable', async () => {
    // The token is a real one, either the first the server already knows or a new one for E1001,
    // so the session holds while user_name and area_name have the wrong type.
    t.ctx.switches.answers = {
      '/login/AuthenticateUser': {
        statusCode: 200,
        data: { rep_code: 'E1001', user_type: 'BO', user_name: HOSTILE, area_name: ['Pune'], company_code: '10', sbu_code: 'S01', login_token: [...t.ctx.tokens.keys()][0] ?? t.ctx.issueToken(t.ctx.findUser('E1001')!) },
      },
      '/home/sales-data': { statusCode: 200, data: { sales_achieved_value: HOSTILE, target: [1], net_sales_9: { a: 1 } }, allowedAppVersions: HOSTILE },
    };
    await t.page.goto(t.origin + '/');
    await submitSignIn(t.page, 'E1001', t.demoPassword);
    await visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 20000 });
    // area_name came as an array, and the line shows nothing in its place, so the text ends after
    // the comma and space.
    await expect(visibleTestId(t.page, 'home-user-role').textContent()).resolves.toBe('BO, ');
    await visibleTestId(t.page, 'home-drawer').click();
    await visibleTestId(t.page, 'drawer-menu').waitFor();
    await t.page.keyboard.press('Escape');
    delete t.ctx.switches.answers['/login/AuthenticateUser'];
    expect(t.pageErrors).toEqual([]);
  });

  it('shows the help history with an object for a query text, and the app goes on', async () => {
    t.ctx.switches.answers = {
      '/query/listqueriesforbo': {
        statusCode: 200,
        data: [
          { query_id: 1, query: { text: 'an object' }, category: HOSTILE, priority: 'High', created_at: '2026-01-02 10:00:00', status: 'Open' },
          'not a row',
          { query_id: 2, query: 'Cannot sync', category: 'Sync', priority: 'Low', created_at: 7, status: null },
        ],
      },
    };
    await t.page.goto(t.origin + '/home/Help');
    await visibleTestId(t.page, 'help-tab-history').click();
    await t.page.getByText('Cannot sync').waitFor({ timeout: 10000 });
    // Three entries were sent and two rows are expected: the plain string is dropped, while the
    // record with an object as its query keeps its row.
    await expect(t.page.locator('[data-testid="help-history-row"]:visible').count()).resolves.toBe(2);
    await t.page.getByText('Category:-').waitFor();
    await t.page.screenshot({ path: 'e2e/out/help-odd-history.png' });
    await backHome();
    expect(t.pageErrors).toEqual([]);
  });

  it('refuses an SFE token that is no text, and the app goes on', async () => {
    t.ctx.switches.answers = { '/incentive/getIncentiveAuth': { statusCode: 200, token: HOSTILE } };
    await visibleTestId(t.page, 'home-drawer').click();
    await visibleTestId(t.page, 'drawer-sfe').click();
    await visibleTestId(t.page, 'sfe-refused').waitFor({ timeout: 10000 });
    await backHome();
    t.ctx.switches.answers = {};
    await visibleTestId(t.page, 'home-drawer').click();
    await visibleTestId(t.page, 'drawer-help').click();
    await visibleTestId(t.page, 'help-category').waitFor({ timeout: 10000 });
    expect(t.pageErrors).toEqual([]);
  });
});
