import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSample } from '../server/sample/sampleData.ts';
import { PerformanceFigures } from '../server/routes/performance.ts';
import { getLastMonthAndYear, getMonthRange, getPeriodDateRange } from '../src/app/dates/dateUtils.ts';
import { numberTransformerNoSymbol } from '../src/app/format/numberFormat.ts';
import { cancelDownloadOffer, nextRequest, PHONE, startApp, submitSignIn, TABLET, visibleTestId, watchAnswers, type AppUnderTest } from './harness.ts';

const OUT = 'e2e/out';
/**
 * Expected amounts come from the class the server's performance routes use, so no figures are
 * written out by hand here.
 */
const figures = new PerformanceFigures(loadSample());
const homeSales = { E1001: figures.homeCard('E1001'), E1002: figures.homeCard('E1002') };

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
/**
 * Amounts go through the app's own formatter before they are compared, since the card shows text
 * and not the raw number.
 */
const shown = (amount: unknown) => String(numberTransformerNoSymbol(amount, 2));
/** The dates the dashboard's cards were last asked with, which the lists they open ask with too. */
const cardDates = () => {
  const { start_date, end_date } = bodies('/Dashboard/SalesSummary').at(-1)!;
  return { start_date, end_date };
};

/**
 * Starts from the address root and signs in through the form, so the page must not have a user
 * signed in already. It returns once the first loads are over.
 */
async function openPerformance(page: Page, userId: string) {
  await page.goto(t.origin + '/');
  await submitSignIn(page, userId, t.demoPassword);
  await visibleTestId(page, 'tab-Performance').waitFor();
  await visibleTestId(page, 'tab-Performance').click();
  await settled(page);
}

/** Until the dashboard is drawn and no load holds the overlay up. */
async function settled(page: Page) {
  await visibleTestId(page, 'bo-performance').waitFor();
  // This sees only an overlay that is already up: before a load has begun the count is 0 as well.
  // Steps that depend on a certain load therefore wait for its request first and call this
  // afterwards.
  await expect.poll(() => page.locator('[data-testid="performance-loading"]:visible').count(), { timeout: 15_000 }).toBe(0);
}

async function press(page: Page, testId: string) {
  await visibleTestId(page, testId).click();
}

const amountOf = (page: Page) => visibleTestId(page, 'primary-sales-card-amount').textContent();

/** The dashboard from the top, at the detailing block and at the brand chart. */
async function shoot(page: Page, size: string) {
  await cancelDownloadOffer(page);
  await page.screenshot({ path: `${OUT}/performance-bo-${size}.png` });
  for (const id of ['total-calls-chart', 'brand-wise-chart']) {
    await visibleTestId(page, id).scrollIntoViewIfNeeded();
    // Scrolling can still be settling when `scrollIntoViewIfNeeded` returns, so the picture waits
    // a moment.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${OUT}/performance-bo-${size}-${id}.png` });
  }
  // Scrolls back to the period buttons, leaving the dashboard near its top for the steps that
  // follow.
  await visibleTestId(page, 'period-mtd').scrollIntoViewIfNeeded();
}

async function logout(page: Page) {
  await visibleTestId(page, 'open-drawer').click();
  await visibleTestId(page, 'drawer-logout').click();
  await visibleTestId(page, 'login-screen').waitFor();
}

