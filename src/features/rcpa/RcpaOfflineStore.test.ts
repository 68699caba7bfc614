/*
 * Checks the offline RCPA store through its exported functions: the upload queue, the cached
 * lookups and the audits set aside after a refusal. Most cases write through a create function and
 * read back through its getter, so both the stored form and the rebuilt form are covered. The
 * exact queue lists expected here hold only when a test starts with an empty queue, and the team
 * list cases depend on the user set in the session first.
 */
import { describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { PENDING_RCPA } from '../../database/schemas';
import { UserSession } from '../../app/session/UserSession';
import {
  createPendingRcpa,
  createRcpaGspDoc,
  createRcpaHistory,
  createRcpaLogs,
  createRcpaMyBos,
  createRcpaProductMapping,
  deletePendingRcpa,
  getFailedRcpaLogs,
  getFirstPendingRcpa,
  getPendingRcpaLogs,
  getRcpaGspDoc,
  getRcpaHistory,
  getRcpaLogs,
  getRcpaMyBos,
  getRcpaProductMapping,
  pendingRcpaDoctorCodes,
  setAsideRefusedRcpa,
} from './RcpaOfflineStore';

/**
 * A submission body as JSON text; `n` marks its single product line so a test can tell audits
 * apart.
 */
const items = (n: number) => JSON.stringify({ doc_code: 'D1', product_details: [{ n }] });

describe('RCPA queue', () => {
  it('removes only the oldest audit of a rep, chemist and doctor, exact copies included', async () => {
    await createPendingRcpa('R1', 'C1', 'D1', 10, items(1));
    await createPendingRcpa('R2', 'C2', 'D2', 20, items(2));
    await createPendingRcpa('R1', 'C1', 'D1', 10, items(1));
    await createPendingRcpa('R1', 'C1', 'D1', 30, items(3));
    // Queue order is insertion order across reps, and the repeated audit is kept as a record of
    // its own.
    expect(await pendingRcpaDoctorCodes()).toEqual(['D1', 'D2', 'D1', 'D1']);

    // Without an upload key the delete matches by the three codes alone. Three records match here,
    // with totals 10, 10 and 30, and just the first may go.
    await deletePendingRcpa('R1', 'C1', 'D1');
    const left = await OfflineDatabase.getInstance().read(PENDING_RCPA);
    // The oldest went; the copy and the later audit keep their places in the queue.
    expect(left.map((r) => r.total)).toEqual([20, 10, 30]);

    // Two more deletes take the copy and then the audit of 30, which empties this scope while the
    // other rep's record stays.
    await deletePendingRcpa('R1', 'C1', 'D1');
    await deletePendingRcpa('R1', 'C1', 'D1');
    expect(await getPendingRcpaLogs('R1', 'C1', 'D1')).toEqual([]);
    expect((await getFirstPendingRcpa())?.rep_code).toBe('R2');
  });

  it('dates a queued audit today and lists its products', async () => {
    await createPendingRcpa('R1', 'C1', 'D1', 10, items(7));
    const [queued] = await getPendingRcpaLogs('R1', 'C1', 'D1');
    // Tests the shape of the date, such as 05-Mar-2026, so the result does not depend on the day
    // of the run.
    expect(queued.creation_date).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    // The lines come from `product_details` inside the stored JSON text.
    expect(queued.details).toEqual([{ n: 7 }]);
  });
});

describe('RCPA caches', () => {
  const doctor = (code: string, extra: Record<string, unknown> = {}) => ({ doc_code: code, doc_name: `Dr ${code}`, doc_spec: 'GP', visit_category: 'A', status: 'Pending', ...extra });

  it('keeps the rows cached before when a fresh answer holds a row that does not fit', async () => {
    await createRcpaGspDoc('R1', [doctor('D1', { sales_planning: 100 })]);
    // The second row has no name, speciality or other fields. D2 in front of it is valid, yet must
    // not be stored either, because the answer replaces the scope as a whole or not at all. The
    // catch lets the test go on to look at what is left.
    await createRcpaGspDoc('R1', [doctor('D2'), { doc_code: 'D3' } as never]).catch(() => undefined);
    expect((await getRcpaGspDoc('R1')).map((d) => d.doc_code)).toEqual(['D1']);
    // A good answer, also an empty one, replaces the scope, and only that scope.
    await createRcpaGspDoc('R2', [doctor('D9')]);
    // An empty answer is a valid one: it clears R1, and R2 must keep its row.
    await createRcpaGspDoc('R1', []);
    expect(await getRcpaGspDoc('R1')).toEqual([]);
    expect(await getRcpaGspDoc('R2')).toHaveLength(1);
  });

  it('gives a cached product list back by brand with its rates as text', async () => {
    await createRcpaProductMapping('S01', [
      { brand_code: 'B2', brand_name: 'Two', items: [{ product_code: 'P1', product_name: 'One', mkt_rate: 12.5, competitors: [{ product_code: 'X', product_name: 'X', company_code: 'C', company_name: 'Co' }] }] },
      { brand_code: 'B1', brand_name: 'One', items: [{ product_code: 'P2', product_name: 'Two', mkt_rate: 3, competitors: [] }] },
    ]);
    const brands = await getRcpaProductMapping('S01');
    // The brands come back in the order they were stored, not sorted by code.
    expect(brands.map((b) => b.brand_code)).toEqual(['B2', 'B1']);
    // The number 12.5 is stored as the text '12.5', and competitors pass through JSON text and
    // back to a list.
    expect(brands[0].items[0]).toMatchObject({ mkt_rate: '12.5', competitors: [{ product_code: 'X' }] });
    expect(await getRcpaProductMapping('S02')).toEqual([]);
  });

  it('keeps logs and history per scope with their nested lists', async () => {
    await createRcpaLogs('D1', 'C1', [{ created_by: 'A', price: 5, creation_date: '01-Dec-2026', suggest_id: 'S1', details: [{ n: 1 } as never] }]);
    await createRcpaHistory('R1', 'D1', 'C1', [{ brand_code: 'B1', brand_name: 'One', products: [{ product_code: 'P1', product_name: 'P' }] }]);
    expect((await getRcpaLogs('D1', 'C1'))[0]).toMatchObject({ price: 5, details: [{ n: 1 }] });
    expect(await getRcpaLogs('D1', 'C2')).toEqual([]);
    expect((await getRcpaHistory('R1', 'D1', 'C1'))[0].products).toEqual([{ product_code: 'P1', product_name: 'P' }]);
  });

  // One team member; `extra` adds fields such as the area, which a ZBM answer carries on the
  // member and not on the group.
  const bo = (rep: string, extra: Record<string, unknown> = {}) => ({ company_code: '10', sbu_code: 'S01', rep_code: rep, name: rep, hq_name: 'HQ', completion: 40, ...extra });

  // Each row gives a role, its answer, a view of what is read back, and the expected view. The RBM
  // row pins the group order: areas 20, 3 and A7 come back as 3, 20, A7, with integer-like codes
  // ascending ahead of the others. In the ZBM row the member's `area_id` returns as `area_code`.
  // HO stores nothing.
  it.each([
    ['ABM', [bo('B1'), bo('B2')], (got: any[]) => got.map((b) => b.rep_code), ['B1', 'B2']],
    [
      'RBM',
      [
        { area_id: '20', area_name: 'Twenty', bos: [bo('B1')] },
        { area_id: '3', area_name: 'Three', bos: [bo('B2')] },
        { area_id: 'A7', area_name: 'Seven', bos: [bo('B3')] },
      ],
      (got: any[]) => got.map((g) => g.area_id),
      ['3', '20', 'A7'],
    ],
    ['ZBM', [{ region_id: 'R1', region_name: 'One', bos: [bo('B1', { area_id: 'A1', area_name: 'Area' })] }], (got: any[]) => got.map((g) => [g.region_id, g.bos[0].area_code]), [['R1', 'A1']]],
    ['HO', [bo('B1')], (got: any[]) => got, []],
  ])('shapes the cached team list of an %s', async (role, answer, view, expected) => {
    // The role must be set first, since both the write and the read shape the list by it.
    await UserSession.setUser({ user_type: role, rep_code: 'M1' });
    await createRcpaMyBos(answer);
    expect(view((await getRcpaMyBos()) as any[])).toEqual(expected);
  });

  it('keeps the cached team list when an answer has another shape than the role', async () => {
    await UserSession.setUser({ user_type: 'RBM', rep_code: 'M1' });
    await createRcpaMyBos([{ area_id: 'A1', area_name: 'Area', bos: [bo('B1')] }]);
    // A flat list has no `bos` arrays, so for an RBM the write returns before it replaces
    // anything.
    await createRcpaMyBos([bo('B2')]);
    expect(((await getRcpaMyBos()) as any[]).map((g) => g.bos.map((b: any) => b.rep_code))).toEqual([['B1']]);
  });
});

describe('refused audits', () => {
  it('lists only the rep own queued doctors when asked by rep', async () => {
    await createPendingRcpa('R1', 'C1', 'D1', 1, items(1));
    await createPendingRcpa('R2', 'C1', 'D2', 1, items(2));
    expect(await pendingRcpaDoctorCodes('R1')).toEqual(['D1']);
  });

  it('sets a refused audit aside as failed and lets the audits behind it go first', async () => {
    await createPendingRcpa('R1', 'C1', 'D1', 10, items(1));
    await createPendingRcpa('R1', 'C1', 'D1', 20, items(2));
    // The refused record is read back from the queue so that it carries the upload key generated
    // for it, which the removal then matches.
    const refused = (await getFirstPendingRcpa())!;
    await setAsideRefusedRcpa(refused, 'month closed');
    expect((await getFirstPendingRcpa())?.total).toBe(20);
    const failed = await getFailedRcpaLogs('R1', 'C1', 'D1');
    expect(failed).toMatchObject([{ total: 10, reason: 'month closed', details: [{ n: 1 }] }]);
    // Another rep asking for the same chemist and doctor sees no failed audit.
    expect(await getFailedRcpaLogs('R2', 'C1', 'D1')).toEqual([]);
  });
});
