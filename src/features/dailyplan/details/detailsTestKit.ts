import { dailyPlanStandIn } from '../dailyPlanTestKit';

/** The stand-in for the details tests, with the bodies it received on a path. */
export function dailyPlanTestKitUser() {
  const kit = dailyPlanStandIn('E1001');
  return { kit, received: (path: string) => kit.standIn.ctx.received.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>) };
}
