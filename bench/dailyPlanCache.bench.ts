// The day plan of 150 doctors with 4 contents each: from the cache with the server down, and
// online with every doctor's showcase read. In Node with the testing SQLite driver (in memory).
// Run: npm run bench:dailyPlan
import { it } from 'vitest';
import { OfflineDatabase } from '../src/database/OfflineDatabase';
import { DETAILING_CONTENT, DETAILING_CONTENT_SHOWCASE } from '../src/database/schemas/content';
import { startStandIn } from '../src/testing/standIn';
import { dailyPlanState } from '../server/routes/dailyplan';
import { createAppStore } from '../src/app/store/AppStore';
import { loadBoDailyPlan } from '../src/features/dailyplan/dayPlanLoader';
import { createDailyPlan, createDailyPlanActionSummary, createDailyPlanBoEffort, createDailyPlanDoctorsPlanned } from '../src/features/dailyplan/DailyPlanOfflineStore';
import { machineLoad } from './machineLoad.ts';

const DOCTORS = 150;
/**
 * Also the number of brands: each content c has brand B{c}, and doctor n has priority brand B{n %
 * 4}. With 150 doctors this makes 600 showcase rows.
 */
const CONTENTS = 4;
const RUNS = 10;
const DATE = '05-Mar-2026';

it('day plan of 150 doctors', async () => {
  const load = machineLoad();
const standIn = await startStandIn();
// Must come before the server is switched to down, and the rep code must stay the one the plan is
// stored and loaded under.
await standIn.signIn('E1001');
const db = OfflineDatabase.getInstance();

const doctors = Array.from({ length: DOCTORS }, (_, n) => ({
  doc_code: `D${n}`,
  doc_name: `Dr. Doctor ${String(n).padStart(3, '0')}`,
  doc_spec: 'Cardiologist',
  spec_code: 'CARD',
  visit_category: 'A',
  mcr_no: String(1000 + n),
  sales_planning: 1000 + n,
  priority_brands: [{ brand_code: `B${n % CONTENTS}`, product_name: 'Brand' }],
}));
const plan = { date: DATE, rep_code: 'E1001', routes: 'Pune', pob_amount: 1000, doctors_planned: doctors, action_items: [], bo_effort: { pl_rank: 1 } };
await db.write(
  DETAILING_CONTENT,
  Array.from({ length: CONTENTS }, (_, c) => ({ content_id: String(100 + c), brand: `B${c}`, title: `Content ${c}`, content_location: `c${c}`, thumbnail_location: `t${c}.png` })),
);
// Joined to the contents by content_id and to the plan by doc_code. Positions run against the
// order of writing: content 100 gets vaPosition 4 and content 103 gets 1. The config is stored as
// JSON text, not as an object.
await db.write(
  DETAILING_CONTENT_SHOWCASE,
  doctors.flatMap((doctor) =>
    Array.from({ length: CONTENTS }, (_, c) => ({ doc_code: doctor.doc_code, content_id: String(100 + c), showcase_config: JSON.stringify({ name: `VA ${c}`, vaPosition: CONTENTS - c, in_showcase: true }) })),
  ),
);
// The plan is stored in four parts under the same date and rep code. The load in time() asks for
// exactly this pair, so a change to either must be made in both places.
await createDailyPlan(DATE, 'E1001', plan);
await createDailyPlanDoctorsPlanned(DATE, 'E1001', doctors);
await createDailyPlanBoEffort(DATE, 'E1001', plan.bo_effort);
await createDailyPlanActionSummary(DATE, 'E1001', []);

const time = async (label: string) => {
  const times: number[] = [];
  let shown = 0;
  for (let run = 0; run < RUNS; run++) {
    // A new store for each run, so no plan held in memory from the run before shortens the load.
    // The database is not reset between runs.
    const store = createAppStore();
    const started = performance.now();
    await store.dispatch(loadBoDailyPlan({ rep_code: 'E1001', company_code: '10', sbu_code: 'S01', date: DATE }) as never);
    times.push(performance.now() - started);
    // Read after the clock has stopped. The printed count is that of the last run, and 150 shows
    // that the whole plan was loaded.
    shown = (store.getState().dailyPlanBo.data as { doctors_planned: unknown[] }).doctors_planned.length;
    // Let the cache writes and history refreshes of the run finish before the next.
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  // The comparator is needed because a plain sort compares numbers as text and puts 10.2 before
  // 9.8. With ten runs the median is index 5, the upper of the two middle values, and the last
  // entry is the worst.
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  process.stdout.write(`${label}: ${shown} doctors x ${CONTENTS} contents, median ${median.toFixed(1)} ms, worst ${times.at(-1)!.toFixed(1)} ms over ${RUNS} runs\n`);
};

// The cache is timed first, while it holds just the rows written above; the online runs write to
// it as well.
standIn.ctx.switches.mode = 'down';
await time('day plan from the cache (server down)');
standIn.ctx.switches.mode = 'normal';
// The same plan object as was stored, so both figures cover the same doctors.
dailyPlanState(standIn.ctx).answers['/dailyPlan/GetBoDetails'] = plan;
await time('day plan online (showcases read per doctor)');
await standIn.close();
  load.print();
});
