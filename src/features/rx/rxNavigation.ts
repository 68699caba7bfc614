import type { StackOpener } from '../../app/navigation/navigateIfRegistered';

/** What the tracker's screens use of their navigation handle. */
export interface RxNavigation extends StackOpener {
  setOptions(options: object): void;
  goBack(): void;
  canGoBack(): boolean;
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface RxScreenProps {
  navigation: RxNavigation;
  route: { params: Record<string, unknown> & { user?: unknown } };
}

/** One screen back, or home when the screen was opened by its address. */
export function backOrHome(navigation: RxNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('Dashboard');
}
