// Long fault storms over the four upload queues, two users signing in and out.
// Run: npm run bench:uploadStorm (STORM_FAULTS and STORM_SEEDS change the run).
import { afterAll, beforeAll, it } from 'vitest';
import { startStandIn } from '../src/testing/standIn';
import { formatStorm, runUploadStorm } from '../src/testing/uploadStorm';
import { machineLoad } from './machineLoad.ts';

const faults = Number(process.env.STORM_FAULTS ?? 5000);
const seeds = (process.env.STORM_SEEDS ?? '1,2').split(',').map(Number);

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

it('upload storm', async () => {
  const load = machineLoad();
  for (const seed of seeds) {
    standIn.ctx.received.length = 0;
    const report = await runUploadStorm(standIn, { seed, faults, recordsPerQueue: 200 });
    process.stdout.write(`${formatStorm(`seed ${seed}`, report)}\n`);
  }
  load.print();
});
