import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../../app/session/UserSession';
import { createAppStore } from '../../app/store/AppStore';
import { AlertHost, testAlerts } from '../../platform/alert/index.testing';
import { analyticsService } from '../../platform/analytics/index.testing';
import { testDevice } from '../../platform/device/index.testing';
import { testPermissions } from '../../platform/permissions/index.testing';
import { testPush } from '../../platform/push/index.testing';
import { useStandIn } from '../../testing/standIn';
import { DOWNLOAD_DIALOG_DISPLAY } from './pendingContents';

/**
 * Calls to vi.mock are moved above the imports, so the object their factories use has to be
 * hoisted as well; a plain constant would not be initialised yet.
 */
const jobs = vi.hoisted(() => ({ starts: 0, pendingState: null as unknown, questionQueries: [] as unknown[] }));
vi.mock('./dashboardJobs', () => ({
  startBackgroundJobs: () => {
    jobs.starts += 1;
  },
}));
vi.mock('../coaching/coachmapActions', () => ({
  // The query is recorded in the inner function, so an entry shows that the action was dispatched
  // and not merely created.
  loadCoachmapQuestions: (query: unknown) => () => {
    jobs.questionQueries.push(query);
  },
}));
// Reads jobs.pendingState at the time of the call, which lets a test choose the answer after the
// mock is set up.
vi.mock('./pendingEDetailing', () => ({ pendingEDetailingState: async () => jobs.pendingState }));

/**
 * Imported dynamically after the shared jobs object exists, since loading the screen can run the
 * mock factories.
 */
const { Dashboard } = await import('./Dashboard');

const Stack = createStackNavigator();
const stub = (name: string) => () => <Text testID={`screen-${name}`}>{name}</Text>;
/**
 * The screen ignores a target that is not among the stack's route names. A route a test expects to
 * open must be listed here, or the press does nothing and the test times out.
 */
const others = ['ContentList', 'PendingEDetailing', 'CoachMapBo', 'CoachmapUserSelection'];

const standIn = useStandIn();

const signIn = (repCode: string, fields: Record<string, unknown> = {}) => standIn.signIn(repCode, fields);

async function renderDashboard() {
  // Every render gets a store of its own, so figures or errors from an earlier mount cannot
  // satisfy an expectation. The session is kept outside the store and does carry over to a second
  // render.
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Dashboard" component={Dashboard as never} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={stub(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  // The body is drawn only once the user record is known, so waiting for it keeps tests from
  // pressing tiles that are not there yet.
  await screen.findByTestId('dashboard-view');
}

// The home screen asks for this month's figures: a fixed day, whose month the stand-in's sample
// is dated from too. Only the date is fixed; timers run as they do.
beforeAll(() => {
  // Months count from 0 here, so 5 is June: the clock stands at 15 June 2026, 10:00 local time.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 10) });
});
afterAll(() => {
  vi.useRealTimers();
});

const requestsTo = (path: string) => standIn.ctx.received.filter((r) => r.path === path);
const titles = () => testAlerts.all().map((a) => a.title);
const tablet = () => Object.assign(testDevice, { width: 800, height: 1280 });

beforeEach(async () => {
  jobs.starts = 0;
  jobs.pendingState = null;
  jobs.questionQueries = [];
  // One test switches the server to 'down'. Resetting the mode here keeps a failure halfway
  // through that test from spoiling the next ones.
  Object.assign(standIn.ctx.switches, { mode: 'normal', delayMs: 0 });
  // Empties the log in place, because requestsTo reads this same array.
  standIn.ctx.received.length = 0;
  await signIn('E1001');
});
afterEach(cleanup);

describe('Dashboard mount', () => {
  it('logs its event, asks for both storage permissions, loads the figures and starts the jobs', async () => {
    // Both answers differ from 'granted' in different ways, and each must lead to the same notice.
    testPermissions.answers = { READ_EXTERNAL_STORAGE: 'denied', WRITE_EXTERNAL_STORAGE: 'never_ask_again' };
    await renderDashboard();
    expect(analyticsService.recorded.events.map((e) => e.name)).toContain('dashboard_view');
    // The comparison covers the order too: the read permission is requested before the write
    // permission.
    expect(testPermissions.requests).toEqual(
      (['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] as const).map((permission, i) => ({
        permission,
        rationale: {
          title: ['Read Storage', 'Write Storage'][i],
          message: 'Mivra App needs access to your storage.',
          buttonNeutral: 'Ask Me Later',
          buttonNegative: 'Cancel',
          buttonPositive: 'OK',
        },
      })),
    );
    // one refusal notice for each refused permission
    await waitFor(() => expect(testAlerts.all().filter((a) => a.message === 'Please provide READ/WRITE access in order to App work properly.')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('sales-achievement').textContent).toBe('70.44%'));
    // Reads the fixed clock, so the expected month is '6' and the year '2026', both sent as
    // strings.
    const now = new Date();
    expect(requestsTo('/home/sales-data')[0].body).toMatchObject({
      group_code: 'BO',
      rep_code: 'E1001',
      month: String(now.getMonth() + 1),
      year: String(now.getFullYear()),
      app_details: { rep_code: 'E1001', fcm_token: 'test-device-token', app_version: '1.0.0' },
    });
    // The two codes only have to be present, but toEqual rejects further defined fields in the
    // request.
    expect(requestsTo('/GetTeamDivScore')[0].body).toEqual({ company_code: expect.anything(), sbu_code: expect.anything(), rep_code: 'E1001', user_type: 'BO' });
    expect(jobs.starts).toBe(1);

    fireEvent.click(screen.getByTestId('home-refresh'));
    await waitFor(() => expect(requestsTo('/home/sales-data')).toHaveLength(2));
    // Refresh runs the same calls as the mount, so the jobs are started a second time.
    expect(jobs.starts).toBe(2);
  });

  it('says so when a refresh finds the server gone, instead of showing the zeros as figures', async () => {
    await renderDashboard();
    await waitFor(() => expect(screen.getByTestId('sales-achievement').textContent).toBe('70.44%'));
    expect(screen.queryByTestId('sales-failed')).toBeNull();
    // The first load has already succeeded, so this covers a failure that follows good figures;
    // the later refresh must also remove the failure mark.
    standIn.ctx.switches.mode = 'down';
    fireEvent.click(screen.getByTestId('home-refresh'));
    await screen.findByTestId('sales-failed');
    standIn.ctx.switches.mode = 'normal';
    fireEvent.click(screen.getByTestId('home-refresh'));
    await waitFor(() => expect(screen.getByTestId('sales-achievement').textContent).toBe('70.44%'));
    expect(screen.queryByTestId('sales-failed')).toBeNull();
  });

  it('loads the figures with an empty push token when the push service gives none', async () => {
    // The rejected token must end as an empty string in the request and must not stop the load.
    testPush.failures.getToken = new Error('no play services');
    await renderDashboard();
    await waitFor(() => expect(requestsTo('/home/sales-data')).toHaveLength(1));
    expect((requestsTo('/home/sales-data')[0].body as { app_details: { fcm_token: string } }).app_details.fcm_token).toBe('');
  });

  it('on a phone offers neither the pending downloads nor the unfinished e-detailing', async () => {
    // An unfinished state is present, so the silence checked below can come only from the device
    // not being a tablet.
    jobs.pendingState = { u_id: 'S1' };
    await renderDashboard();
    // Waits past the 1000 ms delay of the e-detailing check. Timers are real here, and an earlier
    // look would find no alert whether or not the check works.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(titles()).toEqual([]);
    expect(requestsTo('/content/bocontents')).toHaveLength(0);
  });
});

