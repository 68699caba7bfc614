/*
 * Checks both directions of the linking object: which navigation state an address becomes, and
 * which address a state is shown as. No navigator is mounted, so the tests read returned states,
 * the waiting link and calls to a registered operation. The linking module keeps the waiting path,
 * the signed-in flag and a first-address flag between calls, so the order of calls within a test
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking, linkConfig, markSignedIn, markSignedOut, pendingLink, resetLinking } from './linking';
import { registerLinkOperation } from './linkOperations';
import { getStateFromPath } from '@react-navigation/native';
import { launchControl } from '../../platform/launch/index.testing';

type Nested = { routes: { name: string; params?: unknown; state?: Nested }[]; index?: number };

/** The route names from the root down to the innermost focused route. */
function chain(state: Nested | undefined): string[] {
  const names: string[] = [];
  let at = state;
  while (at) {
    // A state parsed from an address may leave out its index; the last route then counts as
    // focused.
    const route = at.routes[at.index ?? at.routes.length - 1];
    names.push(route.name);
    at = route.state;
  }
  return names;
}

describe('links', () => {
  // Also marks the next address as the first of a start again, which the reload test depends on.
  // Registered operations stay registered.
  afterEach(() => resetLinking());

  // A stack's first route lives at the bare prefix, so /home gives Dashboard. The last two rows
  // start at the root because those stacks are mounted beside App.
  it.each([
    ['/home/Faq', ['App', 'MainTabs', 'Home', 'Faq']],
    ['/home', ['App', 'MainTabs', 'Home', 'Dashboard']],
    ['/contact/ContentDoctorDetail', ['App', 'MainTabs', 'Contact', 'ContentDoctorDetail']],
    ['/performance/MyPerformanceBO', ['App', 'MainTabs', 'Performance', 'MyPerformanceBO']],
    ['/dailyplan/DailyPlanBo', ['DailyPlanRoot', 'DailyPlanBo']],
    ['/content/ContentHub', ['ContentRoot', 'ContentHub']],
  ])('%s opens %j', (path, expected) => {
    expect(chain(getStateFromPath(path, linkConfig as never) as Nested)).toEqual(expected);
  });

  it('keeps the stack first screen under a linked route, so back leads home', () => {
    const state = getStateFromPath('/home/Help', linkConfig as never) as Nested;
    // Steps through App, MainTabs and Home to reach the Home stack's own state.
    const home = state.routes[0].state!.routes[0].state!.routes[0].state!;
    expect(home.routes.map((r) => r.name)).toEqual(['Dashboard', 'Help']);
  });

  it('holds a link opened before sign-in and never lets it skip the sign-in', () => {
    const getState = linking.getStateFromPath!;
    expect(getState('/home/Faq', linking.config as never)).toBeUndefined();
    expect(pendingLink()).toBe('/home/Faq');
    // Sign-in addresses return before the waiting path is written, so /login can't replace the
    // link already held.
    expect(getState('/login', linking.config as never)).toBeUndefined();
    expect(pendingLink()).toBe('/home/Faq');
  });

  it('runs an operation link once signed in, with its parameters', async () => {
    const run = vi.fn();
    registerLinkOperation('openThing', run);
    const getState = linking.getStateFromPath!;
    getState('/op/openThing?rep_code=E1001', linking.config as never);
    expect(run).not.toHaveBeenCalled();
    markSignedIn();
    // The waiting link opens from a zero timer and the operation runs in a later promise step, so
    // the call has to be waited for.
    await vi.waitFor(() => expect(run).toHaveBeenCalledWith({ rep_code: 'E1001' }), { timeout: 15_000 });
    markSignedOut();
  });

  it('a reload starts on the home screen: the address it shows is no link to open', () => {
    launchControl.reload = true;
    try {
      // Only the first address after a start is ignored on a reload; this call uses that up, so
      // the next one is held as usual.
      expect(linking.getStateFromPath!('/home/Dcr', linking.config as never)).toBeUndefined();
      expect(pendingLink()).toBeNull();
      // a link opened later in the same start still waits for the sign-in
      linking.getStateFromPath!('/home/Faq', linking.config as never);
      expect(pendingLink()).toBe('/home/Faq');
    } finally {
      launchControl.reload = false;
    }
  });

  it('an unknown operation opens nothing', () => {
    markSignedIn();
    // Operation addresses return the mounted state, which is undefined here because no navigator
    // is up.
    expect(linking.getStateFromPath!('/op/nothing', linking.config as never)).toBeUndefined();
  });

  it("records and people's names passed between screens stay out of the address; texts, numbers and nesting stay", () => {
    const state = {
      routes: [{
        name: 'DailyPlanRoot',
        state: {
          routes: [{
            name: 'EDetailingBrandDr',
            params: { user: { name: 'Asha', mobile: '99' }, doctor: { doc_code: 'D1' }, date: '05-JAN-2027', currentTab: 1, onSort: () => undefined },
          }],
        },
      }],
    };
    const path = linking.getPathFromState!(state as never, linking.config as never);
    // The two records and the function are dropped; the text and the number remain.
    expect(path).toBe('/dailyplan/EDetailingBrandDr?date=05-JAN-2027&currentTab=1');
    // The inner params are filtered too: user goes as a record and bo_name by its ending, which
    // leaves date.
    const nested = { routes: [{ name: 'DailyPlanRoot', params: { screen: 'DailyPlanBo', params: { user: { name: 'Asha' }, bo_name: 'Asha Rao', date: 'x' } } }] };
    expect(linking.getPathFromState!(nested as never, linking.config as never)).toBe('/dailyplan/DailyPlanBo?date=x');
  });
});
