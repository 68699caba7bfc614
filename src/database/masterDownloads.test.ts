/*
 * Checks the master data downloads from the HTTP request down to the rows left in the offline
 * database. One test server runs for the whole file; signing in sets the user whose codes fill the
 * request parameters and then empties the server's request log, so a test finds its own requests
 * there. Tests typically seed old rows, run a job, then compare the requests sent or the rows
 * left. Where an answer must be late or unusual, they hold the server's reply or replace fetch for
 * one call.
 */
import dayjs from 'dayjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '../app/api/ApiEndpoints';
import { callApi } from '../app/api/callApi';
import { UserSession } from '../app/session/UserSession';
import { startStandIn } from '../testing/standIn';
import { createAllDoctors, createAllFullDataDoctors } from '../features/dailyplan/DailyPlanOfflineStore';
import { createAllBo, getAllAbm, getAllBo } from './boAbmLists';
import {
  downloadBoList,
  downloadDoctorsFullDataList,
  downloadDoctorsList,
  downloadFeedbackConfigs,
  downloadSpecBrandMapping,
  downloadSurveyConfigs,
  updateActiveData,
} from './masterDownloads';
import { OfflineDatabase } from './OfflineDatabase';
import { ALL_DOCTORS, ALL_DOCTORS_FULL_DATA, DETAILING_CONTENT, FEEDBACK_CONFIG, LANDING_PAGE, SPEC_BRAND_MAPPING, SURVEY_CONFIG } from './schemas';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
const db = () => OfflineDatabase.getInstance();

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

async function signIn(userId: string) {
  const answer = await callApi({ method: 'POST', url: ApiEndpoints.LOGIN, data: { UserId: userId, Password: standIn.demoPassword } });
  // Stops at the sign-in itself; otherwise the test would fail later on for want of a session,
  // with a misleading message.
  if (typeof answer !== 'object' || answer.statusCode !== 200) throw new Error('sign-in failed');
  // user_id is written last, so the id given here wins over one in the answer.
  await UserSession.setUser({ ...(answer.data as object), user_id: userId });
  // Drops the login request from the log. Setting the length empties the same array that ctx
  // holds, so no reference to it goes stale.
  standIn.ctx.received.length = 0;
}

// Runs before the nested beforeEach that signs in, so a failure mode left on by one test can't
// spoil the next sign-in.
beforeEach(() => {
  Object.assign(standIn.ctx.switches, { mode: 'normal', delayMs: 0, failNext: {} });
});

const paths = () => standIn.ctx.received.map((r) => r.path);
/** What was asked since the last sign-in, and for whom. */
const asked = () => standIn.ctx.received.map((r) => [r.path, (r.query as { rep_code?: string }).rep_code]);

