/** What the coaching screens use of their navigation handle. */
export interface CoachmapNavigation {
  navigate(name: string, params?: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
  getState?(): { routeNames?: string[] } | undefined;
  pop?(count?: number): void;
  goBack?(): void;
}

/** Opens a route of the stack; a route whose screen has not landed opens nothing. */
export function navigateIfRegistered(navigation: CoachmapNavigation, name: string, params: object): boolean {
  const names = navigation.getState?.()?.routeNames;
  if (names && !names.includes(name)) return false;
  navigation.navigate(name, params);
  return true;
}
