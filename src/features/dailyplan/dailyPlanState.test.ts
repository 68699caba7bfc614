/*
 * Checks the daily plan's state and storage without a server. Reducers are called directly with
 * hand-made actions, the day figures are computed from a small fixed plan, and picked doctors and
 * team lists go through the real device store modules. The storage tests depend on their order of
 * steps, because who is signed in or reading decides what is kept, and a change of viewer can
 * empty what an earlier step saved.
 */
import { describe, expect, it } from 'vitest';
import { UserSession } from '../../app/session/UserSession';
import { JsonStorage } from '../../app/session/JsonStorage';
import { createDailyPlanMyBos, getDailyPlanMyBos } from './DailyPlanOfflineStore';
import { dailyPlanBoReducer, dailyPlanDoctorDetailsReducer, dailyPlanRbmBosReducer, dailyPlanZbmBosReducer, orderPlanDoctors } from './dailyPlanReducers';
import { dayDoctors, daySummary, jfwText, searchDoctors, searchQueryOf } from './dayFigures';
import { DAILYPLAN_DOCTOR_LIST, readPickedDoctors, savePickedDoctors, trimPicks } from './pickedDoctors';
import type { BoDailyPlan, PlannedDoctor } from './dailyPlanTypes';

const doctor = (doc_code: string, doc_name: string, extra: Partial<PlannedDoctor> = {}): PlannedDoctor => ({ doc_code, doc_name, ...extra });

describe('plan doctors in the state', () => {
  it('drops repeats, puts called doctors first by call time, then names in character-code order', () => {
    // The doc_code here matches no doctor on purpose of brevity: the ordering reads only
    // start_time.
    const call = (start_time: string) => ({ doc_code: 'x', start_time });
    // Code 2 comes twice, so 'Zulu again' is dropped. 09.15 AM comes before 02.30 PM, which puts
    // 'Alpha' ahead of 'alpha'; the two without a call follow, 'Zulu' before 'beta' because
    // capitals have lower character codes.
    const ordered = orderPlanDoctors([
      doctor('1', 'beta'),
      doctor('2', 'Zulu'),
      doctor('3', 'alpha', { virtual_call_schedule: call('05-MAR-26 02.30.00.000000 PM') }),
      doctor('4', 'Alpha', { virtual_call_schedule: call('05-MAR-26 09.15.00.0 AM') }),
      doctor('2', 'Zulu again'),
    ]);
    expect(ordered.map((d) => d.doc_name)).toEqual(['Alpha', 'alpha', 'Zulu', 'beta']);
    expect(ordered[0].virtual_start_time).toBe(new Date(2026, 2, 5, 9, 15).getTime());
  });

  it('keeps the error on a start and the data on a failure', () => {
    // Action types are written as literal strings, so a changed constant value shows up as a
    // failing test.
    const loaded = dailyPlanBoReducer(undefined, { type: 'load_bo_daily_plan_success', payload: { date: 'd', doctors_planned: [] } });
    expect(loaded).toMatchObject({ loading: false, error: '' });
    const failed = dailyPlanBoReducer(loaded, { type: 'load_bo_daily_plan_fail', payload: { error: 'x' } });
    expect(failed).toMatchObject({ loading: false, error: 'x', data: loaded.data });
  });

  it('empties the RBM list on a reset without touching its flags, and keeps it while loading', () => {
    // Joint field work outranks the name only within a group; here both orders agree on 'a' before
    // 'b'.
    const full = dailyPlanRbmBosReducer(undefined, { type: 'load_daily_plan_rbm_bo_list_success', payload: [{ area_id: '1', area_name: 'A', bos: [{ name: 'b', is_jfw: false }, { name: 'a', is_jfw: true }] }] });
    expect(full.data?.[0].bos.map((b) => b.name)).toEqual(['a', 'b']);
    // toBe asks for the same array, not an equal one: keepOnStart hands the old reference on.
    expect(dailyPlanRbmBosReducer(full, { type: 'load_daily_plan_rbm_bo_list' }).data).toBe(full.data);
    // The value of RESET_DAILY_PLAN_RBMS has to be this string; with another type the reducer
    // would return the full list unchanged. The loading flag is set by hand to show that the reset
    // leaves it alone.
    expect(dailyPlanRbmBosReducer({ ...full, loading: true }, { type: 'reset_daily_plan_regions' })).toMatchObject({ loading: true, data: [] });
    // The joint BO 'b' still comes after 'a', since the ZBM order ignores is_jfw.
    const zbm = dailyPlanZbmBosReducer(undefined, { type: 'load_daily_plan_zbm_bo_list_success', payload: [{ region_id: '1', region_name: 'R', bos: [{ name: 'b', is_jfw: true }, { name: 'a', is_jfw: false }] }] });
    expect(zbm.data?.[0].bos.map((b) => b.name)).toEqual(['a', 'b']);
  });

  it('marks a sent or queued comment saved, and a refused one not', () => {
    const sent = dailyPlanDoctorDetailsReducer(undefined, { type: 'submit_dailyplan_comment_success' });
    expect(sent).toMatchObject({ submitting: false, saved: true });
    // Starts from the saved state, so it also proves that a refusal takes the saved mark back.
    expect(dailyPlanDoctorDetailsReducer(sent, { type: 'submit_dailyplan_comment_fail', payload: { error: 'No' } })).toMatchObject({ saved: false, error: 'No' });
    expect(dailyPlanDoctorDetailsReducer(sent, { type: 'load_daily_plan_doctor_details' })).toMatchObject({ loading: true, saved: false, data: null });
  });
});

