import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isSuccess } from '../../app/api/ApiResult';
import { callApi } from '../../app/api/callApi';
import { useStandIn } from '../../testing/standIn';
import { rcpaState } from '../../../server/routes/rcpa';
import { getPendingRcpaLogs } from './RcpaOfflineStore';
import { postAudit } from './rcpaSubmit';

const standIn = useStandIn();
// Cases change the server's mode and answer, so both are reset before each test; otherwise a
// 'down' would spill into the next one.
beforeEach(async () => {
  standIn.ctx.switches.mode = 'normal';
  rcpaState(standIn.ctx).postAnswer = 'ok';
  await standIn.signIn('E1001');
});

/**
 * The total agrees with the single line, 12.5 × 2 = 25, and comes back below as the log's price.
 */
const built = {
  total: 25,
  submission: {
    company_code: '10', sbu_code: 'S01', rep_code: 'E1001', doc_code: 'D1005', user_id: 'E1001', chemist_code: 'C504', mobile_platform: 'web',
    product_details: [{ brand_code: 'B100', brand_name: 'Cardiomax', product_code: 'P101', is_master: true, cp_company_code: 'Mivra', company_name: 'Mivra', cp_product_code: 'P101', comp_product_code: 'P101', product_name: 'Cardiomax 5 mg', mkt_rate: 12.5, quantity: 2, prescribed_qty: 2 }],
  },
};
/**
 * Rep, chemist and doctor must equal those in `built`, in this order, or the queue looks empty.
 */
const queued = () => getPendingRcpaLogs('E1001', 'C504', 'D1005');

describe('posting an audit', () => {
  // Each `arrange` is a function because it has to run after the reset in `beforeEach`. No answer
  // and a 500 leave one queued audit; a 400 leaves none.
  it.each([
    ['accepted', () => undefined, { kind: 'accepted' }, 0],
    ['queued when no answer comes', () => (standIn.ctx.switches.mode = 'down'), { kind: 'queued' }, 1],
    ['queued when the server fails', () => (rcpaState(standIn.ctx).postAnswer = 500), { kind: 'queued' }, 1],
    ['refused with the reason and not queued', () => (rcpaState(standIn.ctx).postAnswer = 400), { kind: 'refused', message: 'RCPA for this month is closed' }, 0],
  ])('is %s', async (_case, arrange, outcome, inQueue) => {
    arrange();
    expect(await postAudit(built)).toEqual(outcome);
    expect(await queued()).toHaveLength(inQueue);
  });

  it('shows up in the audit list and the doctor status once accepted', async () => {
    await postAudit(built);
    const logs = await callApi({ method: 'GET', url: '/rcpalog', params: { rep_code: 'E1001', doc_code: 'D1005', chemist_code: 'C504' } });
    expect(isSuccess(logs) && logs.data[0]).toMatchObject({ price: 25, created_by: 'Arjun Mehta', details: built.submission.product_details });
    const doctors = await callApi({ method: 'GET', url: '/doctorAllocation', params: { company_code: '10', sbu_code: 'S01', rep_code: 'E1001' } });
    expect(isSuccess(doctors) && doctors.data.all.find((d: { doc_code: string }) => d.doc_code === 'D1005').status).toBe('Done');
  });
});
