/*
 * Gives area and regional managers their entry to the coaching screens, and refreshes the stored
 * question template while they are there. Both hubs take the user from the route, run the same
 * hook and draw the same view. They differ in the callbacks they pass, and the view picks its
 * layout from those. A press hands the user on to the next screen as a route param.
 */
import { useCallback, useEffect } from 'react';
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { loadCoachmapQuestions } from './coachmapActions';
import { navigateIfRegistered, type CoachmapNavigation } from './coachmapNavigation';
import { CoachmapPictures } from './coachmapPictures';
import { CoachMapHubStyles as styles } from './CoachMapHubStyles';

interface Props {
  navigation: CoachmapNavigation;
  /**
   * Each hub replaces a missing user with an empty record, which leaves the request fields
   * undefined but lets the screen render.
   */
  route: { params?: { user?: UserRecord } };
}

/** Refreshes the stored template of the user's own group, at opening and at each "Refresh". */
function useHub(user: UserRecord) {
  const dispatch = useDispatch<AppDispatch>();
  const { connected, probe } = useConnection();
  // The probe and the load start together and neither waits for the other, so the template is
  // requested whatever the probe finds. This differs from `useOnlineLoad`, which loads only after
  // a positive probe.
  const refresh = useCallback(() => {
    void probe();
    // The user's own `user_type` is sent as the group, so the template fetched is the one for the
    // manager's role, not for the team members.
    void dispatch(loadCoachmapQuestions({ rep_code: user.rep_code, company_code: user.company_code, sbu_code: user.sbu_code, status: 'Y', desig_group_code: user.user_type }));
  }, [dispatch, probe, user]);
  // Runs once on mounting; coming back to a hub that stayed mounted does not refresh the template.
  useEffect(() => {
    refresh();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return { connected, refresh };
}

/** The hubs' one card: touch areas side by side (ABM), or one area with the text beside its image (RBM). */
export function CoachMapHubView({ connected, onRefresh, gotoCoachmap, gotoLeadermap }: { connected: boolean; onRefresh: () => void; gotoCoachmap: () => void; gotoLeadermap?: () => void }) {
  // The presence of `gotoLeadermap` alone selects the layout: with it the card has two press areas
  // and a divider, without it a single area leads to both kinds of map.
  return (
    <View style={styles.screen} testID="coach-hub">
      <ScreenWrapper connected={connected} onRefresh={onRefresh}>
        <ImageBackground source={CoachmapPictures.bgtop} style={styles.background} resizeMode="cover">
          {gotoLeadermap ? (
            <View style={styles.card}>
              <Pressable style={styles.area} onPress={gotoCoachmap} accessibilityRole="button" testID="coach-hub-coachmap">
                <Image source={CoachmapPictures.ic_add_coachmap} style={styles.image} />
                <Text style={styles.text}>Add / View Coachmap</Text>
              </Pressable>
              <View style={styles.divider} />
              <Pressable style={styles.area} onPress={gotoLeadermap} accessibilityRole="button" testID="coach-hub-leadermap">
                <Image source={CoachmapPictures.ic_view_coachmap} style={styles.image} />
                <Text style={styles.text}>View Leadermap</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.card}>
              <Pressable style={[styles.area, styles.areaRow]} onPress={gotoCoachmap} accessibilityRole="button" testID="coach-hub-coachmap">
                <Image source={CoachmapPictures.ic_add_coachmap} style={styles.image} />
                <View>
                  <Text style={[styles.text, styles.textLeft]}>Add/View</Text>
                  <Text style={[styles.text, styles.textLeft]}>Coachmap/Leadermap</Text>
                </View>
              </Pressable>
            </View>
          )}
        </ImageBackground>
      </ScreenWrapper>
    </View>
  );
}

/** An area manager's hub: the team's coachmaps, and the leadermaps filed about the ABM. */
export function CoachMapAbm({ navigation, route }: Props) {
  const user = route.params?.user ?? ({} as UserRecord);
  const { connected, refresh } = useHub(user);
  // Passing `gotoLeadermap` is what gives this hub its second press area.
  return (
    <CoachMapHubView
      connected={connected}
      onRefresh={refresh}
      gotoCoachmap={() => navigation.navigate('CoachMapAbmCoachmap', { user })}
      gotoLeadermap={() => navigateIfRegistered(navigation, 'CoachMapAbmLeaderboard', { user })}
    />
  );
}

/** A regional manager's hub: the team's coachmaps and leadermaps. */
export function CoachMapRbm({ navigation, route }: Props) {
  const user = route.params?.user ?? ({} as UserRecord);
  const { connected, refresh } = useHub(user);
  // No `gotoLeadermap` here: leadermaps are reached through a tab of the screen that opens.
  return <CoachMapHubView connected={connected} onRefresh={refresh} gotoCoachmap={() => navigateIfRegistered(navigation, 'CoachMapRbmCoachmap', { user })} />;
}
