import { describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { PENDING_RCPA } from '../../database/schemas';
import { createPendingRcpa, deletePendingRcpa, getFirstPendingRcpa, getPendingRcpaLogs, pendingRcpaDoctorCodes } from './RcpaOfflineStore';

const items = (n: number) => JSON.stringify({ doc_code: 'D1', product_details: [{ n }] });

describe('RCPA queue', () => {
  it('removes only the oldest audit of a rep, chemist and doctor, exact copies included', async () => {
    await createPendingRcpa('R1', 'C1', 'D1', 10, items(1));
    await createPendingRcpa('R2', 'C2', 'D2', 20, items(2));
    await createPendingRcpa('R1', 'C1', 'D1', 10, items(1));
    await createPendingRcpa('R1', 'C1', 'D1', 30, items(3));
    expect(await pendingRcpaDoctorCodes()).toEqual(['D1', 'D2', 'D1', 'D1']);

    await deletePendingRcpa('R1', 'C1', 'D1');
    const left = await OfflineDatabase.getInstance().read(PENDING_RCPA);
    // The oldest went; the copy and the later audit keep their places in the queue.
    expect(left.map((r) => r.total)).toEqual([20, 10, 30]);

    await deletePendingRcpa('R1', 'C1', 'D1');
    await deletePendingRcpa('R1', 'C1', 'D1');
    expect(await getPendingRcpaLogs('R1', 'C1', 'D1')).toEqual([]);
    expect((await getFirstPendingRcpa())?.rep_code).toBe('R2');
  });

  it('dates a queued audit today and lists its products', async () => {
    await createPendingRcpa('R1', 'C1', 'D1', 10, items(7));
    const [queued] = await getPendingRcpaLogs('R1', 'C1', 'D1');
    expect(queued.creation_date).toMatch(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
    expect(queued.details).toEqual([{ n: 7 }]);
  });
});