describe('the BO dashboard', () => {
  it('draws the figures, follows the period and the speciality, walks the trend, says when detailing fails', async () => {
    const page = t.page;
    await openPerformance(page, 'E1001');
    // The month's primary sales are those of the home screen.
    expect(await amountOf(page)).toBe(shown(homeSales.E1001.sales_achieved_value));
    for (const id of ['mcr-coverage-circle-ring', 'tcfa-circle-ring', 'docs-rcpa-circle-ring', 'total-calls-chart', 'brand-wise-chart']) {
      // The rings and charts are checked by the svg they contain, because their containers could
      // be present without a drawing.
      await expect.poll(() => page.locator(`[data-testid="${id}"]:visible svg`).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    }
    await expect.poll(() => page.locator('[data-testid="brand-wise-chart"]:visible svg path').count()).toBeGreaterThan(2);
    await shoot(page, 'phone');
    expect(await page.getByText('TCFA', { exact: true }).locator('visible=true').count()).toBe(1);

    // "QTD", then a month: the previous period with the month's number and dates; "QTD" stays marked.
    const quarter = nextRequest(t, '/Dashboard/SalesSummary');
    await press(page, 'period-qtd');
    expect((await quarter).body).toMatchObject({ period: 'qtd' });
    await settled(page);
    const picked = getLastMonthAndYear(9)[2];
    await press(page, 'month-picker-button');
    await press(page, 'month-picker-field');
    await press(page, `month-option-${picked.value}`);
    // "Ok" sets off several loads at once, so the three waits exist before it is pressed and are
    // then awaited together.
    const month = ['/Dashboard/SalesSummary', '/Dashboard/Efforts', '/clm/efforts'].map((path) => nextRequest(t, path));
    await press(page, 'month-picker-ok');
    await Promise.all(month);
    await settled(page);
    const range = getMonthRange(picked.month, picked.year);
    for (const path of ['/Dashboard/SalesSummary', '/Dashboard/Efforts', '/clm/efforts']) {
      // The period stays "qtd" while the dates are those of the picked month. The detailing path
      // carries the month as text and the others as a number: March goes out as "3" to
      // /clm/efforts and as 3 to /Dashboard/Efforts.
      expect(bodies(path).at(-1)).toMatchObject({ period: 'qtd', month: path.startsWith('/clm') ? String(picked.month) : picked.month, start_date: range.start_date, end_date: range.end_date });
    }
    expect(await visibleTestId(page, 'period-qtd').getAttribute('aria-pressed')).toBe('true');
    // The expected amount is worked out from the very body the app sent, so the card is checked
    // against the question it asked.
    expect(await amountOf(page)).toBe(shown(figures.salesSummary('E1001', bodies('/Dashboard/SalesSummary').at(-1)!).primary_sales.total_sales));

    // A speciality goes with the three loads, never with the trend.
    await press(page, 'speciality-dropdown');
    const first = page.locator('[data-testid^="speciality-picker-item-"]:visible').first();
    await first.waitFor();
    const specName = (await first.textContent())!.trim();
    // One path from each of the three loads is enough to see that the speciality code reaches them
    // all with the same value.
    const special = ['/Dashboard/SalesSummary', '/Dashboard/Efforts', '/clm/brandwiseefforts'].map((path) => nextRequest(t, path));
    await first.click();
    await Promise.all(special);
    await settled(page);
    const speciality = bodies('/Dashboard/SalesSummary').at(-1)!.spec_code;
    expect(speciality).toBeTruthy();
    expect(bodies('/Dashboard/Efforts').at(-1)!.spec_code).toBe(speciality);
    expect(bodies('/clm/brandwiseefforts').at(-1)!.spec_code).toBe(speciality);
    expect(await visibleTestId(page, 'speciality-dropdown').textContent()).toBe(specName);

    // The trend pop-up and its four tabs.
    await press(page, 'sales-trend-button');
    await visibleTestId(page, 'trend-table-sales_summary').waitFor();
    // `toEqual` refuses extra keys, so a speciality code sent along with the trend request would
    // fail here.
    expect(bodies('/Sales/Trend').at(-1)).toEqual({ user_id: 'E1001', group_code: 'BO', period: 'qtd', month: picked.month, year: picked.year });
    // Tab 0 comes last because its table is already showing when the pop-up opens. Returning to it
    // from tab 3 proves that the tab really switches.
    for (const [tab, table] of [[1, 'rcpa'], [2, 'sales_plan'], [3, 'detailing'], [0, 'sales_summary']] as const) {
      await press(page, `trend-tab-${tab}`);
      await visibleTestId(page, `trend-table-${table}`).waitFor();
      await page.screenshot({ path: `${OUT}/performance-trend-${table}-phone.png` });
    }
    await press(page, 'sales-trend-close');
    await visibleTestId(page, 'sales-trend-modal').waitFor({ state: 'detached' });

    // One failed detailing request: the block says so in its place.
    t.ctx.switches.failNext['/clm/effortsummary'] = 1;
    await press(page, 'period-mtd');
    await settled(page);
    await expect.poll(() => visibleTestId(page, 'detailing-failed').textContent()).toMatch(/could not be loaded/);
    expect(await page.locator('[data-testid="detailing-block"]:visible').count()).toBe(0);
  });

  it('shows the figures of the last period chosen, even when the first answer comes later', async () => {
    const page = t.page;
    const path = '/Dashboard/SalesSummary';
    await press(page, 'period-mtd');
    await settled(page);
    // Gives a function that tells how many answers for a path the page has read, which makes it
    // possible to know that a late answer has truly reached the app.
    const answersRead = await watchAnswers(page);
    // the month's answer waits at the stand-in until the second choice's has been drawn
    const held = t.ctx.holdNext(path);
    // Uses another month than the test before, so that the first choice differs from the second in
    // both dates and figures.
    const picked = getLastMonthAndYear(9)[1];
    await press(page, 'month-picker-button');
    await press(page, 'month-picker-field');
    await press(page, `month-option-${picked.value}`);
    await press(page, 'month-picker-ok');
    await held.arrived;
    const secondSent = nextRequest(t, path);
    // The overlay takes every touch: the second choice comes from the keyboard.
    await visibleTestId(page, 'period-mtd').press('Enter');
    const second = (await secondSent).body;
    expect(second).toMatchObject({ period: 'mtd' });
    await expect.poll(() => amountOf(page)).toBe(shown(figures.salesSummary('E1001', second).primary_sales.total_sales));

    // The count is taken after the second answer has been drawn and before the release, so a rise
    // of one can only be the held answer.
    const read = await answersRead(path);
    // The held request is recorded when it is released, so a wait set up now still gets the first
    // choice's body.
    const firstSent = nextRequest(t, path);
    held.release();
    const first = (await firstSent).body;
    expect(first).toMatchObject({ month: picked.month, start_date: getMonthRange(picked.month, picked.year).start_date });
    // Without this wait the next check would pass simply because the late answer had not come yet.
    await expect.poll(() => answersRead(path)).toBe(read + 1);
    await settled(page);
    expect(await amountOf(page)).toBe(shown(figures.salesSummary('E1001', second).primary_sales.total_sales));
    // Shows that the two choices have different figures. If they were equal, the check above could
    // not tell a dropped answer from a drawn one.
    expect(await amountOf(page)).not.toBe(shown(figures.salesSummary('E1001', first).primary_sales.total_sales));
  });

  it('after logout another BO sees only their own figures, even when an answer of the first arrives late', async () => {
    const page = t.page;
    const path = '/Dashboard/SalesSummary';
    // the first BO's answer waits at the stand-in until the second BO's figures are drawn
    const held = t.ctx.holdNext(path);
    // This load belongs to the first BO and is left unanswered through the logout, so its answer
    // arrives in the second BO's session.
    await visibleTestId(page, 'period-ytd').press('Enter');
    await held.arrived;
    await logout(page);
    // Matching on the user makes sure the wait ends with the second BO's request and not with one
    // from the session before.
    const own = nextRequest(t, path, { match: (body) => body.user_id === 'E1002' });
    await submitSignIn(page, 'E1002', t.demoPassword);
    await visibleTestId(page, 'tab-Performance').click();
    await settled(page);
    await own;
    await expect.poll(() => amountOf(page)).toBe(shown(homeSales.E1002.sales_achieved_value));

    const answersRead = await watchAnswers(page);
    // The second BO's figures are already on the screen, so the next answer read for this path is
    // the held one.
    const read = await answersRead(path);
    held.release();
    await expect.poll(() => answersRead(path)).toBe(read + 1);
    await settled(page);
    // The first BO's late answer came after the second BO's: it was dropped, not shown.
    expect(await amountOf(page)).toBe(shown(homeSales.E1002.sales_achieved_value));
    const asked = bodies(path).slice(-2);
    // The first BO's request stands last although it was sent first, because it was recorded at
    // its release. The second BO starts on "mtd", so the "ytd" chosen before the logout was not
    // carried over.
    expect(asked.map((body) => [body.user_id, body.period])).toEqual([['E1002', 'mtd'], ['E1001', 'ytd']]);
    await logout(page);
  });

  it('a biologics BO sees "Multi-visit coverage" and "Detailing Compliance"; the tablet stands the cards in a column', async () => {
    const page = await t.newPage(TABLET);
    await openPerformance(page, 'E1004');
    await page.getByText('Multi-visit coverage', { exact: true }).locator('visible=true').waitFor();
    await page.getByText('Detailing Compliance', { exact: true }).locator('visible=true').waitFor();
    const primary = await visibleTestId(page, 'primary-sales-card').boundingBox();
    const secondary = await visibleTestId(page, 'secondary-sales-card').boundingBox();
    // One pixel of overlap is allowed for rounding. With the first card at y = 100 and 80 high,
    // the second must start below 179.
    expect(secondary!.y).toBeGreaterThan(primary!.y + primary!.height - 1);
    await shoot(page, 'tablet');
    await page.context().close();
  });
});

describe('the KPI doctor lists', () => {
  it('"MCR Coverage" opens the BO\'s doctors in two sections with a name search; back is the dashboard as it was', async () => {
    for (const [size, viewport] of [['phone', PHONE], ['tablet', TABLET]] as const) {
      const page = await t.newPage(viewport);
      await openPerformance(page, 'E1001');
      await cancelDownloadOffer(page);
      // Counted before leaving the dashboard, to show further down that coming back sends no new
      // sales request.
      const dashboardLoads = bodies('/Dashboard/SalesSummary').length;
      await press(page, 'mcr-coverage-circle');
      await visibleTestId(page, 'mcr-coverage-list-section-0').waitFor();
      // The list asks with the dates the cards last used, and the exact comparison also rules out
      // keys that are not named here.
      expect(bodies('/TotalDocCoverage').at(-1)).toEqual({ user_id: 'E1001', group_code: 'BO', period: 'mtd', month: expect.any(Number), year: expect.any(Number), ...cardDates() });
      // Both sections are pressed before the doctor is looked for, so the check does not rest on
      // which of them lists the name.
      await press(page, 'mcr-coverage-list-section-0');
      await press(page, 'mcr-coverage-list-section-1');
      const doctor = t.ctx.sample.doctors.E1001[1];
      await page.getByText(doctor.doc_name).locator('visible=true').first().waitFor();
      await page.screenshot({ path: `${OUT}/performance-mcr-list-${size}.png` });
      // part of the name, in the other case
      const part = doctor.doc_name.slice(4, 9).toUpperCase();
      await visibleTestId(page, 'mcr-coverage-list-search').fill(part);
      await page.getByText(doctor.doc_name).locator('visible=true').first().waitFor();
      // A doctor whose name lacks the typed part must disappear. Finding the right one alone would
      // not prove that the list was filtered.
      const other = t.ctx.sample.doctors.E1001.find((d) => !d.doc_name.toLowerCase().includes(part.toLowerCase()))!;
      await expect.poll(() => page.getByText(other.doc_name).locator('visible=true').count()).toBe(0);
      await page.screenshot({ path: `${OUT}/performance-mcr-search-${size}.png` });
      // The back button's label is either "Go back" or a text ending in ", back", and only a
      // visible one is pressed.
      await page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
      await visibleTestId(page, 'bo-performance').waitFor();
      // Read once without polling: the dashboard must come back with no overlay at all, not merely
      // lose it after a while.
      expect(await page.locator('[data-testid="performance-loading"]:visible').count()).toBe(0);
      expect(bodies('/Dashboard/SalesSummary').length).toBe(dashboardLoads);

      // "RCPA (Prev Mth)" opens the RCPA doctors
      await press(page, 'rcpa-sales-card');
      await visibleTestId(page, 'rcpa-doctor-list-section-1').waitFor();
      expect(bodies('/DoctorRCPA').at(-1)).toMatchObject({ user_id: 'E1001', group_code: 'BO' });
      await page.context().close();
    }
  });
});

describe('the brand-wise and SKU-wise sales lists', () => {
  it('"Primary Sales" lists the brands with a search and opens a brand\'s SKUs; "Sec Sale (Prev Mth)" shows four sections', async () => {
    for (const [size, viewport] of [['phone', PHONE], ['tablet', TABLET]] as const) {
      const page = await t.newPage(viewport);
      await openPerformance(page, 'E1001');
      await cancelDownloadOffer(page);
      await press(page, 'primary-sales-card');
      await visibleTestId(page, 'brand-primary-list-row-0').waitFor();
      expect(bodies('/Sales/BrandWise').at(-1)).toEqual({ user_id: 'E1001', group_code: 'BO', period: 'mtd', month: expect.any(Number), year: expect.any(Number), ...cardDates(), sales_type: 'pri' });
      await page.screenshot({ path: `${OUT}/performance-brands-${size}.png` });
      // The brand is taken from the second row, so seeing it in the first row after the search
      // proves that the rows above it were filtered out.
      const title = (await visibleTestId(page, 'brand-primary-list-row-1').locator('div[dir="auto"]').first().textContent())!;
      await visibleTestId(page, 'brand-primary-list-search').fill(title.slice(1, 5).toUpperCase());
      await expect.poll(() => visibleTestId(page, 'brand-primary-list-row-0').locator('div[dir="auto"]').first().textContent()).toBe(title);
      await press(page, 'brand-primary-list-row-0');
      await visibleTestId(page, 'sku-primary-list-row-0').waitFor();
      expect(bodies('/Sales/SKUWise').at(-1)).toMatchObject({ sales_type: 'pri', prod_code: expect.any(String) });
      await page.screenshot({ path: `${OUT}/performance-skus-${size}.png` });
      // back to the brands as they were, then to the dashboard
      const brandLoads = bodies('/Sales/BrandWise').length;
      await page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
      await expect.poll(() => visibleTestId(page, 'brand-primary-list-search').inputValue()).toBe(title.slice(1, 5).toUpperCase());
      expect(bodies('/Sales/BrandWise').length).toBe(brandLoads);
      await page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
      await press(page, 'secondary-sales-card');
      await visibleTestId(page, 'brand-secondary-list-row-0').waitFor();
      const texts = await visibleTestId(page, 'brand-secondary-list-row-0').locator('div[dir="auto"]').allTextContents();
      // One secondary row carries four figures, and each is recognised by its label among the
      // row's texts.
      for (const label of ['Secondary Sales', 'Achievement', 'Closing Stock', 'Growth']) expect(texts).toContain(label);
      await page.screenshot({ path: `${OUT}/performance-brands-secondary-${size}.png` });
      await page.context().close();
    }
  });
});

describe('the list under a card after a month pick and a period button', () => {
  it('a month picked, "Ok", then "QTD": "Primary Sales" lists the quarter the card shows, under its name, adding up to the card', async () => {
    for (const [size, viewport] of [['phone', PHONE], ['tablet', TABLET]] as const) {
      const page = await t.newPage(viewport);
      await openPerformance(page, 'E1001');
      await cancelDownloadOffer(page);
      // three months back always lies in an earlier quarter than today
      const picked = getLastMonthAndYear(9)[3];
      await press(page, 'month-picker-button');
      await press(page, 'month-picker-field');
      await press(page, `month-option-${picked.value}`);
      // Matching on month and period skips other sales requests, such as one left from the
      // dashboard's first load.
      const month = nextRequest(t, '/Dashboard/SalesSummary', { match: (body) => body.month === picked.month && body.period === 'mtd' });
      await press(page, 'month-picker-ok');
      await month;
      await settled(page);
      const quarter = nextRequest(t, '/Dashboard/SalesSummary', { match: (body) => body.period === 'qtd' });
      await press(page, 'period-qtd');
      const card = (await quarter).body;
      await settled(page);
      // The quarter button changes the period and the dates but leaves the month and year of the
      // earlier pick in the request. The list opened below has to repeat this same mixture, or it
      // would show other figures than the card.
      expect(card).toMatchObject({ month: picked.month, year: picked.year, ...getPeriodDateRange('qtd') });
      const { primary_sales: figure } = figures.salesSummary('E1001', card);
      // The range must span two months, in a form such as "Apr 2026 - Jun 2026". The same text is
      // looked for on the list further down.
      expect(figure.date_range).toMatch(/^[A-Z][a-z]{2} \d{4} - [A-Z][a-z]{2} \d{4}$/);
      await expect.poll(() => amountOf(page)).toBe(shown(figure.total_sales));

      // The answer is caught as the page receives it, so the sum below covers the full data and
      // not only the rows drawn on the screen.
      const answer = page.waitForResponse((r) => r.url().endsWith('/Sales/BrandWise'));
      await press(page, 'primary-sales-card');
      const rows = ((await (await answer).json()) as { data: Array<{ section_1: { value: number } }> }).data;
      await page.getByText(figure.date_range, { exact: true }).locator('visible=true').waitFor();
      await visibleTestId(page, 'brand-primary-list-row-0').waitFor();
      expect(bodies('/Sales/BrandWise').at(-1)).toEqual({ user_id: 'E1001', group_code: 'BO', period: 'qtd', month: picked.month, year: picked.year, start_date: card.start_date, end_date: card.end_date, sales_type: 'pri' });
      // The brand values must add up to the card's total exactly, with no tolerance for rounding.
      expect(rows.reduce((n, row) => n + row.section_1.value, 0)).toBe(figure.total_sales);
      await page.screenshot({ path: `${OUT}/performance-brands-quarter-${size}.png` });
      await page.context().close();
    }
  });
});

describe('the KPI BO lists', () => {
  it('an ABM opens the six BO lists by their addresses and a BO\'s doctors from the MCR list', async () => {
    const page = await t.newPage(PHONE);
    await page.goto(t.origin + '/');
    await submitSignIn(page, 'E2001', t.demoPassword);
    await visibleTestId(page, 'tab-Performance').waitFor();
    // Five of the lists share one path and are told apart by the type in the request, while JCC
    // has a path of its own. The MCR list must stay last: its screen, with rows named "TC", is
    // where the steps after the loop go on.
    for (const [route, type, path] of [
      ['MyPerformanceJccCompliance', 'JCC', '/EffortsMatrics/getJCCcomplience'],
      ['MyPerformanceJfwBoList', 'JFW', '/EffortsMatrics/getBOList'],
      ['MyPerformanceGspComplianceBoList', 'MVC', '/EffortsMatrics/getBOList'],
      ['MyPerformanceRcpaBoList', 'RCPA', '/EffortsMatrics/getBOList'],
      ['MyPerformanceCallAvgBoList', 'CA', '/EffortsMatrics/getBOList'],
      ['MyPerformanceMcrBoList', 'TC', '/EffortsMatrics/getBOList'],
    ]) {
      // A full navigation to the address, so the list has to open without the dashboard before it
      // and with the sign-in kept across the page load.
      await page.goto(`${t.origin}/performance/${route}`);
      await visibleTestId(page, `${type}-bo-row-0`).waitFor();
      expect(bodies(path).at(-1)).toMatchObject({ user_id: 'E2001', group_code: 'ABM', period: 'mtd' });
      if (type !== 'JCC') expect(bodies(path).at(-1)!.type).toBe(type);
    }
    await page.screenshot({ path: `${OUT}/performance-bo-list-phone.png` });
    const bo = (await visibleTestId(page, 'TC-bo-row-0').locator('div[dir="auto"]').first().textContent())!;
    // The row shows only a name, so the code expected in the next request is looked up among the
    // sample users.
    const repCode = t.ctx.users.find((u) => u.user_name === bo)!.rep_code;
    await press(page, 'TC-bo-row-0');
    await visibleTestId(page, 'mcr-coverage-list-section-0').waitFor();
    // The doctors are asked for with the BO's code and group, although an ABM is signed in.
    expect(bodies('/TotalDocCoverage').at(-1)).toMatchObject({ user_id: repCode, group_code: 'BO' });
    await page.context().close();
  });
});

describe('the lists when answers are late or the server is away', () => {
  it('a delayed primary answer never fills the secondary list; with the stand-in down a list says so and "Refresh" loads it', async () => {
    const page = await t.newPage(PHONE);
    await openPerformance(page, 'E1001');
    await cancelDownloadOffer(page);
    // the primary answer waits at the stand-in until the secondary list is drawn
    const held = t.ctx.holdNext('/Sales/BrandWise');
    await press(page, 'primary-sales-card');
    await visibleTestId(page, 'brand-primary-list').waitFor();
    await held.arrived;
    await page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
    const secondary = nextRequest(t, '/Sales/BrandWise');
    await press(page, 'secondary-sales-card');
    expect((await secondary).body).toMatchObject({ sales_type: 'sec' });
    await visibleTestId(page, 'brand-secondary-list-row-0').waitFor();
    const answersRead = await watchAnswers(page);
    // As the secondary rows are already drawn, one more answer read means that the held primary
    // answer has arrived.
    const read = await answersRead('/Sales/BrandWise');
    held.release();
    await expect.poll(() => answersRead('/Sales/BrandWise')).toBe(read + 1);
    // the primary answer has come, after the secondary one
    expect(bodies('/Sales/BrandWise').slice(-2).map((body) => body.sales_type)).toEqual(['sec', 'pri']);
    const texts = await visibleTestId(page, 'brand-secondary-list').locator('div[dir="auto"]').allTextContents();
    expect(texts).toContain('Secondary Sales');
    expect(texts).not.toContain('Sales / Target');
    await page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();

    // the doctor lists' code is loaded once, then the server goes away
    await press(page, 'rcpa-sales-card');
    await visibleTestId(page, 'rcpa-doctor-list-section-0').waitFor();
    await page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').first().click();
    await t.stopStandIn();
    try {
      const asked = bodies('/TotalDocCoverage').length;
      await press(page, 'mcr-coverage-circle');
      await page.getByText('No Internet Connection').locator('visible=true').waitFor({ timeout: 15_000 });
      expect(bodies('/TotalDocCoverage').length).toBe(asked);
      await page.screenshot({ path: `${OUT}/performance-list-offline-phone.png` });
    } finally {
      await t.startStandIn();
    }
    // The list does not need to be opened again: pressing "Refresh" in place fetches the doctors
    // once the server answers.
    await page.getByText('Refresh', { exact: true }).locator('visible=true').click();
    await visibleTestId(page, 'mcr-coverage-list-section-0').waitFor();
    await page.context().close();
  });
});
