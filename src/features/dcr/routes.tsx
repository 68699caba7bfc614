import { lazy, Suspense } from 'react';
import type { RouteDef } from '../../app/navigation/routeTypes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';

// The screen loads on first use, so the first screen's script stays small.
const DcrScreen = lazy(() => import('./Dcr').then((m) => ({ default: m.Dcr })));

function Dcr(props: { navigation: unknown; route: unknown }) {
  return (
    <Suspense fallback={<LoadingOverlay />}>
      <DcrScreen {...(props as { navigation: any })} />
    </Suspense>
  );
}

/** Screens of the daily call report in the Home stack. */
export const dcrStackRoutes: RouteDef[] = [{ name: 'Dcr', component: Dcr }];
