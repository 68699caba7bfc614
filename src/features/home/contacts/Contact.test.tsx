import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../app/store/AppStore';
import { testCharts } from '../../../platform/chart/index.testing';
import { contactsState } from '../../../../server/routes/contacts';
import { useStandIn } from '../../../testing/standIn';
import { Contact } from './Contact';
import { ContentDoctorDetail } from './ContentDoctorDetail';
import { createContactDoctors } from './ContactOfflineStore';
import type { ContactDoctorRecord } from './contactTypes';

const Stack = createStackNavigator();

const standIn = useStandIn();
beforeEach(async () => {
  // Set back before the sign-in, because the offline test leaves the mode at 'down'.
  standIn.ctx.switches.mode = 'normal';
  await standIn.signIn('E1003');
});
afterEach(cleanup);

/**
 * Builds a new store on each call, so no loaded list carries over in the store from one test to
 * the next. Both screens are registered whichever comes first, so pressing a card can navigate; a
 * given doctor reaches the detail screen as its initial route parameter.
 */
function renderStack(initial: 'Contact' | 'ContentDoctorDetail' = 'Contact', doctor?: ContactDoctorRecord) {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial}>
          <Stack.Screen name="Contact" component={Contact} />
          <Stack.Screen name="ContentDoctorDetail" component={ContentDoctorDetail as never} initialParams={doctor ? { doctor } : undefined} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Uses queryAll so that no cards gives an empty array and not an exception, which lets a test
 * expect zero. The text is that of the whole card and begins with the name.
 */
const cardNames = (kind: string) => screen.queryAllByTestId(`contact-${kind}-card`).map((card) => card.textContent ?? '');

describe('Contact', () => {
  it('lists the doctors by MCR number, searches literally and opens a doctor on his profile', async () => {
    const sent = contactsState(standIn.ctx).doctors;
    // The rows are sent in the order 20, 9, 100 and expected as 9, 20, 100. Sorting the numbers as
    // text would give 100, 20, 9, so this catches a comparison of strings.
    sent.set('E1003', [
      { doc_name: 'Dr. Kumar (Ortho)', mcr_no: '20', fees: 500, chemists: [{ name: 'Om Medicals', location: 'Camp' }], mobile_no: '9800000001' } as never,
      { doc_name: ' Abhay Rao ', mcr_no: '9', email: 'abhay@example.in' } as never,
      { doc_name: 'Dr. Kumari', mcr_no: '100' } as never,
    ]);
    renderStack();
    // The search field is drawn only once loading is over and a list is there, so finding it also
    // means the cards can be counted.
    const search = await screen.findByTestId('contact-doctor-search');
    // Ten characters are enough to tell the cards apart; the leading space shows that the name is
    // drawn untrimmed.
    expect(cardNames('doctor').map((t) => t.slice(0, 10))).toEqual([' Abhay Rao', 'Dr. Kumar ', 'Dr. Kumari']);
    fireEvent.change(search, { target: { value: 'kumar' } });
    expect(cardNames('doctor')).toHaveLength(2);
    // An unclosed bracket is an invalid regular expression, and so is the lone star below. Taken
    // literally, the first matches one name and the second none.
    fireEvent.change(search, { target: { value: '(ortho' } });
    expect(cardNames('doctor')).toHaveLength(1);
    fireEvent.change(search, { target: { value: '*' } });
    expect(cardNames('doctor')).toHaveLength(0);
    fireEvent.change(search, { target: { value: '' } });
    expect(cardNames('doctor')).toHaveLength(3);

    // Index 1 is Dr. Kumar, second by MCR number now that the search is cleared.
    fireEvent.click(screen.getAllByTestId('contact-doctor-card')[1]);
    const profile = await screen.findByTestId('doctor-profile');
    expect(within(profile).getByText('Rs 500/ consultation')).toBeTruthy();
    expect(within(profile).getByText('Om Medicals')).toBeTruthy();
    expect(within(profile).getByText('9800000001')).toBeTruthy();
    sent.delete('E1003');
  });

  it('lists the chemists on their own tab, loaded when it first shows', async () => {
    renderStack();
    await screen.findByTestId('contact-doctor-search');
    const chemistLoads = () => standIn.ctx.received.filter((r) => r.path.includes('/contact/chemist')).length;
    // Counted before the tab is opened, so the check is for exactly one more request, however many
    // came earlier.
    const before = chemistLoads();
    fireEvent.click(screen.getByTestId('contact-tabs-chemist'));
    await screen.findByTestId('contact-chemist-search');
    expect(cardNames('chemist').length).toBeGreaterThan(0);
    expect(chemistLoads()).toBe(before + 1);
  });

  it('shows the stored doctors and says so when the server cannot be reached', async () => {
    // Replaces all stored doctors with this one row, which is why the first card can be checked by
    // index. It has to be stored before the screen loads and falls back to the device's copy.
    await createContactDoctors([{ doc_name: 'Dr. Stored', mcr_no: '3' }]);
    standIn.ctx.switches.mode = 'down';
    renderStack();
    await screen.findByTestId('contact-stored-notice');
    expect(cardNames('doctor')[0]).toContain('Dr. Stored');
  });
});

