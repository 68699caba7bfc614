/*
 * Checks which screens are warmed for each role and how they are loaded. The first part compares
 * the names derived from a user with lists of expected and unwanted ones; the second adds its own
 * routes to the shared HomeStack, so it must take them out again after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, stackRoutes } from '../../app/navigation/stacks';
import type { UserRecord } from '../../app/session/UserRecord';
import { homeScreensOf } from './warmHomeScreens';

/**
 * The cast hides the fields left out here; a route that reads one of them gets undefined.
 */
const user = (user_type: string, extra: Partial<UserRecord> = {}) => ({ user_id: 'U', rep_code: 'U', user_type, sbu_code: 'S01', ...extra }) as UserRecord;

describe('the screens the home screen warms', () => {
  it.each([
    ['BO', user('BO'), ['DailyPlanAndroidBo', 'TourplanBo', 'RcpaDocList', 'CoachMapBo', 'MyPerformanceBO', 'ActionItemBo', 'Tpl', 'Dcr'], ['CrmRbm']],
    ['RBM', user('RBM'), ['DailyPlanAndroidRbmBoList', 'TourplanRbm', 'MyPerformanceRbm', 'ActionItemRbm', 'CrmRbm'], ['TourplanBo']],
    ['HO', user('HO'), ['TourplanHO', 'ActionHoUserSelection', 'TplUserSelection'], ['Tpl']],
  ])('are the ones its tiles open for a %s', (_role, who, included, excluded) => {
    const names = homeScreensOf(who);
    for (const name of included) expect(names).toContain(name);
    for (const name of excluded) expect(names).not.toContain(name);
  });

  describe('loading them', () => {
    const added: number[] = [];
    afterEach(() => {
      // Positions are removed from the highest down, so that taking one out does not shift those
      // still to go.
      for (const at of added.splice(0).reverse()) stackRoutes.HomeStack.splice(at, 1);
    });

    it('starts each named screen loaded on first use once, passes over other names, and keeps a failed load quiet', async () => {
      const preload = vi.fn(() => Promise.resolve());
      const failing = vi.fn(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
      for (const [name, load] of [['WarmA', preload], ['WarmB', failing]] as const) {
        added.push(stackRoutes.HomeStack.length);
        stackRoutes.HomeStack.push({ name, component: Object.assign(() => null, { preload: load }) });
      }
      preloadScreens(['WarmA', 'WarmA', 'WarmB', 'NoSuchScreen', 'Dashboard']);
      // Gives the rejected load a turn to be handled; an unhandled rejection would make Vitest
      // fail the run.
      await Promise.resolve();
      expect(preload).toHaveBeenCalledOnce();
      expect(failing).toHaveBeenCalledOnce();
    });
  });
});
