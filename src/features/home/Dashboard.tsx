/*
 * Draws the home screen and coordinates what happens around it. After the first paint it requests
 * storage access, loads the sales and score figures into the store, starts the background jobs and
 * registers for push messages; a second later it looks for unfinished e-detailing. The refresh
 * button repeats the loads, the jobs and the pending download check. Slow steps test the mounted
 * ref before they touch the screen, and the isAlertPresent ref keeps the download popup from
 * opening over the e-detailing alert. Tiles lead through open, which navigates only to routes the
 * stack knows.
 */
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { setLogoutMethod } from '../../app/api/logoutHook';
import { Analytics } from '../../app/analytics/Analytics';
import { UserSession } from '../../app/session/UserSession';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Toaster } from '../../app/toast/Toaster';
import { afterPaint } from '../../ui/afterPaint';
import { gotoBrandDetailing, openForStoredUser, openSfeFor } from './homeOperations';
import { alert } from '../../platform/alert';
import { deviceInfo } from '../../platform/device';
import { permissions, type PermissionName } from '../../platform/permissions';
import { VectorImage } from '../../platform/vector';
import { homeRouting, type RouteTarget } from './dashboardRouting';
import { DashboardView } from './DashboardView';
import { DASHBOARD_HEADER_HEIGHT, headerStyles } from './DashboardStyles';
import { bellIcon, downloadIcon } from './homeIcons';
import { buildSalesRequest, readDeviceDetails } from './deviceDetails';
import { loadDashboardSalesData, loadDashboardScoreData } from './homeActions';
import { downloadPopupDue, rememberDownloadPopupAnswer } from './pendingContents';
import { pendingEDetailingState } from './pendingEDetailing';

/**
 * Loads the less urgent code on demand, keeping it out of the screen's own imports. The module is
 * evaluated once, so later calls get the same instance.
 */
const later = () => import('./dashboardLater');

const STORAGE_REFUSED = 'Please provide READ/WRITE access in order to App work properly.';
const E_DETAILING_CHECK_DELAY_MS = 1000;

async function pushToken(): Promise<string> {
  try {
    // Both the module load and the token request are inside the try, so a failure of either gives
    // '', as does a missing token.
    return (await (await later()).pushMessaging.getToken()) ?? '';
  } catch {
    return '';
  }
}

