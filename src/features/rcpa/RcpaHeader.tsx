import { View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { HeaderBackground } from '../../ui/header/HeaderBackground';

const purple = { flex: 1, backgroundColor: Colors.colorPrimary };

/** The stack's header picture over the brand purple it is drawn for. */
export const rcpaHeaderBackground = () => (
  <View style={purple}>
    <HeaderBackground />
  </View>
);