describe('Dashboard on a tablet', () => {
  it('offers the pending downloads, remembers the answer and stays quiet within the quiet period', async () => {
    tablet();
    await renderDashboard();
    await waitFor(() => expect(testAlerts.current()).toMatchObject({ title: 'Download Contents', message: 'There are some pending downloads' }));
    expect(testAlerts.current()!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Download']);
    expect(testAlerts.current()!.options.cancelable).toBe(false);
    act(() => testAlerts.press('Download'));
    await screen.findByTestId('screen-ContentList');
    // The answer is stored asynchronously after the press, hence the wait. The second half of the
    // test depends on this stored value.
    await waitFor(async () => expect(typeof (await UserSession.get(DOWNLOAD_DIALOG_DISPLAY))).toBe('number'));

    // Unmounts the first screen and clears the log, so the requests counted below belong to the
    // second mount alone.
    cleanup();
    standIn.ctx.received.length = 0;
    await renderDashboard();
    // The sales request serves as a sign that the second mount has got going; without it, the
    // absence of a content request would prove little.
    await waitFor(() => expect(requestsTo('/home/sales-data')).toHaveLength(1));
    expect(requestsTo('/content/bocontents')).toHaveLength(0);
    expect(titles()).not.toContain('Download Contents');
  });

  it('a second after mount asks to finish the incomplete e-detailing, and holds the download popup while it is open', async () => {
    tablet();
    jobs.pendingState = { u_id: 'S1' };
    // the content list answers only after the e-detailing check, when the test lets it go
    const contents = standIn.ctx.holdNext('/content/bocontents');
    await signIn('E1001');
    await renderDashboard();
    await waitFor(() => expect(titles()).toContain('Incomplete E-detailing'), { timeout: 15_000 });
    expect(testAlerts.current()).toMatchObject({ message: 'There is an incomplete e-detailing', options: { cancelable: false } });
    // The order is forced: the e-detailing alert is open, the content request has arrived, and
    // only then is its answer released. The download check therefore finishes while the alert is
    // showing.
    await act(() => contents.arrived);
    contents.release();
    await waitFor(() => expect(requestsTo('/content/bocontents').length).toBeGreaterThan(0), { timeout: 15_000 });
    // Gives a wrongly shown popup 300 ms to appear before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(titles()).not.toContain('Download Contents');
    act(() => testAlerts.press('Submit E-detailing'));
    await screen.findByTestId('screen-PendingEDetailing');
  }, 60_000);
});

describe('Dashboard tiles', () => {
  it('shows the maintenance notice for Action Item', async () => {
    await renderDashboard();
    fireEvent.click(screen.getByTestId('tile-Action Item'));
    // The label of the pressed tile is built into the message.
    expect(testAlerts.current()).toMatchObject({ title: 'Kestara Mobile/Ipad App is under Maintenance.', message: 'Kindly enter Action Item using Kestara Web' });
    expect(testAlerts.current()!.buttons).toEqual([{ text: 'close', style: 'cancel' }]);
  });

  // Each row holds the user, the screen expected to open and the role sent as desig_group_code.
  it.each([
    ['E1001', 'CoachMapBo', 'BO'],
    ['E4001', 'CoachmapUserSelection', 'ZBM'],
  ])('Coach Map for %s asks for the questions of the role and opens %s', async (repCode, route, role) => {
    // Replaces the E1001 session from the common setup, and must come before rendering because the
    // screen takes its user from the session.
    await signIn(repCode);
    await renderDashboard();
    fireEvent.click(screen.getByTestId('tile-Coach Map'));
    await screen.findByTestId(`screen-${route}`);
    // Comparing the whole array also proves that one press asks for the questions once.
    expect(jobs.questionQueries).toEqual([{ rep_code: repCode, company_code: '10', sbu_code: 'S01', status: 'Y', desig_group_code: role }]);
  });
});
