import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe.ts';
import { cancelDownloadOffer, nextRequest, PHONE, TABLET, startApp, submitSignIn, visibleTestId, watchAnswers, type AppUnderTest } from './harness.ts';

const OUT = 'e2e/out';
type Body = Record<string, unknown>;

let t: AppUnderTest;
beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  t = await startApp(PHONE);
});
afterAll(async () => {
  expect(t.pageErrors).toEqual([]);
  await t.close();
});

const sent = (path: string): Body[] => t.ctx.received.filter((r) => r.path === path).map((r) => (r.method === 'GET' ? r.query : r.body) as Body);
const last = (path: string) => sent(path).at(-1)!;
const press = (page: Page, testId: string) => visibleTestId(page, testId).click();
const back = (page: Page) => page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
const text = (page: Page, testId: string) => visibleTestId(page, testId).textContent();

/** Until the dashboard is drawn and no load holds the overlay up. */
async function settled(page: Page, testId: string) {
  await visibleTestId(page, testId).waitFor();
  await expect.poll(() => page.locator('[data-testid="performance-loading"]:visible').count(), { timeout: 15_000 }).toBe(0);
}

/** The rows of a table of the page's device database (none before the test hooks are up). */
function storedRows(page: Page, table: string): Promise<number> {
  return page.evaluate(async (name) => {
    const hooks = (window as unknown as { __mivraTestHooks?: Record<string, (type: string) => Promise<unknown[]>> }).__mivraTestHooks;
    return hooks?.dbRead ? (await hooks.dbRead(name)).length : 0;
  }, table);
}

/** Signs in, lets the home screen store the offline team list (its last: `table`), and opens the Performance tab. */
async function openDashboard(page: Page, userId: string, listPath: string, table: string, dashboard: string) {
  const before = sent(listPath).length;
  await page.goto(t.origin + '/');
  await submitSignIn(page, userId, t.demoPassword);
  await visibleTestId(page, 'tab-Performance').waitFor();
  await expect.poll(() => sent(listPath).length, { timeout: 30_000 }).toBeGreaterThan(before);
  await expect.poll(() => storedRows(page, table), { timeout: 30_000 }).toBeGreaterThan(0);
  // The tablet's home screen asks about pending downloads first.
  await cancelDownloadOffer(page);
  await press(page, 'tab-Performance');
  await settled(page, dashboard);
}

async function pick(page: Page, dropdown: string, code: string) {
  const calls = sent('/clm/efforts').length;
  await press(page, dropdown);
  await press(page, `${dropdown}-picker-item-${code}`);
  await expect.poll(() => sent('/clm/efforts').length).toBe(calls + 2);
  await expect.poll(() => page.locator('[data-testid="performance-loading"]:visible').count(), { timeout: 15_000 }).toBe(0);
  return last('/clm/efforts');
}

async function noSeriousFindings(page: Page) {
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
}

