/*
 * Checks how `composeRoutes` turns the features' route lists into a stack's routes, using the real
 * order tables with a screen that draws nothing.
 */
import { describe, expect, it } from 'vitest';
import { EmptyTabRoot } from './EmptyTabRoot';
import { HOME_STACK_ORDER, PERFORMANCE_STACK_ORDER } from './routeTables';
import { composeRoutes } from './stacks';

const screen = () => null;

describe('composeRoutes', () => {
  it('keeps the fixed order whatever order the features list their routes in, one route per name', () => {
    const routes = composeRoutes({
      order: HOME_STACK_ORDER,
      routes: [
        { name: 'Help', component: screen },
        { name: 'ActionHoUserSelection', component: screen, options: { title: 'first' } },
        { name: 'Dashboard', component: screen },
        { name: 'ActionHoUserSelection', component: screen, options: { title: 'second' } },
        { name: 'Dcr', component: screen },
      ],
    });
    // Five routes go in and four come out: the second `ActionHoUserSelection` is dropped, and the
    // rest follow their positions in the order, not the input.
    expect(routes.map((route) => route.name)).toEqual(['Dashboard', 'ActionHoUserSelection', 'Dcr', 'Help']);
    expect(routes[1].options).toEqual({ title: 'first' });
  });

  it('gives a stack whose first screen has not landed an empty first screen under that name', () => {
    // Only `MyPerformanceBO` is registered, so `Performance`, the order's first name, is added in
    // front with `EmptyTabRoot`.
    const routes = composeRoutes({ order: PERFORMANCE_STACK_ORDER, routes: [{ name: 'MyPerformanceBO', component: screen }] });
    expect(routes.map((route) => route.name)).toEqual(['Performance', 'MyPerformanceBO']);
    expect(routes[0].component).toBe(EmptyTabRoot);
  });
});
