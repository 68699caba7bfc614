import { createStackNavigator, Header, type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import { View } from 'react-native';
import type { ComponentType } from 'react';
import { homeStackRoutes } from '../../features/home/routes';
import { dcrStackRoutes } from '../../features/dcr/routes';
import { rcpaRoutes } from '../../features/rcpa/routes';
import { tourplanRoutes } from '../../features/tourplan/routes';
import { contactStackRoutes } from '../../features/home/contacts/routes';
import { doctorUploadRoutes } from '../../features/home/doctorUpload/routes';
import { dailyPlanHomeRoutes, dailyPlanStackRoutes } from '../../features/dailyplan/routes';
import { contentHubRoutes } from '../../features/content/hub/routes';
import { contentListRoutes } from '../../features/content/routes';
import { videoStackRoutes } from '../../features/video/routes';
import { eDetailingRoutes, pendingEDetailingRoutes } from '../../features/content/edetailingRoutes';
import { showcaseRoutes, trainingRoutes } from '../../features/content/edetailingRoutes';
import { performanceHomeRoutes, performanceStackRoutes } from '../../features/performance/dashboards/routes';
import { actionItemRoutes } from '../../features/actionitems/routes';
import { crmRoutes } from '../../features/crm/routes';
import { coachingRoutes } from '../../features/coaching/routes';
import { rxRoutes } from '../../features/rx/routes';
import { DrawerButton, EmptyTabRoot } from './EmptyTabRoot';
import { optionsForLook, plainDefaultOptions, purpleDefaultOptions } from './headerLooks';
import {
  CONTACT_STACK_LOOKS,
  CONTACT_STACK_ORDER,
  CONTENT_STACK_LOOKS,
  CONTENT_STACK_ORDER,
  DAILY_PLAN_STACK_LOOKS,
  DAILY_PLAN_STACK_ORDER,
  HOME_STACK_LOOKS,
  HOME_STACK_ORDER,
  HOME_STACK_TITLES,
  PERFORMANCE_STACK_LOOKS,
  PERFORMANCE_STACK_ORDER,
  type HeaderLook,
} from './routeTables';
import type { RouteDef } from './routeTypes';
import { withScreenBoundary } from '../../ui/ScreenErrorBoundary';

// The screens each stack holds, from the feature folders that have landed. A feature adds
// its `RouteDef[]` to the lists of the stacks that show it.
export const stackRoutes = {
  HomeStack: [...homeStackRoutes, ...rcpaRoutes, ...contentListRoutes, ...tourplanRoutes],
  PerformanceStack: [] as RouteDef[],
  ContactStack: [] as RouteDef[],
  DailyPlanStack: [...contentListRoutes] as RouteDef[],
  ContentStack: [] as RouteDef[],
};
stackRoutes.HomeStack.push(...dcrStackRoutes);
stackRoutes.HomeStack.push(...doctorUploadRoutes);
stackRoutes.ContactStack.push(...contactStackRoutes);
// the daily plan
stackRoutes.HomeStack.push(...dailyPlanHomeRoutes);
stackRoutes.DailyPlanStack.push(...dailyPlanStackRoutes);
// the content hub
stackRoutes.DailyPlanStack.push(...contentHubRoutes);
stackRoutes.ContentStack.push(...contentHubRoutes);
// virtual calls
stackRoutes.DailyPlanStack.push(...videoStackRoutes);
// the e-detailing presentation
stackRoutes.HomeStack.push(...eDetailingRoutes, ...pendingEDetailingRoutes);
stackRoutes.DailyPlanStack.push(...eDetailingRoutes);
// a doctor's showcases, brand detailing and the training pages
stackRoutes.HomeStack.push(...showcaseRoutes, ...trainingRoutes);
// action items
stackRoutes.HomeStack.push(...actionItemRoutes);
// doctor engagement
stackRoutes.HomeStack.push(...crmRoutes);
// coaching maps
stackRoutes.HomeStack.push(...coachingRoutes);
// the Rx tracker and its leaderboards
stackRoutes.HomeStack.push(...rxRoutes);
stackRoutes.DailyPlanStack.push(...showcaseRoutes);
// my performance
stackRoutes.PerformanceStack.push(...performanceStackRoutes);
stackRoutes.HomeStack.push(...performanceHomeRoutes);
// the RCPA screens the first family's day opens, in the looks they have in the Home stack
const RCPA_OF_A_DAY = ['RcpaChemistSelection', 'RcpaAddView', 'RcpaHistory', 'RcpaLogDetail'];
stackRoutes.DailyPlanStack.push(
  ...rcpaRoutes.filter((route) => RCPA_OF_A_DAY.includes(route.name)).map((route) => ({ ...route, options: { ...purpleDefaultOptions, ...(route.options as object) } })),
);

interface StackSpec {
  order: string[];
  looks: Record<string, HeaderLook>;
  titles?: Record<string, string>;
  defaults: StackNavigationOptions;
  routes: RouteDef[];
}

type Options = RouteDef['options'];

function mergeOptions(base: StackNavigationOptions, own: Options): StackNavigationOptions | ((props: any) => StackNavigationOptions) {
  if (typeof own === 'function') return (props) => ({ ...base, ...(own(props) as StackNavigationOptions) });
  return { ...base, ...((own ?? {}) as StackNavigationOptions) };
}

/** The routes of a stack in their fixed order, one per name; the first route is always there. */
export function composeRoutes(stackDef: Pick<StackSpec, 'order' | 'routes'>): RouteDef[] {
  const byName = new Map<string, RouteDef>();
  for (const route of stackDef.routes) if (!byName.has(route.name)) byName.set(route.name, route);
  // a table, not a search of the order per comparison: the home stack sorts 141 routes at start
  const position = new Map<string, number>();
  stackDef.order.forEach((name, at) => {
    if (!position.has(name)) position.set(name, at);
  });
  const rank = (name: string) => position.get(name) ?? stackDef.order.length;
  const routes = [...byName.values()].sort((a, b) => rank(a.name) - rank(b.name));
  const first = stackDef.order[0];
  if (!byName.has(first)) {
    routes.unshift({ name: first, component: EmptyTabRoot, options: { title: first, headerLeft: () => <DrawerButton /> } });
  }
  return routes;
}

// The stack's own header, as the page's banner region.
const bannerHeader = (props: StackHeaderProps) => (
  <View role="banner">
    <Header {...props} />
  </View>
);

function buildStack(stackDef: StackSpec): ComponentType {
  const Stack = createStackNavigator();
  const routes = composeRoutes(stackDef);
  const screens = routes.map((route) => {
    const base: StackNavigationOptions = { ...optionsForLook(stackDef.looks[route.name]) };
    const title = stackDef.titles?.[route.name];
    if (title) base.title = title;
    return <Stack.Screen key={route.name} name={route.name} component={withScreenBoundary(route.component)} options={mergeOptions(base, route.options)} />;
  });
  return function StackOfRoutes() {
    return (
      <Stack.Navigator initialRouteName={stackDef.order[0]} screenOptions={{ header: bannerHeader, ...stackDef.defaults }}>
        {screens}
      </Stack.Navigator>
    );
  };
}

export const HomeStack = buildStack({
  order: HOME_STACK_ORDER,
  looks: HOME_STACK_LOOKS,
  titles: HOME_STACK_TITLES,
  defaults: purpleDefaultOptions,
  routes: stackRoutes.HomeStack,
});

export const PerformanceStack = buildStack({
  order: PERFORMANCE_STACK_ORDER,
  looks: PERFORMANCE_STACK_LOOKS,
  defaults: plainDefaultOptions,
  routes: stackRoutes.PerformanceStack,
});

export const ContactStack = buildStack({
  order: CONTACT_STACK_ORDER,
  looks: CONTACT_STACK_LOOKS,
  defaults: purpleDefaultOptions,
  routes: stackRoutes.ContactStack,
});

// Built as the app has them, though no navigator mounts these two.
export const DailyPlanStack = buildStack({
  order: DAILY_PLAN_STACK_ORDER,
  looks: DAILY_PLAN_STACK_LOOKS,
  defaults: plainDefaultOptions,
  routes: stackRoutes.DailyPlanStack,
});

export const ContentStack = buildStack({
  order: CONTENT_STACK_ORDER,
  looks: CONTENT_STACK_LOOKS,
  defaults: plainDefaultOptions,
  routes: stackRoutes.ContentStack,
});

/** Route names each mounted tab's stack holds, for opening a route from outside the stacks. */
export const tabRouteNames: Record<string, Set<string>> = {
  Home: new Set(composeRoutes({ order: HOME_STACK_ORDER, routes: stackRoutes.HomeStack }).map((r) => r.name)),
  Performance: new Set(composeRoutes({ order: PERFORMANCE_STACK_ORDER, routes: stackRoutes.PerformanceStack }).map((r) => r.name)),
  PremierLeague: new Set(composeRoutes({ order: HOME_STACK_ORDER, routes: stackRoutes.HomeStack }).map((r) => r.name)),
  Contact: new Set(composeRoutes({ order: CONTACT_STACK_ORDER, routes: stackRoutes.ContactStack }).map((r) => r.name)),
};

/**
 * Starts loading the code of the named screens of the Home and Performance stacks, so that
 * their first open costs no more than a second one. Names of no screen loaded on first use are
 * passed over; a load that fails is tried again when the screen opens.
 */
export function preloadScreens(names: Iterable<string>): void {
  const wanted = new Set(names);
  for (const route of [...stackRoutes.HomeStack, ...stackRoutes.PerformanceStack]) {
    if (!wanted.has(route.name)) continue;
    wanted.delete(route.name);
    const preload = (route.component as { preload?: () => Promise<unknown> }).preload;
    preload?.().catch(() => undefined);
  }
}
