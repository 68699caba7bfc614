import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { RouteDef } from '../../app/navigation/routeTypes';
import { View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { HeaderBackground } from '../../ui/header/HeaderBackground';

// The screen loads on first use, so the first screen's script stays small.
const Dcr = lazyScreen(() => import('./Dcr'), 'Dcr');

/** Screens of the daily call report in the Home stack. */
// The header picture is mostly transparent: the brand purple goes under it.
const purpleHeader = () => (
  <View style={{ flex: 1, backgroundColor: Colors.colorPrimary }}>
    <HeaderBackground />
  </View>
);

export const dcrStackRoutes: RouteDef[] = [{ name: 'Dcr', component: Dcr, options: { headerBackground: purpleHeader } }];