describe('an ABM’s My Performance', () => {
  it('shows the manager cards and both detailing blocks, narrows CLM to a BO, opens the BO lists and the levels down to SKUs', async () => {
    const page = t.page;
    await openDashboard(page, 'E2001', '/clm/bolistforabm', 'Bo', 'abm-performance');
    for (const id of ['primary-sales-card', 'pcpm-card', 'manager-rcpa-card', 'my-mcr-circle', 'jcc-circle', 'jfw-days-card', 'agg-mcr-circle', 'agg-tcfa-circle']) await visibleTestId(page, id).waitFor();
    for (const block of ['own-detailing', 'aggregated-detailing']) await page.locator(`[data-testid="${block}"] [data-testid="total-calls-chart"]`).first().waitFor();
    expect(await text(page, 'clm-bo-dropdown')).toBe('All BO Group');
    await page.screenshot({ path: `${OUT}/performance-abm-phone.png` });
    await noSeriousFindings(page);

    const aggregated = await pick(page, 'clm-bo-dropdown', 'E1001');
    expect(aggregated).toMatchObject({ user_id: 'E2001', selected_bo_code: 'E1001', metrics_type: 'individual', rep_code: 'E1001', user_type: 'BO' });
    expect(await text(page, 'clm-bo-dropdown')).toBe('Arjun Mehta');
    await visibleTestId(page, 'clm-bo-dropdown').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000); // the charts' drawing
    await page.screenshot({ path: `${OUT}/performance-abm-phone-clm.png` });

    await press(page, 'jcc-circle');
    await visibleTestId(page, 'JCC-bo-row-0').waitFor();
    await back(page);
    await press(page, 'agg-mcr-circle');
    await press(page, 'TC-bo-row-0');
    await visibleTestId(page, 'mcr-coverage-list-section-0').waitFor();
    expect(last('/TotalDocCoverage')).toMatchObject({ group_code: 'BO' });
    await back(page);
    await back(page);
    // the pick holds while the dashboard lives
    expect(await text(page, 'clm-bo-dropdown')).toBe('Arjun Mehta');

    await press(page, 'primary-sales-card');
    await visibleTestId(page, 'geo-abm-pri-geo-row-1').waitFor();
    expect(last('/Sales/HQWise')).toMatchObject({ user_id: 'E2001', group_code: 'ABM', sales_type: 'pri', zone_code: 'Z01', region_code: 'R01', area_code: 'A01', type: 'ABM' });
    expect(await text(page, 'geo-abm-pri-geo-row-0')).toContain('Pune');
    await page.waitForTimeout(500); // the tab bar's underline
    await page.screenshot({ path: `${OUT}/performance-abm-level-phone.png` });
    await noSeriousFindings(page);
    await press(page, 'geo-abm-pri-geo-row-1');
    await visibleTestId(page, 'brand-primary-list-row-0').waitFor();
    expect(last('/Sales/BrandWise')).toMatchObject({ hq_code: 'HQ04', area_code: 'A01' });
    await back(page);
    await press(page, 'geo-abm-pri-tabs-brand');
    await press(page, 'geo-abm-pri-brand-row-0');
    await visibleTestId(page, 'sku-primary-list-row-0').waitFor();
    const sku = last('/Sales/SKUWise');
    expect(sku).toMatchObject({ prod_code: 'B100', zone_code: 'Z01', region_code: 'R01', area_code: 'A01' });
    expect(sku).not.toHaveProperty('hq_code');
  });
});

