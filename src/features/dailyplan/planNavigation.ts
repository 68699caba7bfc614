/** What the daily plan's screens use of their navigation handle. */
export interface PlanNavigation {
  navigate(name: string, params?: object): void;
  setOptions(options: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
  getState?(): { routeNames?: string[] } | undefined;
}

/** Opens a route of the stack; a route whose feature has not landed opens nothing. */
export function navigateIfRegistered(navigation: PlanNavigation, name: string, params: object): boolean {
  const names = navigation.getState?.()?.routeNames;
  if (names && !names.includes(name)) return false;
  navigation.navigate(name, params);
  return true;
}
