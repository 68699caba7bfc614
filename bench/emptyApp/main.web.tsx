// The yardstick of the startup benchmark: react-native-web with one text and one input.
import { AppRegistry, Text, TextInput, View } from 'react-native-web';

function EmptyApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Empty app</Text>
      <TextInput placeholder="User Id" />
    </View>
  );
}

AppRegistry.registerComponent('EmptyApp', () => EmptyApp);
AppRegistry.runApplication('EmptyApp', { rootTag: document.getElementById('root')! });
