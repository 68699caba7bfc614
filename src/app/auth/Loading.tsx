import { CommonActions } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { withAppFont } from '../../ui/fonts/appFont';
import { useRootNavigation } from '../navigation/startSwitch';

/** The splash screen: white, with the maker's name as a text logo at its top. */
export function LoadingView() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <StatusBar hidden />
      <Text style={styles.logo}>Mivra</Text>
    </View>
  );
}

/** First route of the root switch: moves on to sign-in at once, user stored or not. */
export function Loading() {
  const navigation = useRootNavigation();
  // Made as the splash is committed, so the sign-in form lands in the same frame.
  useLayoutEffect(() => {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }));
  }, [navigation]);
  return <LoadingView />;
}

const styles = StyleSheet.create(withAppFont({
  screen: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  logo: { marginTop: 64, fontSize: 40, fontWeight: '700', color: '#1b3f8b', letterSpacing: 2 },
}));
