import type { PerformanceNavParams } from './performancePeriod';

export interface PerformanceNavigation {
  navigate: (name: string, params?: object) => void;
  getState?: () => { routeNames?: string[] } | undefined;
  setParams?: (params: object) => void;
}

/** Pushes a list or level when its screen is in the stack; a screen not in the app opens nothing. */
export function openPerformanceRoute(navigation: PerformanceNavigation, name: string, params: PerformanceNavParams): boolean {
  const names = navigation.getState?.()?.routeNames;
  if (!names?.includes(name)) return false;
  navigation.navigate(name, params);
  return true;
}
