import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn } from '../../testing/standIn';
import { dailyPlanState } from '../../../server/routes/dailyplan';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/** A stand-in for one test file: computed answers, normal switches, nothing received, the user signed in. */
export function dailyPlanStandIn(repCode: string) {
  const handle = {} as { standIn: StandIn };
  beforeAll(async () => {
    handle.standIn = await startStandIn();
  });
  afterAll(() => handle.standIn.close());
  beforeEach(async () => {
    const { ctx } = handle.standIn;
    dailyPlanState(ctx).answers = {};
    Object.assign(ctx.switches, { mode: 'normal', delayMs: 0, failNext: {} });
    ctx.received.length = 0;
    await handle.standIn.signIn(repCode);
  });
  return handle;
}
