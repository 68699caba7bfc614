// Time the RCPA screens take to draw their first screen once their data has arrived, in
// Chromium: a doctor list of 1,000 doctors and a product mapping of 300 products (in the
// product dialog, and as a form prefilled with all 300). Prints figures; asserts nothing.
// Run: npm run bench:rcpa (it builds first).
import type { Page } from 'playwright-core';
import { loadSettings } from '../config/loadSettings.ts';
import { buildServer } from '../server/app.ts';
import { rcpaState, type AuditLine } from '../server/routes/rcpa.ts';
import { PHONE, submitSignIn } from '../e2e/harness.ts';
import { at, median, serveAndLaunch, timed, timingLine } from './screenTiming.ts';
import { machineLoad } from './machineLoad.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const DOCTORS = 1000;
/**
 * 30 brands of 10 products give the 300 products; each product also gets two rivals, 600 in all.
 */
const BRANDS = 30;
const PER_BRAND = 10;

async function main() {
  const load = machineLoad();
  const settings = loadSettings();
  const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
  // The data goes into the server's own state here, in place of canned answers per path, and
  // before the first page loads.
  const state = rcpaState(ctx);
  const pad = (n: number) => String(n).padStart(4, '0');
  // Replaces the doctors of E1001, the user who signs in below. gsp is true for all 1,000, so
  // chooseChemist can look for its doctor on the gsp page; the even numbers, 500 of them, are
  // multivisit too.
  ctx.sample.doctors.E1001 = Array.from({ length: DOCTORS }, (_, i) => ({
    doc_code: `D${pad(i)}`, doc_name: `Dr. Bench ${pad(i)}`, doc_spec: 'General Physician', spec_code: 'GP', mcr_no: String(9000 + i), visit_category: 'A', sales_planning: 1000 + i, gsp: true, multivisit: i % 2 === 0,
  }));
  state.data.brands = Array.from({ length: BRANDS }, (_, b) => ({
    sbu_code: 'S01', brand_code: `B${b}`, brand_name: `Brand ${b}`,
    items: Array.from({ length: PER_BRAND }, (_, p) => ({
      product_code: `P${b}-${p}`, product_name: `Product ${b}-${p}`, mkt_rate: 10 + p,
      competitors: [0, 1].map((c) => ({ product_code: `X${b}-${p}-${c}`, product_name: `Rival ${b}-${p}-${c}`, company_code: 'R', company_name: 'Rival' })),
    })),
  }));
  // This month's audit of doctor D0001 at chemist C1003 holds every product: its form opens prefilled.
  const lines: AuditLine[] = state.data.brands.flatMap((brand) => brand.items.map((p) => ({
    brand_code: brand.brand_code, brand_name: brand.brand_name, product_code: p.product_code, is_master: true, cp_company_code: 'Mivra', company_name: 'Mivra',
    cp_product_code: p.product_code, comp_product_code: p.product_code, product_name: p.product_name, mkt_rate: p.mkt_rate, quantity: 3, prescribed_qty: 3,
  })));
  // Dated now so that it falls in the current month. It belongs to D0001 alone, which leaves D0000
  // without an entry from here: one doctor opens the product dialog, the other the prefilled form.
  state.audits.push({ suggest_id: 'S1', rep_code: 'E1001', doc_code: 'D0001', chemist_code: 'C1003', created_by: 'Bench', at: new Date(), price: 0, details: lines });

  const { origin, browser } = await serveAndLaunch(app);
  const figures = { docList: [] as number[], dialog: [] as number[], prefilled: [] as number[], rowsFirst: [] as number[], rowsLater: [] as number[] };
  // Doctor rows in the page, of every tab: drawn or not, hidden pages included.
  const rowsDrawn = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-testid^="rcpa-doc-status-"]').length);
  try {
    for (let run = 0; run < RUNS + 1; run++) {
      const page = await (await browser.newContext({ viewport: PHONE })).newPage();
      await page.goto(origin + '/');
      await submitSignIn(page, 'E1001', settings.server.demoPassword);
      await at(page, 'dashboard-view').waitFor({ timeout: 20000 });
      const docList = await timed(page, '[data-testid="rcpa-doc-D0000"]', ['/doctorAllocation'], () => at(page, 'tile-RCPA').click());
      // Counted right after the first screen and again 1.5 s later; the difference is what the
      // list added after its first draw.
      const rowsFirst = await rowsDrawn(page);
      await page.waitForTimeout(1500);
      const rowsLater = await rowsDrawn(page);
      // Starts from the doctor list and ends on the chemist selection with C1003 picked. The row
      // is looked up within the gsp page because a doctor can be in the page more than once, under
      // several tabs, and Playwright refuses to click when several match.
      const chooseChemist = async (doctor: string) => {
        await page.locator(`[data-testid="rcpa-doc-page-gsp"] [data-testid="rcpa-doc-${doctor}"]`).click();
        await at(page, 'rcpa-chemist-dropdown').click();
        await at(page, 'rcpa-chemist-dropdown-picker-item-C1003').click();
      };
      await chooseChemist('D0000');
      // D0000 has no audit added above, so the press opens the product dialog; it counts as drawn
      // when the first brand, B0, shows.
      const dialog = await timed(page, '[data-testid="rcpa-dialog-expand-B0"]', ['/Getproductbrandmapping', '/rcpaCurrentMonthData'], () => at(page, 'rcpa-add-edit').click());
      await at(page, 'rcpa-dialog-cancel').click();
      await at(page, 'rcpa-chemist-selection').waitFor();
      // Leaves the chemist selection for the doctor list, where chooseChemist must begin. last()
      // takes the final visible match in page order.
      await page.locator('[aria-label$="back"]:visible').last().click();
      await chooseChemist('D0001');
      // D0001 has the audit at C1003, so the same press leads to the form; the quantity field of
      // the first product, P0-0, marks it as drawn.
      const prefilled = await timed(page, '[data-testid="rcpa-qty-own-P0-0"]', ['/Getproductbrandmapping', '/rcpaCurrentMonthData'], () => at(page, 'rcpa-add-edit').click());
      // The first run warms the browser's caches of the screens' code.
      if (run > 0) {
        figures.docList.push(docList);
        figures.dialog.push(dialog);
        figures.prefilled.push(prefilled);
        // This figure and the next are numbers of rows, not milliseconds, so they are printed by
        // count instead of line.
        figures.rowsFirst.push(rowsFirst);
        figures.rowsLater.push(rowsLater);
      }
      await page.context().close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const line = timingLine(46);
  console.log(`RCPA first screen after its data arrived, Chromium ${PHONE.width}x${PHONE.height}, ${RUNS} runs (goal: 200 ms)`);
  line(`doctor list, ${DOCTORS} doctors`, figures.docList);
  // Pads the name to 46, the number given to timingLine, and prints whole numbers with no unit.
  const count = (name: string, values: number[]) => console.log(`${name.padEnd(46)} median ${median(values).toFixed(0).padStart(4)}      max ${Math.max(...values).toFixed(0).padStart(4)}`);
  count('doctor rows in the page at the first screen', figures.rowsFirst);
  count('doctor rows in the page 1.5 s later', figures.rowsLater);
  line(`product dialog, ${BRANDS * PER_BRAND} products`, figures.dialog);
  line(`entry form prefilled with ${BRANDS * PER_BRAND} products`, figures.prefilled);
  load.print();
}

// Nothing catches a rejection here, so a failed run ends Node with an error.
void main();
