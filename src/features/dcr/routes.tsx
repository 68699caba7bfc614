import { lazy, Suspense } from 'react';
import type { RouteDef } from '../../app/navigation/routeTypes';
import { View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { HeaderBackground } from '../../ui/header/HeaderBackground';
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
// The header picture is mostly transparent: the brand purple goes under it.
const purpleHeader = () => (
  <View style={{ flex: 1, backgroundColor: Colors.colorPrimary }}>
    <HeaderBackground />
  </View>
);

export const dcrStackRoutes: RouteDef[] = [{ name: 'Dcr', component: Dcr, options: { headerBackground: purpleHeader } }];
