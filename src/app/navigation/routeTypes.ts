import type { ComponentType } from 'react';

/** A screen a feature registers in one of the stacks, under its route name. */
export interface RouteDef {
  name: string;
  component: ComponentType<any>;
  options?: Record<string, unknown> | ((props: { route: any; navigation: any }) => Record<string, unknown>);
}
