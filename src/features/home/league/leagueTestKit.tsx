import { cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createAppStore } from '../../../app/store/AppStore';
import { startStandIn } from '../../../testing/standIn';
import { leagueState } from '../../../../server/routes/league';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/**
 * A stand-in for the tests of one file: answers as computed, nothing received, and the
 * given user signed in before each test.
 */
export function leagueStandIn(repCode: string) {
  const handle = {} as { standIn: StandIn; bodies(path: string): Record<string, unknown>[] };
  beforeAll(async () => {
    handle.standIn = await startStandIn();
  });
  afterAll(() => handle.standIn.close());
  beforeEach(async () => {
    const { ctx } = handle.standIn;
    leagueState(ctx).answers = {};
    Object.assign(ctx.switches, { mode: 'normal', delayMs: 0, failNext: {} });
    ctx.received.length = 0;
    await handle.standIn.signIn(repCode);
  });
  afterEach(cleanup);
  handle.bodies = (path) => handle.standIn.ctx.received.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
  return handle;
}

/** A league screen in a fresh store, with a navigation handle the test can read. */
export function renderScreen<P>(Screen: ComponentType<any>, params?: P) {
  const store = createAppStore();
  const navigation = { navigate: vi.fn(), setOptions: vi.fn(), setParams: vi.fn() };
  const route = { params };
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={route} />
    </Provider>,
  );
  return { store, navigation, view };
}
