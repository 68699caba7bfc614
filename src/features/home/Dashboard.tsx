import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { setLogoutMethod } from '../../app/api/logoutHook';
import { Analytics } from '../../app/analytics/Analytics';
import { performLogout } from '../../app/auth/logoutRoutine';
import { UserSession } from '../../app/session/UserSession';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Toaster } from '../../app/toast/Toaster';
import { afterPaint } from '../../ui/afterPaint';
import { gotoBrandDetailing, openForStoredUser, openSfeFor } from './homeOperations';
import { displayForegroundNotification, fcmService } from '../../database/fcmService';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { loadCoachmapQuestions } from '../coaching/coachmapActions';
import { arePendingDownloads } from '../content/pendingDownloads';
import { alert } from '../../platform/alert';
import { deviceInfo } from '../../platform/device';
import { permissions, type PermissionName } from '../../platform/permissions';
import { VectorImage } from '../../platform/vector';
import { pushMessaging } from '../../platform/push';
import { startBackgroundJobs } from './dashboardJobs';
import { warmContactTab } from './contacts/warmContactTab';
import { homeRouting, type RouteTarget } from './dashboardRouting';
import { DashboardView } from './DashboardView';
import { bellIcon, downloadIcon } from './homeIcons';
import { buildSalesRequest, readDeviceDetails } from './deviceDetails';
import { loadDashboardSalesData, loadDashboardScoreData } from './homeActions';
import { downloadPopupDue, rememberDownloadPopupAnswer } from './pendingContents';
import { pendingEDetailingState } from './pendingEDetailing';

const STORAGE_REFUSED = 'Please provide READ/WRITE access in order to App work properly.';
const E_DETAILING_CHECK_DELAY_MS = 1000;

async function pushToken(): Promise<string> {
  try {
    return (await pushMessaging.getToken()) ?? '';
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
    if (answer !== 'granted') alert('', STORAGE_REFUSED);
  } catch {
    // a request that fails is ignored
  }
}

function HeaderButton({ icon, onPress, testID }: { icon: ImageSourcePropType; onPress?: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={testID} style={{ paddingHorizontal: 12 }}>
      <VectorImage source={icon} style={{ width: 25, height: 25, tintColor: Colors.white }} resizeMode="contain" />
    </Pressable>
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
  const isAlertPresent = useRef(false);
  const date = useRef(dayjs().format('DD-MMM-YYYY')).current;
  const mounted = useRef(true);

  const open = useCallback(
    (target: RouteTarget | null) => {
      if (!target) return;
      // routes of features that have not landed are not in the stack yet
      const names = navigation.getState()?.routeNames;
      if (names && !names.includes(target.name)) return;
      navigation.navigate(target.name, target.params);
    },
    [navigation],
  );

  const openFor = useCallback((operation: keyof typeof homeRouting) => () => openForStoredUser(operation, open), [open]);

  const loadData = useCallback(async () => {
    const user = await UserSession.getUser();
    if (!user) return;
    // no token (refused or failing push service) still loads the figures, with an empty one
    const fcmToken = await pushToken();
    if (!mounted.current) return;
    setUserDetails(user);
    const day = dayjs(date, 'DD-MMM-YYYY');
    const when = day.isValid() ? day : dayjs();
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
    if (isAlertPresent.current) return;
    alert(
      'Download Contents',
      'There are some pending downloads',
      [
        { text: 'Cancel', style: 'cancel', onPress: rememberDownloadPopupAnswer },
        {
          text: 'Download',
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
    if (!deviceInfo.isTablet()) return;
    if (!(await downloadPopupDue())) return;
    if ((await arePendingDownloads()) && mounted.current) showPendingDownloadPopup();
  }, [showPendingDownloadPopup]);

  const checkForPendingEdetailingState = useCallback(async () => {
    if (!deviceInfo.isTablet()) return;
    const pending = await pendingEDetailingState();
    if (!pending || !mounted.current) return;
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

  const apiCalls = useCallback(() => {
    checkForPendingContents().catch(() => undefined);
    loadData().catch(() => undefined);
    startBackgroundJobs();
  }, [checkForPendingContents, loadData]);

  const logout = useCallback(() => performLogout(dispatch), [dispatch]);

  const handleDownloadRedirect = useCallback(() => open({ name: 'ContentList' }), [open]);

  const openCoachmap = useCallback(async () => {
    const user = await UserSession.getUser();
    if (!user) return;
    dispatch(
      loadCoachmapQuestions({
        rep_code: user.rep_code,
        company_code: user.company_code,
        sbu_code: user.sbu_code,
        status: 'Y',
        desig_group_code: user.user_type,
      }),
    );
    open(homeRouting.openCoachmap(user));
  }, [dispatch, open]);

  const openSFE = useCallback(() => openSfeFor(userDetails, open), [open, userDetails]);

  const gotoBrandDetailingHere = useCallback(() => gotoBrandDetailing(open), [open]);

  const showMaintananceAlert = useCallback((label: string) => {
    alert('Kestara Mobile/Ipad App is under Maintenance.', 'Kindly enter ' + label + ' using Kestara Web', [{ text: 'close', style: 'cancel' }]);
  }, []);

  // The header: drawer at the left, refresh and bell at the right.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerTitle: '',
      headerShown: true,
      headerStyle: { height: 70, backgroundColor: Colors.dashboardHeader, shadowOpacity: 0, elevation: 0, borderBottomWidth: 0 },
      headerShadowVisible: false,
      headerBackground: () => <View style={{ flex: 1, backgroundColor: Colors.dashboardHeader }} />,
      headerLeft: () => <HeaderButton icon={Images.ham} testID="home-drawer" onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />,
      headerRight: () => (
        <View style={{ flexDirection: 'row' }}>
          <HeaderButton icon={Images.activeRefresh} testID="home-refresh" onPress={apiCalls} />
          <HeaderButton icon={bellIcon} testID="home-bell" />
          {Platform.OS === 'ios' ? <HeaderButton icon={downloadIcon} testID="home-download" onPress={handleDownloadRedirect} /> : null}
        </View>
      ),
    });
  }, [navigation, apiCalls, handleDownloadRedirect]);

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The mount sequence (the loads, the jobs, the push layer) starts once the home screen's
    // first frame is on screen.
    const cancel = afterPaint(() => {
      Analytics.pushEvent('dashboard_view');
      requestStorage('READ_EXTERNAL_STORAGE', 'Read Storage');
      requestStorage('WRITE_EXTERNAL_STORAGE', 'Write Storage');
      apiCalls();
      try {
        fcmService.register(
          () => undefined,
          (message) => displayForegroundNotification(message),
          () => undefined,
        );
      } catch {
        // push messages are a convenience; the home screen works without them
      }
      warmContactTab();
      timer = setTimeout(() => {
        checkForPendingEdetailingState().catch(() => undefined);
      }, E_DETAILING_CHECK_DELAY_MS);
    });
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
    const failed = !dashboardSales.loading && dashboardSales.error && !dashboardSales.data;
    if (failed && lastError.current !== dashboardSales) {
      lastError.current = dashboardSales;
      Toaster.showError(String(dashboardSales.error));
    }
  }, [dashboardSales]);

  setLogoutMethod(logout);

  if (!userDetails) return <View style={{ flex: 1 }} testID="dashboard" />;
  return (
    <View style={{ flex: 1 }} testID="dashboard">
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
