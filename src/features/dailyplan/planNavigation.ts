/** What the daily plan's screens use of their navigation handle. */
export interface PlanNavigation {
  navigate(name: string, params?: object): void;
  setOptions(options: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
  getState?(): { routeNames?: string[] } | undefined;
}

export { navigateIfRegistered } from '../../app/navigation/navigateIfRegistered';
