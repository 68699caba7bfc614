import { Login } from '../auth/Login';
import { createSwitchNavigator } from './createSwitchNavigator';

// A stack without header holding the one route `Login`.
const Stack = createSwitchNavigator();

/** The page's title on the sign-in form, the form's own heading. */
export const SIGN_IN = { title: 'Sign in' };

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={Login} options={SIGN_IN} />
    </Stack.Navigator>
  );
}
