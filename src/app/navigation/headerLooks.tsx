import type { StackNavigationOptions } from '@react-navigation/stack';
import { View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { HeaderBackground } from '../../ui/header/HeaderBackground';
import { NavigatorHeaderStyles } from '../../ui/header/NavigatorHeaderStyles';
import type { HeaderLook } from './routeTables';

// The picture is drawn over the brand colour: a header background replaces the header's own.
const renderHeaderBackground = () => (
  <View style={{ flex: 1, backgroundColor: Colors.colorPrimary }}>
    <HeaderBackground />
  </View>
);
// White, without the header picture.
const whiteHeaderBackground = () => <View style={{ flex: 1, backgroundColor: Colors.white }} />;

/** Home and Contact stacks: the brand purple with the header picture over it. */
export const purpleDefaultOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.colorPrimary },
  headerBackground: renderHeaderBackground,
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff' },
  headerBackButtonDisplayMode: 'minimal',
};

/** Performance, daily-plan and content stacks: the navigation kit's own header. */
export const plainDefaultOptions: StackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
};

const whiteHeader: StackNavigationOptions = {
  headerTitleAlign: 'left',
  headerTintColor: Colors.black,
  headerStyle: { height: 70, backgroundColor: Colors.white },
  headerBackground: whiteHeaderBackground,
  headerBackButtonDisplayMode: 'minimal',
  // The title takes the free width of the row and sits in its middle.
  headerTitleContainerStyle: { flexDirection: 'row', alignItems: 'center' },
};

export const headerWithBack: StackNavigationOptions = {
  ...whiteHeader,
  headerTitleStyle: NavigatorHeaderStyles.headerLeftTitle,
};

export const headerNoBack: StackNavigationOptions = {
  ...whiteHeader,
  headerTitleStyle: NavigatorHeaderStyles.headerLeftTitleNoBack,
};

export const noHeader: StackNavigationOptions = { headerShown: false };

export function optionsForLook(look: HeaderLook | undefined): StackNavigationOptions {
  switch (look) {
    case 'headerWithBack':
      return headerWithBack;
    case 'headerNoBack':
      return headerNoBack;
    case 'none':
      return noHeader;
    default:
      return {};
  }
}
