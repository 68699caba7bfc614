import { LoadingView } from '../auth/Loading';

/** The root switch; until sign-in lands it holds only the first screen. */
export function AppNavigator() {
  return <LoadingView />;
}