describe('BO and ABM lists', () => {
  // The user decides which lists are fetched: E2001 gets the BO list alone, the other three the BO
  // list and then the ABM list. The comparison is ordered, so the BO request must go out first.
  it.each([
    ['E2001', ['/clm/bolistforabm']],
    ['E1001', ['/clm/bolistforrbm', '/clm/abmlistforrbm']],
    ['E3001', ['/clm/bolistforrbm', '/clm/abmlistforrbm']],
    ['E5001', ['/clm/bolistforrbm', '/clm/abmlistforrbm']],
  ])('user %s asks for %j', async (userId, asked) => {
    await signIn(userId);
    await downloadBoList();
    // Here asked is the column of the table, which hides the helper of the same name.
    expect(paths()).toEqual(asked);
  });

  it('stores the RBM team with first and last name joined', async () => {
    await signIn('E3001');
    await downloadBoList();
    expect((await getAllBo()).map((b) => [b.rep_code, b.name])).toEqual([
      ['E1001', 'Arjun Mehta'],
      ['E1002', 'Priya Nair'],
      ['E1003', 'Karan Shah'],
    ]);
    expect((await getAllAbm()).map((a) => a.rep_code)).toEqual(['E2001', 'E2002']);
  });

  it('builds names from missing parts and empties the list for an empty answer', async () => {
    await createAllBo([{ rep_code: 'X', first_name: 'Solo' }, { rep_code: 'Y' }]);
    // The joining blank stays when a part is missing: a first name alone gives 'Solo ' and no name
    // at all gives ' ', not an empty string.
    expect((await getAllBo()).map((b) => b.name)).toEqual(['Solo ', ' ']);
    await createAllBo([]);
    expect(await getAllBo()).toEqual([]);
  });

  it("joins a running download only for the same user; a logout makes the leaving user's answer land nowhere", async () => {
    await signIn('E2001');
    // The reply is held until release, and waiting for arrived makes sure that the request went
    // out under E2001 before the logout. Without that wait, the logout could come first and the
    // race would not be tested.
    const held = standIn.ctx.holdNext('/clm/bolistforabm');
    const leaving = downloadBoList();
    await held.arrived;
    await UserSession.logout();
    await signIn('E2002');
    // E2002's own download ends while E2001's answer is still held; that one comes last
    await downloadBoList();
    // The E2002 sign-in emptied the log while this request was held, yet it is expected there
    // below: the check relies on a held request being logged after that.
    held.release();
    await leaving;
    // E2002's own request, beside E2001's that was on its way
    expect(asked().sort()).toEqual([['/clm/bolistforabm', 'E2001'], ['/clm/bolistforabm', 'E2002']]);
    const team = standIn.ctx.teamOf('E2002').filter((u) => u.user_type === 'BO').map((u) => u.rep_code);
    // Without this check, an empty team would match an empty table and the next line would prove
    // nothing.
    expect(team.length).toBeGreaterThan(0);
    // E2002's team must still be stored although E2001's answer came in last.
    expect((await getAllBo()).map((b) => b.rep_code)).toEqual(team);
  });

  it('sends nothing more once its session has ended, under no other token', async () => {
    await signIn('E3001');
    const held = standIn.ctx.holdNext('/clm/bolistforrbm');
    const leaving = downloadBoList();
    await held.arrived;
    await UserSession.logout();
    await signIn('E2002');
    // E2002 is signed in by now, so a job that read the session afresh for its second request
    // would send it as the wrong user.
    held.release();
    await leaving;
    // the ABM list that would have followed is never asked, neither with E3001's token nor E2002's
    expect(asked()).toEqual([['/clm/bolistforrbm', 'E3001']]);
  });

  it('keeps the stored list when the request fails, and still asks for the ABM list', async () => {
    await signIn('E3001');
    await createAllBo([{ rep_code: 'OLD', first_name: 'Old' }]);
    // The failure is set for the BO path alone, so the ABM request that follows can still succeed.
    standIn.ctx.switches.failNext['/clm/bolistforrbm'] = 1;
    await downloadBoList();
    expect((await getAllBo()).map((b) => b.rep_code)).toEqual(['OLD']);
    expect((await getAllAbm()).length).toBe(2);
  });
});

