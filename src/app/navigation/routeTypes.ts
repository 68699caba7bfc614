import type { ComponentType } from 'react';

/** A screen a feature registers in one of the stacks, under its route name. */
export interface RouteDef {
  name: string;
  component: ComponentType<any>;
  options?: Record<string, unknown> | ((props: { route: any; navigation: any }) => Record<string, unknown>);
}

/**
 * Options of a screen whose body is a virtualised list. In a browser the stack lets a card
 * that fills the window grow with its content and scroll the page instead; a list then
 * measures itself as tall as all its rows and draws every one. This keeps the card the
 * window's height, so the list scrolls itself and draws only the rows near the view.
 */
export const LIST_SCREEN_OPTIONS = { cardStyle: { flex: 1 } };
