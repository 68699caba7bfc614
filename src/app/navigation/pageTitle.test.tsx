/*
 * Mounts the registered doctor details route in a real navigation container and reads two texts
 * that must differ: the header, which shows the doctor's name when there is one, and the browser's
 * page title, which stays the screen's name.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { contactStackRoutes } from '../../features/home/contacts/routes';
import { documentTitle } from './pageTitle';

const Stack = createStackNavigator();
/**
 * Taken from the real route list, so the options under test are the ones the app registers; only
 * the screen's body is replaced.
 */
const doctorRoute = contactStackRoutes.find((route) => route.name === 'ContentDoctorDetail')!;

function openDoctor(doctor: object) {
  render(
    <NavigationContainer documentTitle={documentTitle}>
      <Stack.Navigator>
        <Stack.Screen name="ContentDoctorDetail" component={() => <Text>body</Text>} options={doctorRoute.options as never} initialParams={{ doctor }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(cleanup);

describe("the doctor details' page title", () => {
  it.each([
    ['a named doctor', { doc_name: 'Dr. Kavita Menon' }, 'Dr. Kavita Menon'],
    ['a doctor without a name', { doc_name: '' }, 'Doctor Details'],
  ])('names the screen, while the header shows %s as given', async (_case, doctor, header) => {
    openDoctor(doctor);
    await screen.findByText(header);
    // The container sets the page title in an effect, so the check is retried until it holds.
    await waitFor(() => expect(document.title).toBe('Doctor Details'));
  });
});