describe('master downloads', () => {
  beforeEach(() => signIn('E1001'));

  it('asks for the doctor lists with today\'s date and stores a repeated doctor once in the light list', async () => {
    await Promise.all([downloadDoctorsList(), downloadDoctorsFullDataList()]);
    const today = dayjs().format('DD-MMM-YYYY');
    // The two requests run side by side and may arrive in either order; they carry the same date,
    // so the comparison holds both ways.
    expect(standIn.ctx.received.map((r) => (r.query as { date?: string }).date)).toEqual([today, today]);
    expect((await db().read(ALL_DOCTORS, { rep_code: 'E1001' })).map((d) => d.doc_code)).toEqual(standIn.ctx.sample.doctors.E1001.map((d) => d.doc_code));
    const full = await db().read(ALL_DOCTORS_FULL_DATA, { rep_code: 'E1001' });
    // priority_brands is stored as JSON text and has to be parsed before it can be compared.
    expect(JSON.parse(full[0].priority_brands)).toEqual([{ brand_code: 'B100', brand_name: 'Cardiomax' }]);

    // Of two rows with the same doc_code, the light list keeps 'First' and drops 'Second'. The
    // full list keeps both, so a reader of that table must expect repeated codes.
    const twice = [{ doc_code: 'D1', doc_name: 'First', mcr_no: 'M' }, { doc_code: 'D1', doc_name: 'Second', mcr_no: 'M' }];
    await createAllDoctors('E1001', twice);
    await createAllFullDataDoctors('E1001', twice);
    expect((await db().read(ALL_DOCTORS, { rep_code: 'E1001' })).map((d) => d.doc_name)).toEqual(['First']);
    expect((await db().read(ALL_DOCTORS_FULL_DATA, { rep_code: 'E1001' })).map((d) => d.doc_name)).toEqual(['First', 'Second']);
  });

  // Parameter names differ between endpoints: the code S01 goes out as sbu_code in most rows that
  // send it, but as division for the active contents. The word 'today' marks a date that is filled
  // in when the test runs.
  it.each([
    ['downloadBoList', downloadBoList, '/clm/bolistforrbm', { rep_code: 'E1001', company_code: '10', sbu_code: 'S01' }],
    ['downloadSpecBrandMapping', downloadSpecBrandMapping, '/brand_detailing/spec_brand_map', { company_code: '10', sbu_code: 'S01' }],
    ['updateActiveData', updateActiveData, '/content/ActiveContentsSurveysAndFeedbacks', { company_code: '10', division: 'S01' }],
    ['downloadFeedbackConfigs', downloadFeedbackConfigs, '/survey/allfeedbacksforrep', { rep_code: 'E1001' }],
    ['downloadSurveyConfigs', downloadSurveyConfigs, '/survey/allsurveysforrep', { rep_code: 'E1001' }],
    ['downloadDoctorsList', downloadDoctorsList, '/dailyPlan/GetAllDoctorsForBoLite', { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', date: 'today' }],
    ['downloadDoctorsFullDataList', downloadDoctorsFullDataList, '/dailyPlan/GetAllDoctorListForABo', { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', date: 'today' }],
  ])('%s sends GET %s with exactly its parameters', async (_name, job, path, params) => {
    await job();
    // Looks at the first request alone, because downloadBoList goes on to ask for the ABM list.
    const first = standIn.ctx.received[0];
    expect([first.method, first.path]).toEqual(['GET', path]);
    // Works on a copy, so the marker in the table row isn't overwritten.
    const expected = { ...params } as Record<string, string>;
    if (expected.date) expected.date = dayjs().format('DD-MMM-YYYY');
    // The comparison goes both ways: an extra parameter fails the test just as a missing one does.
    expect({ ...(first.query as object) }).toEqual(expected);
  });

  it('stops pruning at the first stored kind whose list the answer lacks', async () => {
    await db().write(DETAILING_CONTENT, [{ content_id: '599' }]);
    await db().write(FEEDBACK_CONFIG, [{ survey_id: 'F77' }]);
    await db().write(SURVEY_CONFIG, [{ survey_id: 'S99' }]);
    // The contents list is present but empty, so 599 is pruned. The list of feedback forms is
    // absent, which ends the pruning: F77 stays, and so does S99, although the empty surveys list
    // would have removed it.
    const answer = JSON.stringify({ statusCode: 200, data: { contents: [], surveys: [] } });
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(answer, { headers: { 'Content-Type': 'application/json' } }));
    try {
      await updateActiveData();
    } finally {
      // Restored even when the job throws, since a replaced fetch would carry over into later
      // tests.
      fetched.mockRestore();
    }
    expect(await db().read(DETAILING_CONTENT)).toEqual([]);
    expect((await db().read(FEEDBACK_CONFIG)).map((f) => f.survey_id)).toEqual(['F77']);
    expect((await db().read(SURVEY_CONFIG)).map((f) => f.survey_id)).toEqual(['S99']);
  });

  it('stores a survey that comes without details as a row without a form', async () => {
    const answer = JSON.stringify({ statusCode: 200, data: [{ sbu_code: 'S01', brand_code: 'B1', spec_code: 'C' }] });
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(answer, { headers: { 'Content-Type': 'application/json' } }));
    try {
      await downloadSurveyConfigs();
    } finally {
      fetched.mockRestore();
    }
    // The answer's sbu_code is stored as division_code. survey_id and survey_config are null here,
    // so a reader of this table has to allow for rows without a form.
    expect(await db().read(SURVEY_CONFIG)).toEqual([{ division_code: 'S01', brand_code: 'B1', spec_code: 'C', survey_id: null, survey_config: null }]);
  });

  it('stores a number sent for a text field as its text, in both doctor lists', async () => {
    // Codes and phone numbers arrive as numbers, but 1234 must come back as '1234', so that a
    // later comparison with a text code still matches.
    const list = [{ doc_code: 1234, doc_name: 'Numeric', mcr_no: 77, mobile_no: 9800000000, spec_code: 5 }];
    await createAllDoctors('E1001', list);
    await createAllFullDataDoctors('E1001', list);
    for (const type of [ALL_DOCTORS, ALL_DOCTORS_FULL_DATA]) {
      // Leaves out mcr_no, which is checked for the full list alone after the loop.
      expect(await db().read(type, { rep_code: 'E1001' })).toEqual([
        expect.objectContaining({ doc_code: '1234', doc_name: 'Numeric', mobile_no: '9800000000', spec_code: '5' }),
      ]);
    }
    expect((await db().read(ALL_DOCTORS_FULL_DATA))[0].mcr_no).toBe('77');
  });

  it('keeps the old rows when a fresh row does not fit, and the rows of other reps always', async () => {
    await createAllFullDataDoctors('E1001', [{ doc_code: 'D1', doc_name: 'Kept', mcr_no: 'M' }]);
    await createAllFullDataDoctors('E9999', [{ doc_code: 'D9', doc_name: 'Other', mcr_no: 'M' }]);
    // D3 has no mcr_no, so the whole replacement fails: D2 isn't stored although it fits, and D1
    // stays. The catch lets the test go on to look at the rows.
    await createAllFullDataDoctors('E1001', [{ doc_code: 'D2', doc_name: 'Fine', mcr_no: 'M' }, { doc_code: 'D3', doc_name: 'No MCR' }]).catch(() => undefined);
    // Read without a rep_code filter, to show that E9999's row is untouched by the replacements
    // for E1001.
    expect((await db().read(ALL_DOCTORS_FULL_DATA)).map((d) => d.doc_name)).toEqual(['Kept', 'Other']);
  });

  it('replaces the speciality map, the surveys and only the feedback forms of the divisions named', async () => {
    await db().write(SPEC_BRAND_MAPPING, [{ brand_code: 'OLD' }]);
    await db().write(SURVEY_CONFIG, [{ survey_id: 'S99', division_code: 'S01' }]);
    // The answer names division S01, so F01 gives way to F10. It has nothing for S02, so F02 must
    // survive.
    await db().write(FEEDBACK_CONFIG, [{ survey_id: 'F01', division_code: 'S01' }, { survey_id: 'F02', division_code: 'S02' }]);
    await Promise.all([downloadSpecBrandMapping(), downloadSurveyConfigs(), downloadFeedbackConfigs()]);

    // B100 and B200 each appear twice, so brand_code alone doesn't identify a row and repeats must
    // not be merged.
    expect((await db().read(SPEC_BRAND_MAPPING)).map((m) => m.brand_code)).toEqual(['B100', 'B200', 'B400', 'B200', 'B500', 'B300', 'B100']);
    const surveys = await db().read(SURVEY_CONFIG);
    expect(surveys.map((s) => [s.survey_id, s.division_code, s.brand_code, s.spec_code])).toEqual([
      ['S20', 'S01', 'B100', 'CARD'],
      ['S21', 'S01', 'B200', 'DIAB'],
      ['S30', 'S01', 'CVX', 'CARD'],
    ]);
    expect(JSON.parse(surveys[0].survey_config).title).toBe('Cardiomax usage');
    // The kept S02 row comes first because the fresh S01 row is added after it.
    expect((await db().read(FEEDBACK_CONFIG)).map((f) => [f.division_code, f.survey_id])).toEqual([
      ['S02', 'F02'],
      ['S01', 'F10'],
    ]);
  });

  it('prunes the contents, forms and landing pages that the server no longer lists', async () => {
    // Each table gets at least one id that the server still lists beside one it doesn't (599, F77,
    // S99, 702). A job that simply emptied the tables would therefore fail as well.
    await db().write(DETAILING_CONTENT, [{ content_id: '501' }, { content_id: '599' }, { content_id: '503' }]);
    await db().write(FEEDBACK_CONFIG, [{ survey_id: 'F10' }, { survey_id: 'F77' }]);
    await db().write(SURVEY_CONFIG, [{ survey_id: 'S20' }, { survey_id: 'S99' }]);
    await db().write(LANDING_PAGE, [{ content_id: '701' }, { content_id: '702' }]);
    await updateActiveData();
    expect((await db().read(DETAILING_CONTENT)).map((c) => c.content_id)).toEqual(['501', '503']);
    expect((await db().read(FEEDBACK_CONFIG)).map((c) => c.survey_id)).toEqual(['F10']);
    expect((await db().read(SURVEY_CONFIG)).map((c) => c.survey_id)).toEqual(['S20']);
    expect((await db().read(LANDING_PAGE)).map((c) => c.content_id)).toEqual(['701']);
  });

  it('changes nothing when the server fails, and a second start while one runs sends no second request', async () => {
    await db().write(SPEC_BRAND_MAPPING, [{ brand_code: 'OLD' }]);
    standIn.ctx.switches.mode = 'error500';
    // The job resolves despite the server error, so callers learn of a failure neither by a
    // rejection nor by missing rows.
    await downloadSpecBrandMapping();
    expect((await db().read(SPEC_BRAND_MAPPING)).map((m) => m.brand_code)).toEqual(['OLD']);

    standIn.ctx.switches.mode = 'normal';
    // Removes the failed request from the log, so the check below counts the two parallel starts
    // alone.
    standIn.ctx.received.length = 0;
    // Both calls start before an answer can arrive, and one request must serve them. The failed
    // run above must also have been let go, or no request would be sent here at all.
    await Promise.all([downloadSpecBrandMapping(), downloadSpecBrandMapping()]);
    expect(paths()).toEqual(['/brand_detailing/spec_brand_map']);
  });
});
