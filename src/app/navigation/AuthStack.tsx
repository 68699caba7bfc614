import { Login } from '../auth/Login';
import { createSwitchNavigator } from './createSwitchNavigator';

// A stack without header holding the one route `Login`.
const Stack = createSwitchNavigator();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
