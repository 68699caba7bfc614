import { useEffect } from 'react';
import {
  CommonActions,
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { carriesNestedMove, ownParams } from './keepMounted';

type SwitchProps = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, object, Record<string, { data?: unknown }>, unknown> &
  StackRouterOptions;

/**
 * A navigator that shows its focused route alone, without header, cards or transitions:
 * the root switch and the sign-in stack, whose every move is a reset. It keeps the stack
 * navigator's code (and its measuring of the page) out of the first screen's way.
 */
function SwitchNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: SwitchProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const focused = state.routes[state.index];
  // A move into a route's navigator (navigate to a screen inside it) stays in the route's
  // parameters. Once that navigator is up, or left (its screens dropped), the move is done: a
  // route drawn again starts on its first screen, not on a screen an old move opened.
  useEffect(() => {
    for (const route of state.routes) {
      if (!carriesNestedMove(route.params) || (route.key === focused.key && !route.state)) continue;
      navigation.dispatch({ ...CommonActions.replaceParams(ownParams(route.params) ?? {}), source: route.key, target: state.key });
    }
  });
  return (
    <NavigationContent>
      <View style={styles.root}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);

const styles = StyleSheet.create({ root: { flex: 1 } });