describe('the day screen figures', () => {
  // The second doctor has no figures at all, which makes the sums prove that missing amounts count
  // as 0.
  const plan = { date: '05-Mar-2026', rep_code: 'R', doctors_planned: [doctor('1', 'beta', { sales_planning: 100, last_month_rcpa: 10, is_current_month_rcpa: true }), doctor('2', 'Alpha')], action_items: [] } as BoDailyPlan;

  it('adds picked doctors once, by lower-cased name, to the list and every figure', () => {
    // Code 2 is both planned and picked. Repeats are dropped after sorting, so the entry whose
    // name sorts first wins: 'alpha' comes before 'alpha picked', and the plan's entry stays.
    const picked = { '2': doctor('2', 'Alpha picked'), '3': doctor('3', 'gamma', { sales_planning: 50, is_current_month_rcpa: true }) } as never;
    const doctors = dayDoctors(plan, picked);
    expect(doctors.map((d) => d.doc_name)).toEqual(['Alpha', 'beta', 'gamma']);
    // 100 + 50 gives gsp 150, only 'beta' brings rcpa 10, and 'beta' and 'gamma' have this month's
    // mark, so rcpaed is 2 of 3 doctors.
    expect(daySummary(doctors)).toEqual({ gsp: 150, rcpa: 10, rcpaed: 2, doctors: 3 });
    expect(daySummary([])).toEqual({ gsp: 0, rcpa: 0, rcpaed: 0, doctors: 0 });
  });

  it.each([
    ['  BET', ['beta']],
    ['', ['Alpha', 'beta']],
    ['zz', []],
  ])('a search for %j shows %j', (text, names) => {
    // '  BET' becomes 'bet' and finds 'beta'. An empty query returns the whole list in the order
    // dayDoctors gave it.
    expect(searchDoctors(dayDoctors(plan, {}), searchQueryOf(text)).map((d) => d.doc_name)).toEqual(names);
  });

  it('names the RBM before the ABM for joint field work', () => {
    expect(jfwText({ ...plan, jfw_abm_name: 'A', jfw_rbm_name: 'R' })).toEqual({ label: true, value: 'R(RBM)' });
    expect(jfwText({ ...plan, jfw_abm_name: 'A' })).toEqual({ label: true, value: 'A(ABM)' });
    expect(jfwText(plan)).toEqual({ label: false, value: 'No JFW planned for the day.' });
  });
});

