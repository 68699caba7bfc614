import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSignedInRoute } from './linking';
import { ContentStack, DailyPlanStack } from './stacks';

// Each takes its swipes through a gesture handler root of its own, as the drawer does.
export function DailyPlanRoot() {
  useSignedInRoute();
  return (
    <GestureHandlerRootView style={styles.root}>
      <DailyPlanStack />
    </GestureHandlerRootView>
  );
}

export function ContentRoot() {
  useSignedInRoute();
  return (
    <GestureHandlerRootView style={styles.root}>
      <ContentStack />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