describe('ContentDoctorDetail', () => {
  // Shares are percentages of the sum: 30 and 10 of 40 give 75 and 25. In the second case '30' is
  // read as a number and 'n/a' counts as 0, so the first entry has 30 of 30, or 100.
  it.each([
    ['two consumption figures', [{ name: 'E-Detailing', value: 30 }, { name: 'Virtual', value: 10 }], 'E-Detailing=75;Virtual=25'],
    ['figures that are text', [{ name: 'E-Detailing', value: '30' }, { name: 'Virtual', value: 'n/a' }], 'E-Detailing=100;Virtual=0'],
  ])('draws the donut of %s with the total in its middle', async (_case, consumptions, points) => {
    renderStack('ContentDoctorDetail', { doc_spec: 'Cardiologist', content_consumptions: consumptions, priority_brands: [{ brand_name: 'A' }, { brand_name: 'B' }] });
    await screen.findByTestId('doctor-profile');
    fireEvent.click(screen.getByTestId('doctor-tabs-insights'));
    const chart = await screen.findByTestId('doctor-consumption-chart');
    expect(chart.textContent).toContain(points);
    expect(screen.getByText('A , B')).toBeTruthy();
    expect(testCharts.drawn.at(-1)?.config?.lang).toEqual({ decimalPoint: '.', thousandsSep: ',' });
    expect(testCharts.drawn.at(-1)?.originWhitelist).toEqual(['']);
  });

  it('renders a doctor without name, brands or figures: "--", "-" and "No data"', async () => {
    // One entry with value 0 leaves a total of 0 and is expected to give "No data", unlike the
    // empty list in the next test, which shows no heading at all.
    renderStack('ContentDoctorDetail', { content_consumptions: [{ name: 'E-Detailing', value: 0 }], fees: 0 });
    const profile = await screen.findByTestId('doctor-profile');
    expect(within(profile).getAllByText('-').length).toBeGreaterThanOrEqual(8);
    fireEvent.click(screen.getByTestId('doctor-tabs-insights'));
    await screen.findByText('No data');
    expect(screen.getByText('--')).toBeTruthy();
  });

  it('shows neither heading nor chart without consumption entries', async () => {
    renderStack('ContentDoctorDetail', { doc_name: 'Dr. X', content_consumptions: [] });
    fireEvent.click(await screen.findByTestId('doctor-tabs-insights'));
    // Waits for the insights page first, since the checks for absence would also pass before it
    // was drawn.
    await screen.findByTestId('doctor-insights');
    await waitFor(() => expect(screen.queryByText('Content Consumption Pattern')).toBeNull());
    expect(screen.queryByTestId('doctor-consumption-chart')).toBeNull();
  });
});