describe('an RBM’s My Performance', () => {
  it('narrows CLM to an ABM, an ABM group and a BO; walks region, area and brand; a late area never fills the next one', async () => {
    const page = await t.newPage(TABLET);
    await openDashboard(page, 'E3001', '/clm/abmlistforrbm', 'Abm', 'rbm-performance');
    expect(await visibleTestId(page, 'own-detailing').count()).toBe(0);
    await page.screenshot({ path: `${OUT}/performance-rbm-tablet.png` });
    expect(await pick(page, 'clm-abm-dropdown', 'E2001')).toMatchObject({ selected_abm_code: 'E2001', metrics_type: 'individual', rep_code: 'E2001', user_type: 'ABM' });
    const group = await pick(page, 'clm-abm-group-dropdown', 'E2001');
    expect(group).toMatchObject({ selected_abm_group_code: 'E2001', metrics_type: 'abm_and_bo', rep_code: 'E2001', user_type: 'ABM' });
    expect(group).not.toHaveProperty('selected_abm_code');
    expect(await text(page, 'clm-abm-dropdown')).toBe('All ABM Efforts');
    const bo = await pick(page, 'clm-bo-dropdown', 'E1003');
    expect(bo).toMatchObject({ selected_bo_code: 'E1003', metrics_type: 'individual', rep_code: 'E1003', user_type: 'BO' });
    expect(bo).not.toHaveProperty('selected_abm_group_code');
    await visibleTestId(page, 'clm-abm-dropdown').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${OUT}/performance-rbm-tablet-clm.png` });
    await noSeriousFindings(page);

    await press(page, 'primary-sales-card');
    await visibleTestId(page, 'geo-rbm-pri-geo-row-1').waitFor();
    expect(last('/Sales/AreaWise')).toMatchObject({ user_id: 'E3001', group_code: 'RBM', region_code: 'R01', type: 'RBM' });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${OUT}/performance-rbm-level-tablet.png` });
    await press(page, 'geo-rbm-pri-geo-row-1');
    await visibleTestId(page, 'geo-abm-pri-geo-row-0').waitFor();
    expect(last('/Sales/HQWise')).toMatchObject({ user_id: 'E3001', group_code: 'RBM', region_code: 'R01', area_code: 'A02', type: 'ABM' });
    await press(page, 'geo-abm-pri-tabs-brand');
    await press(page, 'geo-abm-pri-brand-row-1');
    await visibleTestId(page, 'sku-primary-list-row-0').waitFor();
    expect(last('/Sales/SKUWise')).toMatchObject({ prod_code: 'B200', area_code: 'A02', region_code: 'R01' });
    await back(page);
    await back(page);

    // Pune City's HQs come late, held at the stand-in until Nashik, opened after it, shows its own.
    const held = t.ctx.holdNext('/Sales/HQWise');
    await press(page, 'geo-rbm-pri-geo-row-0');
    await visibleTestId(page, 'geo-abm-pri').waitFor();
    await held.arrived;
    await back(page);
    const nashik = nextRequest(t, '/Sales/HQWise');
    await press(page, 'geo-rbm-pri-geo-row-1');
    expect((await nashik).body).toMatchObject({ area_code: 'A02' });
    await visibleTestId(page, 'geo-abm-pri-geo-row-1').waitFor();
    const answersRead = await watchAnswers(page);
    const read = await answersRead('/Sales/HQWise');
    held.release();
    await expect.poll(() => answersRead('/Sales/HQWise')).toBe(read + 1);
    expect(last('/Sales/HQWise')).toMatchObject({ area_code: 'A01' });
    expect([await text(page, 'geo-abm-pri-geo-row-0'), await text(page, 'geo-abm-pri-geo-row-1')].map((row) => row?.split('Sales')[0])).toEqual(['Nashik', 'Malegaon']);
    expect(await page.getByText('Pimpri').locator('visible=true').count()).toBe(0);
    await page.context().close();
  });
});

describe('a ZBM’s sales levels', () => {
  it('opens the ZBM level by its address and walks a region and an area down to an HQ’s brands', async () => {
    const page = await t.newPage(PHONE);
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E4001', t.demoPassword);
    await visibleTestId(page, 'tab-Performance').waitFor();
    await page.goto(`${t.origin}/performance/MyPerformanceZbmPrimarySales`);
    await visibleTestId(page, 'geo-zbm-pri-geo-row-1').waitFor();
    expect(last('/Sales/RegionWise')).toMatchObject({ user_id: 'E4001', group_code: 'ZBM', zone_code: 'Z01', type: 'ZBM', period: 'mtd' });
    await page.screenshot({ path: `${OUT}/performance-zbm-level-phone.png` });
    await press(page, 'geo-zbm-pri-geo-row-1');
    await visibleTestId(page, 'geo-rbm-pri-geo-row-1').waitFor();
    expect(last('/Sales/AreaWise')).toMatchObject({ user_id: 'E4001', group_code: 'ZBM', region_code: 'R02', type: 'RBM' });
    expect(await text(page, 'geo-rbm-pri-geo-row-0')).toContain('Thane');
    await press(page, 'geo-rbm-pri-geo-row-1');
    await visibleTestId(page, 'geo-abm-pri-geo-row-1').waitFor();
    expect(last('/Sales/HQWise')).toMatchObject({ user_id: 'E4001', region_code: 'R02', area_code: 'A05', type: 'ABM' });
    await press(page, 'geo-abm-pri-geo-row-0');
    await visibleTestId(page, 'brand-primary-list-row-0').waitFor();
    expect(last('/Sales/BrandWise')).toMatchObject({ user_id: 'E4001', zone_code: 'Z01', region_code: 'R02', area_code: 'A05', hq_code: 'HQ08' });
    await page.screenshot({ path: `${OUT}/performance-zbm-hq-brands-phone.png` });
    await page.context().close();
  });
});
