import { StatusBar, StyleSheet, Text, View } from 'react-native';

/** The splash screen: white, with the maker's name as a text logo at its top. */
export function LoadingView() {
  return (
    <View style={styles.screen} testID="loading-screen">
      <StatusBar hidden />
      <Text style={styles.logo}>Mivra</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  logo: { marginTop: 64, fontSize: 40, fontWeight: '700', color: '#1b3f8b', letterSpacing: 2 },
});
