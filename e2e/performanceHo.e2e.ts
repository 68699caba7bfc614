import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe.ts';
import { nextRequest, PHONE, requestsOf, startApp, submitSignIn, TABLET, visibleTestId, watchAnswers, type AppUnderTest } from './harness.ts';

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

const bodies = (path: string): Body[] => t.ctx.received.filter((r) => r.path === path).map((r) => (r.body ?? r.query) as Body);
const press = (page: Page, testId: string) => visibleTestId(page, testId).click();
const back = (page: Page) => page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();

/** No loading layer over the page. */
async function settled(page: Page) {
  await expect.poll(() => page.locator('[data-testid="loading-overlay"]:visible').count(), { timeout: 15_000 }).toBe(0);
}

/** The home screen asks about pending downloads a moment after sign-in, later on a busy machine. */
async function dismissDownloads(page: Page) {
  const asked = await page.getByText('There are some pending downloads').locator('visible=true').first().waitFor({ timeout: 5000 }).then(() => true, () => false);
  if (asked) await page.getByText('Cancel', { exact: true }).locator('visible=true').first().click();
}

async function openPerformance(page: Page, userId: string, dashboard: string) {
  await page.goto(t.origin + '/');
  await submitSignIn(page, userId, t.demoPassword);
  await visibleTestId(page, 'tab-Performance').waitFor();
  await dismissDownloads(page);
  await press(page, 'tab-Performance');
  await visibleTestId(page, dashboard).waitFor();
  await settled(page);
}

/** From the Performance tab's first screen. */
async function logout(page: Page) {
  await visibleTestId(page, 'open-drawer').click();
  await visibleTestId(page, 'drawer-logout').click();
  await visibleTestId(page, 'login-screen').waitFor();
}

async function choose(page: Page, dropdown: string, list: string, label: string) {
  await press(page, dropdown);
  await visibleTestId(page, list).getByText(label, { exact: true }).click();
}

