/*
 * Puts the upload queues through 1,000 seeded faults and checks that each queued record ends up
 * stored once, in its order and under its own user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from '../testing/standIn';
import { formatStorm, runUploadStorm } from '../testing/uploadStorm';

const standIn = useStandIn();

describe('the upload queues in a fault storm', () => {
  it('lose, repeat and reorder nothing, and send every record under its own user, through 1,000 faults', async () => {
    const report = await runUploadStorm(standIn, { seed: 8, faults: 1000, recordsPerQueue: 10 });
    const figures = formatStorm('storm', report);
    expect(Object.values(report.faults).reduce((a, b) => a + b, 0), figures).toBe(1000);
    // At least 80 records have to be queued, so a run that queued nothing cannot pass on its zero
    // losses.
    expect(report.queued).toBeGreaterThanOrEqual(2 * 4 * 10);
    expect({ lost: report.lost, duplicatesStored: report.duplicatesStored, reordered: report.reordered, wrongUser: report.wrongUser }, figures).toEqual({
      lost: 0,
      duplicatesStored: 0,
      reordered: 0,
      wrongUser: 0,
    });
    expect(report.stored).toBe(report.queued);
  }, 120_000);
});
