/*
 * Checks that an address opened in the running app keeps the mounted routes it shares with the new
 * state. Each case turns a path into a state with the app's link configuration, merges it with a
 * hand-written mounted state through keepMounted, and then looks routes up by name. Keys tell the
 * outcome: a route with its mounted key stays as it is drawn, while one with an undefined key is
 * new and will be drawn afresh.
 */
import { describe, expect, it } from 'vitest';
import { getStateFromPath } from '@react-navigation/native';
import { keepMounted, type NavState } from './keepMounted';
import { linkConfig } from './linking';

// What is mounted: the drawer's tabs, the home stack on a doctor, the performance tab visited.
const mounted: NavState = {
  type: 'stack',
  key: 'root',
  index: 0,
  routes: [
    {
      name: 'App',
      key: 'app',
      state: {
        type: 'drawer',
        key: 'drawer',
        index: 0,
        routes: [
          {
            name: 'MainTabs',
            key: 'tabs',
            state: {
              type: 'tab',
              key: 'tabs-state',
              index: 0,
              routes: [
                {
                  name: 'Home',
                  key: 'home',
                  state: {
                    type: 'stack',
                    key: 'home-stack',
                    index: 1,
                    routes: [
                      { name: 'Dashboard', key: 'dash' },
                      { name: 'Help', key: 'help', params: { section: 'a' } },
                    ],
                  },
                },
                { name: 'Performance', key: 'perf' },
                { name: 'PremierLeague', key: 'league' },
                { name: 'Contact', key: 'contact' },
              ],
            },
          },
        ],
      },
    },
  ],
};

/**
 * Follows route names down through the nested states and returns the last route; once a name is
 * not found, the rest of the walk yields undefined.
 */
const routeAt = (state: NavState | undefined, ...names: string[]) => {
  let at = state;
  let route;
  for (const name of names) {
    route = at?.routes.find((one) => one.name === name);
    at = route?.state;
  }
  return route;
};

const opened = (path: string) => keepMounted(getStateFromPath(path, linkConfig as never) as unknown as NavState, mounted);

describe('an address opened in the running app', () => {
  it('keeps the home screen and the tabs mounted under the screen it opens', () => {
    const state = opened('/home/Faq');
    // Dashboard matches by position and name and keeps `dash`; at index 1 Faq meets the mounted
    // Help, so it comes back without a key.
    const home = routeAt(state, 'App', 'MainTabs', 'Home')!.state!;
    expect(home.routes.map((route) => [route.name, route.key])).toEqual([
      ['Dashboard', 'dash'],
      ['Faq', undefined],
    ]);
    const tabs = routeAt(state, 'App', 'MainTabs')!.state!;
    expect(tabs.routes.map((route) => route.key)).toEqual(['home', 'perf', 'league', 'contact']);
    expect(routeAt(state, 'App')!.key).toBe('app');
  });

  it('focuses the tab the address names, the others left as they are', () => {
    const tabs = routeAt(opened('/performance/MyPerformanceBO'), 'App', 'MainTabs')!.state!;
    expect(tabs.index).toBe(1);
    // `toBe` on the untouched tab: the same object is passed on, with its nested stack and the
    // Help screen in it.
    expect(tabs.routes[0]).toBe(routeAt(mounted, 'App', 'MainTabs', 'Home'));
    expect(tabs.routes[1].key).toBe('perf');
  });

  // The mounted Help has section `a`: `b` differs, so the route gets no key, while `a` matches and
  // `help` is kept.
  it.each([
    ['the same screen with other parameters is drawn afresh', '/home/Help?section=b', undefined],
    ['the same screen with the same parameters stays', '/home/Help?section=a', 'help'],
  ])('%s', (_, path, key) => {
    const home = routeAt(opened(path), 'App', 'MainTabs', 'Home')!.state!;
    expect(home.routes[1].key).toBe(key);
  });

  it('drops the move an earlier navigation left on a route whose navigator is not drawn, so it is not replayed', () => {
    // the app's drawer behind another root stack: its state is gone, the move that opened a screen in it is not
    const behind: NavState = {
      type: 'stack',
      key: 'root',
      index: 1,
      routes: [
        { name: 'App', key: 'app', params: { screen: 'MainTabs', params: { screen: 'Home', params: { screen: 'TrainingList' } } } },
        { name: 'ContentRoot', key: 'content' },
      ],
    };
    // The result follows the address's routes, so ContentRoot goes. App matches at index 0 and
    // keeps its key, and its `screen` and `params` entries are filtered out, which leaves no
    // parameters.
    const state = keepMounted(getStateFromPath('/home', linkConfig as never) as unknown as NavState, behind);
    expect(state.routes.map((route) => route.name)).toEqual(['App']);
    expect(state.routes[0].key).toBe('app');
    expect(state.routes[0].params).toBeUndefined();
    expect(routeAt(state, 'App', 'MainTabs', 'Home')!.state!.routes.map((route) => route.name)).toEqual(['Dashboard']);
  });

  it('takes the address as it is when nothing is mounted', () => {
    const incoming = getStateFromPath('/home/Faq', linkConfig as never) as unknown as NavState;
    expect(keepMounted(incoming, undefined)).toBe(incoming);
  });
});