describe('picked doctors', () => {
  it('keeps at most 30 days, never removing the shown one', () => {
    // Keys such as 'R|0' are not integer-like, so the object keeps them in insertion order and
    // 'R|0' is the oldest.
    const days = Object.fromEntries(Array.from({ length: 32 }, (_, n) => [`R|${n}`, {}]));
    // Two of 32 days have to go. The oldest is the shown one and is passed over, so 'R|1' goes in
    // its place.
    const kept = trimPicks(days, 'R|0');
    expect(Object.keys(kept)).toHaveLength(30);
    expect(Object.keys(kept)).toContain('R|0');
    expect(Object.keys(kept)).not.toContain('R|1');
    // Exactly 30 days is still within the limit, so even the oldest stays.
    expect(trimPicks(Object.fromEntries(Array.from({ length: 30 }, (_, n) => [`R|${n}`, {}])), 'x')).toEqual(expect.objectContaining({ 'R|0': {} }));
  });

  it('are kept per viewer, rep and date', async () => {
    await savePickedDoctors('V1', 'R1', '05-Mar-2026', { D1: { doc_code: 'D1', doc_name: 'One' } });
    expect(Object.keys(await readPickedDoctors('V1', 'R1', '05-Mar-2026'))).toEqual(['D1']);
    expect(await readPickedDoctors('V1', 'R2', '05-Mar-2026')).toEqual({});
    // The reads by the same viewer have to come before the one by V2, which replaces the stored
    // owner and days.
    expect(await readPickedDoctors('V1', 'R1', '06-Mar-2026')).toEqual({});
    // Another viewer sees none of them, and the first viewer's picks are gone from storage.
    expect(await readPickedDoctors('V2', 'R1', '05-Mar-2026')).toEqual({});
    expect(await JsonStorage.get(DAILYPLAN_DOCTOR_LIST)).toEqual({ owner: 'V2', days: {} });
  });
});

describe('team lists on the device', () => {
  it.each([
    ['RBM', [{ area_id: '12', area_name: 'Twelve', bos: [{ rep_code: 'b1', name: 'B1' }] }, { area_id: '3', area_name: 'Three', bos: [{ rep_code: 'b2', name: 'B2', is_jfw: true }] }], ['3', '12']],
    ['ZBM', [{ region_id: 'R2', region_name: 'Two', bos: [{ rep_code: 'b1', name: 'B1' }] }, { region_id: '07', region_name: 'Seven', bos: [{ rep_code: 'b2', name: 'B2' }] }], ['R2', '07']],
  ])('%s lists come back grouped, plain whole-number codes first', async (role, list, order) => {
    // The signed-in role has to be set before saving and reading, as the same calls serve area
    // groups and region groups.
    await UserSession.setUser({ rep_code: 'M', user_type: role, login_token: 't' });
    await createDailyPlanMyBos('05-Mar-2026', list);
    const groups = (await getDailyPlanMyBos('05-Mar-2026')) as Array<{ area_id?: string; region_id?: string; bos: { is_jfw: boolean }[] }>;
    expect(groups.map((g) => g.area_id ?? g.region_id)).toEqual(order);
    // A BO without a JFW mark is stored as not joint, rather than refused.
    expect(groups.flatMap((g) => g.bos.map((b) => b.is_jfw))).toEqual(role === 'RBM' ? [true, false] : [false, false]);
  });

  it('stores nothing for an HO viewer and empties the date', async () => {
    await UserSession.setUser({ rep_code: 'A', user_type: 'ABM', login_token: 't' });
    await createDailyPlanMyBos('05-Mar-2026', [{ rep_code: 'b', name: 'B', is_jfw: true }]);
    // The ABM's list is saved first so that there is something to empty; the save under HO then
    // has to clear it.
    await UserSession.setUser({ rep_code: 'H', user_type: 'HO', login_token: 't' });
    await createDailyPlanMyBos('05-Mar-2026', [{ rep_code: 'b', name: 'B', is_jfw: true }]);
    expect(await getDailyPlanMyBos('05-Mar-2026')).toEqual([]);
    // Back as the ABM, the list is still empty, which shows it was removed and not merely hidden
    // from the HO viewer.
    await UserSession.setUser({ rep_code: 'A', user_type: 'ABM', login_token: 't' });
    expect(await getDailyPlanMyBos('05-Mar-2026')).toEqual([]);
  });
});