async function requestStorage(permission: PermissionName, title: string): Promise<void> {
  try {
    const answer = await permissions.request(permission, {
      title,
      message: 'Mivra App needs access to your storage.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    // Any answer but 'granted' brings the notice, so refusing both permissions shows it twice.
    if (answer !== 'granted') alert('', STORAGE_REFUSED);
  } catch {
    // a request that fails is ignored
  }
}

function HeaderButton({ icon, onPress, testID, label }: { icon: ImageSourcePropType; onPress?: () => void; testID: string; label: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label} style={{ paddingHorizontal: 12 }}>
      <VectorImage source={icon} style={{ width: 25, height: 25, tintColor: Colors.white }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The home screen's header, drawn by the screen itself (its route shows no stack header): the
 * drawer at the left, refresh and bell at the right, on the header's colour without a rule.
 */
function DashboardHeader({ onOpenDrawer, onRefresh, onDownload }: { onOpenDrawer: () => void; onRefresh: () => void; onDownload: () => void }) {
  // Outside a safe area provider the context is null and the inset counts as 0. The inset is added
  // to both height and padding, which leaves the buttons the same room below a notch: with an
  // inset of 44 the header is 44 taller.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[headerStyles.header, { height: DASHBOARD_HEADER_HEIGHT + top, paddingTop: top }]}>
      <HeaderButton icon={Images.ham} testID="home-drawer" label="Open menu" onPress={onOpenDrawer} />
      <View style={headerStyles.headerRight}>
        <HeaderButton icon={Images.activeRefresh} testID="home-refresh" label="Refresh" onPress={onRefresh} />
        <HeaderButton icon={bellIcon} testID="home-bell" label="Notifications" />
        {Platform.OS === 'ios' ? <HeaderButton icon={downloadIcon} testID="home-download" label="Download" onPress={onDownload} /> : null}
      </View>
    </View>
  );
}

type Navigation = NavigationProp<ParamListBase> & { getState(): { routeNames?: string[] } | undefined };

/** The home hub: loads the month's figures, starts the background jobs, opens the features. */
export function Dashboard({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const dashboardSales = useSelector((state: RootState) => state.dashboardSales);
  const dashboardScore = useSelector((state: RootState) => state.dashboardScore);
  // After a sign-in in this process the record is at hand: the first frame shows the home body.
  const [userDetails, setUserDetails] = useState<UserRecord | null>(() => UserSession.startedUser());
  // True while the e-detailing alert is open. It is a ref so that callbacks already waiting on a
  // request see the current value, and changing it draws nothing.
  const isAlertPresent = useRef(false);
  // Taken at the first render and then kept, so a refresh asks for the month in which this screen
  // was mounted.
  const date = useRef(dayjs().format('DD-MMM-YYYY')).current;
  // Turned false on unmount. Asynchronous steps read it after their waits, since a request cannot
  // be called back once it is under way.
  const mounted = useRef(true);

  const open = useCallback(
    (target: RouteTarget | null) => {
      // Routing may yield null for a target, which means there is nowhere to go.
      if (!target) return;
      // routes of features that have not landed are not in the stack yet
      const names = navigation.getState()?.routeNames;
      if (names && !names.includes(target.name)) return;
      navigation.navigate(target.name, target.params);
    },
    [navigation],
  );

  // Returns a handler for one operation; the target is worked out at the press, by
  // openForStoredUser, and handed to open.
  const openFor = useCallback((operation: keyof typeof homeRouting) => () => openForStoredUser(operation, open), [open]);

  const loadData = useCallback(async () => {
    const user = await UserSession.getUser();
    if (!user) return;
    // no token (refused or failing push service) still loads the figures, with an empty one
    const fcmToken = await pushToken();
    // The session and the token have both been awaited by now, and the screen may have gone in the
    // meantime.
    if (!mounted.current) return;
    setUserDetails(user);
    // The format must match the one date was written with, or the day does not parse and today is
    // used instead.
    const day = dayjs(date, 'DD-MMM-YYYY');
    const when = day.isValid() ? day : dayjs();
    // Not awaited, so the score request below does not wait for the device details. Months count
    // from 0 in dayjs, hence the 1 added: June is 5 and is sent as 6.
    readDeviceDetails().then((device) => {
      dispatch(loadDashboardSalesData(buildSalesRequest(user, when.month() + 1, when.year(), device, fcmToken)));
    });
    dispatch(
      loadDashboardScoreData({
        company_code: String(user.company_code ?? ''),
        sbu_code: String(user.sbu_code ?? ''),
        rep_code: String(user.rep_code ?? ''),
        user_type: String(user.user_type ?? ''),
      }),
    );
  }, [date, dispatch]);

  const showPendingDownloadPopup = useCallback(() => {
    // The e-detailing alert has precedence. Returning here stores no answer, so the popup can be
    // offered again at a later check.
    if (isAlertPresent.current) return;
    alert(
      'Download Contents',
      'There are some pending downloads',
      [
        { text: 'Cancel', style: 'cancel', onPress: rememberDownloadPopupAnswer },
        {
          text: 'Download',
          // Both buttons remember the answer, and the dialog cannot be dismissed otherwise, so
          // once shown it ends with a stored answer that starts the quiet period.
          onPress: () => {
            rememberDownloadPopupAnswer();
            open({ name: 'ContentList' });
          },
        },
      ],
      { cancelable: false },
    );
  }, [open]);

  const checkForPendingContents = useCallback(async () => {
    // The checks run from cheap to costly: the device type, then the stored quiet period, and only
    // then the deferred module and its question to the server.
    if (!deviceInfo.isTablet()) return;
    if (!(await downloadPopupDue())) return;
    if ((await (await later()).arePendingDownloads()) && mounted.current) showPendingDownloadPopup();
  }, [showPendingDownloadPopup]);

  const checkForPendingEdetailingState = useCallback(async () => {
    if (!deviceInfo.isTablet()) return;
    const pending = await pendingEDetailingState();
    if (!pending || !mounted.current) return;
    // Set before the alert opens, so that a download check finishing from now on finds it. The
    // alert has a single button and cannot be cancelled, so that button is the place where the
    // flag is cleared.
    isAlertPresent.current = true;
    alert(
      'Incomplete E-detailing',
      'There is an incomplete e-detailing',
      [
        {
          text: 'Submit E-detailing',
          onPress: () => {
            isAlertPresent.current = false;
            open({ name: 'PendingEDetailing' });
          },
        },
      ],
      { cancelable: false },
    );
  }, [open]);

  // Serves both the mount and the refresh button. The three tasks start side by side and each
  // swallows its own failure, so a failed download check does not hold back the figures or the
  // jobs.
  const apiCalls = useCallback(() => {
    checkForPendingContents().catch(() => undefined);
    loadData().catch(() => undefined);
    later()
      .then((deferred) => deferred.startBackgroundJobs())
      .catch(() => undefined);
  }, [checkForPendingContents, loadData]);

  const logout = useCallback(() => later().then((deferred) => deferred.performLogout(dispatch)), [dispatch]);

  const handleDownloadRedirect = useCallback(() => open({ name: 'ContentList' }), [open]);

  const openCoachmap = useCallback(async () => {
    // The user and the deferred module do not depend on each other and are fetched together.
    const [user, deferred] = await Promise.all([UserSession.getUser(), later()]);
    if (!user) return;
    dispatch(
      deferred.loadCoachmapQuestions({
        rep_code: user.rep_code,
        company_code: user.company_code,
        sbu_code: user.sbu_code,
        status: 'Y',
        desig_group_code: user.user_type,
      }),
    );
    // Opens the screen without waiting for the questions; they reach the store when their request
    // ends.
    open(homeRouting.openCoachmap(user));
  }, [dispatch, open]);

  // Uses the user held in state, unlike the openFor handlers, so it has to be rebuilt when
  // userDetails changes.
  const openSFE = useCallback(() => openSfeFor(userDetails, open), [open, userDetails]);

  const gotoBrandDetailingHere = useCallback(() => gotoBrandDetailing(open), [open]);

  const showMaintananceAlert = useCallback((label: string) => {
    // only a notice: Escape, the back key or a tap beside it close it as "close" does
    alert('Kestara Mobile/Ipad App is under Maintenance.', 'Kindly enter ' + label + ' using Kestara Web', [{ text: 'close', style: 'cancel' }], { cancelable: true });
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; the ref keeps its value, and would otherwise stay false.
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The mount sequence (the loads, the jobs, the push layer) starts once the home screen's
    // first frame is on screen.
    const cancel = afterPaint(() => {
      Analytics.pushEvent('dashboard_view');
      requestStorage('READ_EXTERNAL_STORAGE', 'Read Storage');
      requestStorage('WRITE_EXTERNAL_STORAGE', 'Write Storage');
      apiCalls();
      // Runs apart from apiCalls because registering for push and warming other screens belong to
      // the mount and must not be repeated by a refresh.
      later()
        .then((deferred) => {
          if (!mounted.current) return;
          // This inner try catches an exception thrown by register itself, so the warming below
          // still takes place.
          try {
            deferred.fcmService.register(
              () => undefined,
              (message) => deferred.displayForegroundNotification(message),
              () => undefined,
            );
          } catch {
            // push messages are a convenience; the home screen works without them
          }
          deferred.warmContactTab();
          UserSession.getUser()
            .then((user) => {
              // The user is read asynchronously, so the screen may be gone by now and warming
              // others would be wasted work.
              if (user && mounted.current) deferred.warmHomeScreens(user);
            })
            .catch(() => undefined);
        })
        .catch(() => undefined);
      // The second counts from the first paint, not from the mount. The timer variable sits
      // outside the callback so that the cleanup can reach it.
      timer = setTimeout(() => {
        checkForPendingEdetailingState().catch(() => undefined);
      }, E_DETAILING_CHECK_DELAY_MS);
    });
    // Covers both stages of leaving: cancel is for a screen that goes before its first paint, and
    // clearTimeout for one that goes within the following second. Clearing an undefined timer does
    // nothing.
    return () => {
      mounted.current = false;
      cancel();
      clearTimeout(timer);
    };
    // the mount sequence runs once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed sales load is told once, and the card stays usable.
  const lastError = useRef<unknown>(null);
  useEffect(() => {
    // An error counts only once loading has ended and no data is held; a slice that still carries
    // figures raises no toast.
    const failed = !dashboardSales.loading && dashboardSales.error && !dashboardSales.data;
    // Compares the slice object itself, not the error text. The same failed state is reported
    // once, while a later failure that arrives as a new object is reported again even with the
    // same words.
    if (failed && lastError.current !== dashboardSales) {
      lastError.current = dashboardSales;
      Toaster.showError(String(dashboardSales.error));
    }
  }, [dashboardSales]);

  // Runs at every render, but logout keeps its identity while dispatch does, so the hook normally
  // receives the same function again.
  setLogoutMethod(logout);

  const header = <DashboardHeader onOpenDrawer={() => navigation.dispatch(DrawerActions.openDrawer())} onRefresh={apiCalls} onDownload={handleDownloadRedirect} />;
  // Without a user record only the header is drawn. Its refresh button already works, and loadData
  // sets the record as soon as the session has a user.
  if (!userDetails) {
    return (
      <View style={{ flex: 1 }} testID="dashboard">
        {header}
      </View>
    );
  }
  return (
    <View style={{ flex: 1 }} testID="dashboard">
      {header}
      <DashboardView
        userDetails={userDetails}
        dashboardSales={dashboardSales}
        dashboardScore={dashboardScore}
        openDailyPlan={openFor('openDailyPlan')}
        openTourplan={openFor('openTourplan')}
        openDcr={openFor('openDcr')}
        openRcpa={openFor('openRcpa')}
        openCoachmap={openCoachmap}
        openActionItems={openFor('openActionItems')}
        openTpl={openFor('openTpl')}
        openMyPerformance={openFor('openMyPerformance')}
        openCrm={openFor('openCrm')}
        openSFE={openSFE}
        uploadDoctorID={openFor('uploadDoctorID')}
        openTraining={openFor('openTraining')}
        gotoBrandDetailing={gotoBrandDetailingHere}
        openContentHub={openFor('openContentHub')}
        showMaintananceAlert={showMaintananceAlert}
      />
    </View>
  );
}

export default Dashboard;