describe('the head-office dashboard', () => {
  it('shows the four tiles with their ranges, the circles and the call average; "YTD" and the trend follow', async () => {
    const page = t.page;
    await openPerformance(page, 'E5001', 'ho-performance');
    for (const tile of ['primary', 'secondary', 'rcpa', 'pcpm']) {
      expect(await visibleTestId(page, `ho-${tile}-tile-range`).textContent()).toMatch(/^[A-Z][a-z]{2} \d{4}/);
      expect(await visibleTestId(page, `ho-${tile}-tile-amount`).textContent()).toMatch(/^₹/);
    }
    const secondaryRange = (await visibleTestId(page, 'ho-secondary-tile-range').textContent())!;
    expect(await visibleTestId(page, 'ho-secondary-line').textContent()).toMatch(new RegExp(`% of ${secondaryRange.slice(0, 3)} Sales$`));
    for (const circle of ['ho-mcr-circle', 'ho-gsp-circle', 'ho-rcpa-circle']) await visibleTestId(page, circle).waitFor();
    expect(await visibleTestId(page, 'ho-call-average').textContent()).toContain('Call average');
    await page.screenshot({ path: `${OUT}/performance-ho-phone.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    const year = ['/Dashboard/SalesSummary', '/Dashboard/AggregateEfforts'].map((path) => nextRequest(t, path));
    await press(page, 'period-ytd');
    const [summary, efforts] = await Promise.all(year);
    await settled(page);
    expect(summary.body).toMatchObject({ user_id: 'E5001', group_code: 'HO', period: 'ytd' });
    expect(efforts.body).toMatchObject({ user_id: 'E5001', group_code: 'HO', period: 'ytd' });
    expect(await visibleTestId(page, 'ho-secondary-line').textContent()).toMatch(/of Pri Sales$/);
    await press(page, 'sales-trend-button');
    await visibleTestId(page, 'trend-table-sales_summary').waitFor();
    expect(bodies('/Sales/Trend').at(-1)).toMatchObject({ user_id: 'E5001', group_code: 'HO', period: 'ytd' });
    await page.screenshot({ path: `${OUT}/performance-ho-trend-phone.png` });
    await press(page, 'sales-trend-close');
    await press(page, 'period-mtd');
    await settled(page);
  });

  it('the RBM picker: with one division\'s regions delayed, another division shows only its own; an RBM opens that RBM\'s dashboard', async () => {
    const page = t.page;
    await press(page, 'rbm-picker-button');
    await visibleTestId(page, 'rbm-picker-division').waitFor();
    expect(bodies('/sbumaster').at(-1)).toEqual({ rep_code: 'E5001' });
    // the first division's regions are held at the stand-in until the second's have come
    const answersRead = await watchAnswers(page);
    const read = await answersRead('/FABregionMaster');
    const held = t.ctx.holdNext('/FABregionMaster');
    await choose(page, 'rbm-picker-division', 'division-list', 'Cardio Care');
    await held.arrived;
    const second = nextRequest(t, '/FABregionMaster');
    await choose(page, 'rbm-picker-division', 'division-list', 'Biologics');
    const asked = await second;
    expect(asked.body ?? asked.query).toEqual({ company_code: '10', sbu_code: 'B01' });
    await expect.poll(() => answersRead('/FABregionMaster')).toBe(read + 1);
    held.release();
    await expect.poll(() => answersRead('/FABregionMaster')).toBe(read + 2);
    // the held answer is logged as it goes out, after the second
    expect(bodies('/FABregionMaster').slice(-2)).toEqual([
      { company_code: '10', sbu_code: 'B01' },
      { company_code: '10', sbu_code: 'S01' },
    ]);
    await press(page, 'rbm-picker-region');
    const regions = visibleTestId(page, 'region-list');
    await regions.getByText('Pune Biologics Region', { exact: true }).waitFor();
    expect(await regions.getByText('Pune Region', { exact: true }).count()).toBe(0);
    await regions.getByText('Pune Biologics Region', { exact: true }).click();
    await page.screenshot({ path: `${OUT}/performance-ho-rbm-picker-phone.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await choose(page, 'rbm-picker-rbm', 'rbm-list', 'Nisha Menon');
    await visibleTestId(page, 'rbm-picker').waitFor({ state: 'detached' });
    await visibleTestId(page, 'abm-performance').waitFor();
    await expect.poll(() => bodies('/Dashboard/SalesSummary').at(-1)).toMatchObject({ user_id: 'E3002', group_code: 'RBM' });
    for (const path of ['/Dashboard/Efforts', '/Dashboard/AggregateEfforts']) expect(bodies(path).at(-1)).toMatchObject({ user_id: 'E3002', group_code: 'RBM' });
    await visibleTestId(page, 'primary-sales-card').waitFor();
    await back(page);
    await visibleTestId(page, 'ho-performance').waitFor();
  });

  it('drills PCPM from the division to the HQs of an area, the chosen division\'s codes in every request below', async () => {
    const page = t.page;
    await press(page, 'ho-pcpm-tile');
    await visibleTestId(page, 'pcpm-division-row-1').waitFor();
    expect(bodies('/PCPMDivisionWise').at(-1)).toMatchObject({ user_id: 'E5001', group_code: 'HO', period: 'mtd' });
    await page.screenshot({ path: `${OUT}/performance-pcpm-divisions-phone.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await visibleTestId(page, 'pcpm-division-row-1').getByText('Biologics', { exact: false }).waitFor();
    await press(page, 'pcpm-division-row-1');
    await visibleTestId(page, 'pcpm-zone-row-0').waitFor();
    expect(bodies('/Sales/PCPMZoneWise').at(-1)).toMatchObject({ company_code: '10', sbu_code: 'B01' });
    await press(page, 'pcpm-zone-row-0');
    await visibleTestId(page, 'pcpm-region-row-0').waitFor();
    expect(bodies('/PCPMUserWise').at(-1)).toMatchObject({ group_code: 'HO', company_code: '10', sbu_code: 'B01', zone_code: 'Z01', type: 'ZBM' });
    await press(page, 'pcpm-region-row-0');
    await visibleTestId(page, 'pcpm-area-row-0').waitFor();
    expect(bodies('/PCPMUserWise').at(-1)).toMatchObject({ sbu_code: 'B01', zone_code: 'Z01', region_code: 'R01', type: 'RBM' });
    await press(page, 'pcpm-area-row-0');
    await visibleTestId(page, 'pcpm-hq-row-0').waitFor();
    expect(bodies('/PCPMUserWise').at(-1)).toMatchObject({ sbu_code: 'B01', zone_code: 'Z01', region_code: 'R01', area_code: 'A03', type: 'ABM' });
    expect(await page.getByText('HQ Wise PCPM Sales').locator('visible=true').count()).toBe(1);
    await page.screenshot({ path: `${OUT}/performance-pcpm-hqs-phone.png` });
    for (let i = 0; i < 5; i++) await back(page);
    await visibleTestId(page, 'ho-performance').waitFor();
  });

  it('drills Primary from the division to the zone level of that division, a brand there to its SKUs, and a zone down to an HQ\'s SKUs', async () => {
    const page = t.page;
    await press(page, 'ho-primary-tile');
    await visibleTestId(page, 'division-pri-sales-divisions-row-1').waitFor();
    expect(bodies('/Sales/DivisionWise').at(-1)).toMatchObject({ user_id: 'E5001', group_code: 'HO', sales_type: 'pri' });
    await page.screenshot({ path: `${OUT}/performance-ho-divisions-phone.png` });
    await press(page, 'division-pri-sales-divisions-row-1');
    await visibleTestId(page, 'zone-pri-sales-zones-row-0').waitFor();
    for (const path of ['/Sales/ZoneWise', '/Sales/BrandWiseSales']) expect(bodies(path).at(-1)).toMatchObject({ company_code: '10', sbu_code: 'B01', sales_type: 'pri' });
    await page.screenshot({ path: `${OUT}/performance-ho-zones-phone.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await press(page, 'zone-pri-sales-tabs-brands');
    await press(page, 'zone-pri-sales-brands-row-0');
    await visibleTestId(page, 'sku-primary-list-row-0').waitFor();
    expect(bodies('/Sales/SKUWise').at(-1)).toMatchObject({ company_code: '10', sbu_code: 'B01', prod_code: expect.any(String) });
    await back(page);

    // a zone of the chosen division opens the ZBM level, asked with that division's codes
    await press(page, 'zone-pri-sales-tabs-zones');
    await press(page, 'zone-pri-sales-zones-row-0');
    await visibleTestId(page, 'geo-zbm-pri-geo-row-0').waitFor();
    expect(bodies('/Sales/RegionWise').at(-1)).toMatchObject({ user_id: 'E5001', group_code: 'HO', company_code: '10', sbu_code: 'B01', zone_code: 'Z01', type: 'ZBM' });
    await press(page, 'geo-zbm-pri-geo-row-0');
    await visibleTestId(page, 'geo-rbm-pri-geo-row-0').waitFor();
    await press(page, 'geo-rbm-pri-geo-row-0');
    await visibleTestId(page, 'geo-abm-pri-geo-row-0').waitFor();
    expect(bodies('/Sales/HQWise').at(-1)).toMatchObject({ sbu_code: 'B01', zone_code: 'Z01', region_code: 'R01', area_code: 'A03' });
    await press(page, 'geo-abm-pri-geo-row-0');
    await visibleTestId(page, 'brand-primary-list-row-0').waitFor();
    expect(bodies('/Sales/BrandWise').at(-1)).toMatchObject({ sbu_code: 'B01', hq_code: 'HQ02' });
    await press(page, 'brand-primary-list-row-0');
    await visibleTestId(page, 'sku-primary-list-row-0').waitFor();
    expect(bodies('/Sales/SKUWise').at(-1)).toMatchObject({ sbu_code: 'B01', hq_code: 'HQ02', prod_code: expect.any(String) });
    for (let i = 0; i < 7; i++) await back(page);
    await visibleTestId(page, 'ho-performance').waitFor();
  });

  it('offline a level says "No Internet Connection", and "Refresh" loads it once the network is back', async () => {
    const page = t.page;
    await page.context().setOffline(true);
    try {
      await press(page, 'ho-pcpm-tile');
      await page.getByText('No Internet Connection').locator('visible=true').waitFor();
    } finally {
      await page.context().setOffline(false);
    }
    await page.getByText('Refresh', { exact: true }).locator('visible=true').click();
    await visibleTestId(page, 'pcpm-division-row-0').waitFor();
    await back(page);
    await logout(page);
  });

  it('a division head sees the head-office dashboard asked with "DIVH", and its own division only', async () => {
    const page = t.page;
    await openPerformance(page, 'E6001', 'ho-performance');
    expect(bodies('/Dashboard/SalesSummary').at(-1)).toMatchObject({ user_id: 'E6001', group_code: 'DIVH' });
    await press(page, 'ho-pcpm-tile');
    await visibleTestId(page, 'pcpm-division-row-0').waitFor();
    expect(await page.locator('[data-testid^="pcpm-division-row-"]:visible').count()).toBe(1);
    await back(page);
    await logout(page);
  });

  it('on a tablet the tiles stand two by two and the page looks finished', async () => {
    const page = await t.newPage(TABLET);
    await openPerformance(page, 'E5001', 'ho-performance');
    const primary = await visibleTestId(page, 'ho-primary-tile').boundingBox();
    const secondary = await visibleTestId(page, 'ho-secondary-tile').boundingBox();
    expect(Math.abs(primary!.y - secondary!.y)).toBeLessThan(2);
    await page.screenshot({ path: `${OUT}/performance-ho-tablet.png`, fullPage: true });
    await press(page, 'ho-pcpm-tile');
    await visibleTestId(page, 'pcpm-division-row-0').waitFor();
    await page.screenshot({ path: `${OUT}/performance-pcpm-divisions-tablet.png` });
    await back(page);
    await press(page, 'ho-primary-tile');
    await visibleTestId(page, 'division-pri-sales-divisions-row-0').waitFor();
    await page.screenshot({ path: `${OUT}/performance-ho-divisions-tablet.png` });
    await press(page, 'division-pri-sales-divisions-row-0');
    await visibleTestId(page, 'zone-pri-sales-zones-row-1').waitFor();
    await page.screenshot({ path: `${OUT}/performance-ho-zones-tablet.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});

describe('the ZBM dashboard', () => {
  it('shows the manager cards and drills PCPM from the zone\'s regions with the ZBM\'s own codes', async () => {
    const page = t.page;
    await openPerformance(page, 'E4001', 'zbm-performance');
    expect(bodies('/Dashboard/SalesSummary').at(-1)).toMatchObject({ user_id: 'E4001', group_code: 'ZBM', period: 'mtd' });
    await visibleTestId(page, 'pcpm-card').waitFor();
    await visibleTestId(page, 'tcfa-circle').waitFor();
    await page.screenshot({ path: `${OUT}/performance-zbm-phone.png`, fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
    await press(page, 'pcpm-card');
    await visibleTestId(page, 'pcpm-region-row-0').waitFor();
    expect(bodies('/PCPMUserWise').at(-1)).toMatchObject({ user_id: 'E4001', group_code: 'ZBM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', type: 'ZBM' });
    await press(page, 'pcpm-region-row-0');
    await visibleTestId(page, 'pcpm-area-row-0').waitFor();
    expect(bodies('/PCPMUserWise').at(-1)).toMatchObject({ zone_code: 'Z01', region_code: 'R01', type: 'RBM' });
    await back(page);
    await back(page);
  });

  it('drills Primary from the zone\'s regions to an area\'s HQs with the ZBM\'s own codes', async () => {
    const page = t.page;
    await press(page, 'primary-sales-card');
    await visibleTestId(page, 'geo-zbm-pri-geo-row-1').waitFor();
    expect(bodies('/Sales/RegionWise').at(-1)).toMatchObject({ user_id: 'E4001', group_code: 'ZBM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', type: 'ZBM' });
    await press(page, 'geo-zbm-pri-geo-row-1');
    await visibleTestId(page, 'geo-rbm-pri-geo-row-0').waitFor();
    expect(bodies('/Sales/AreaWise').at(-1)).toMatchObject({ zone_code: 'Z01', region_code: 'R02', type: 'RBM' });
    await press(page, 'geo-rbm-pri-geo-row-0');
    await visibleTestId(page, 'geo-abm-pri-geo-row-1').waitFor();
    expect(bodies('/Sales/HQWise').at(-1)).toMatchObject({ region_code: 'R02', area_code: 'A04', type: 'ABM' });
    for (let i = 0; i < 3; i++) await back(page);
    await visibleTestId(page, 'zbm-performance').waitFor();
    await logout(page);
  });

  it('looks finished on a tablet', async () => {
    const page = await t.newPage(TABLET);
    await openPerformance(page, 'E4001', 'zbm-performance');
    await page.screenshot({ path: `${OUT}/performance-zbm-tablet.png`, fullPage: true });
    await page.context().close();
  });
});

describe('the ABM dashboard', () => {
  it('the PCPM card opens the HQ level of the ABM\'s area, whose rows open nothing', async () => {
    const page = t.page;
    await openPerformance(page, 'E2001', 'abm-performance');
    await press(page, 'pcpm-card');
    await visibleTestId(page, 'pcpm-hq-row-1').waitFor();
    expect(bodies('/PCPMUserWise').at(-1)).toMatchObject({ user_id: 'E2001', group_code: 'ABM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R01', area_code: 'A01', type: 'ABM' });
    expect(await page.locator('[data-testid^="pcpm-hq-row-"][role="button"]:visible').count()).toBe(0);
    const asked = requestsOf(page);
    await press(page, 'pcpm-hq-row-0');
    await page.waitForTimeout(500);
    await visibleTestId(page, 'pcpm-hq-row-0').waitFor();
    expect(asked()).toEqual([]);
    await back(page);
    await visibleTestId(page, 'abm-performance').waitFor();
    await logout(page);
  });
});
