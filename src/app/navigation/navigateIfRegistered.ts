/** What opening a route of the same stack uses of a navigation handle. */
export interface StackOpener {
  navigate(name: string, params?: object): void;
  getState?(): { routeNames?: string[] } | undefined;
}

/** Opens a route of the stack; a route whose feature has not landed opens nothing. */
export function navigateIfRegistered(navigation: StackOpener, name: string, params: object): boolean {
  const names = navigation.getState?.()?.routeNames;
  if (names && !names.includes(name)) return false;
  navigation.navigate(name, params);
  return true;
}
