/*
 * Draws the drawer's contents: a header with the stored user's name, codes and area, the rows that
 * open screens, and below them help, logout and the version. The user is read from UserSession
 * once after the first render, so the menu starts from an empty record and is drawn again when the
 * read resolves. Row presses hand the navigation handle to the routines of drawerRoutines, while
 * logout gets the store's dispatch. The stored role and division code decide which rows appear.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { VectorImage } from '../../platform/vector';
import { useDispatch } from 'react-redux';
import { deviceInfo } from '../../platform/device';
import { textOr } from '../api/answerFields';
import { UserSession } from '../session/UserSession';
import type { UserRecord } from '../session/UserRecord';
import type { AppDispatch } from '../store/types';
import { chevronRight } from './drawerIcons';
import { DrawerMenuStyles as styles } from './DrawerMenuStyles';
import { openHelp, openRxTracker, openSFE, openTraining, openUploadDocId } from './drawerRoutines';
import { openLogout } from './openLogout';
import './drawerTestHooks';

interface RowProps {
  text: string;
  testID: string;
  chevron?: boolean;
  onPress: () => void;
}

function Row({ text, testID, chevron = true, onPress }: RowProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.row} onPress={onPress}>
      <Text style={styles.rowText}>{text}</Text>
      {chevron ? <VectorImage source={chevronRight} style={styles.chevron} /> : null}
    </Pressable>
  );
}

export function DrawerMenu({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const dispatch = useDispatch<AppDispatch>();
  const [user, setUser] = useState<UserRecord>({});
  // Until the read brings a type this is neither "RBM" nor "HO", so RX Tracker stays hidden while
  // Upload Doc ID already shows.
  const [userType, setUserType] = useState('');

  useEffect(() => {
    let cancelled = false;
    UserSession.getUser().then((stored) => {
      // The state keeps its empty start in two cases: the menu was unmounted while the read was
      // pending, or no user is stored.
      if (cancelled || !stored) return;
      setUser(stored);
      setUserType(textOr(stored.user_type));
    });
    // The pending read itself cannot be stopped, so the cleanup only marks its result as unwanted.
    return () => {
      cancelled = true;
    };
  }, []);

  const text = (value: unknown) => textOr(value);
  // The division code is compared as stored, without textOr, so only the text "04" matches; a
  // number 4 would hide the row.
  const showRxTracker = user.sbu_code === '04' && userType === 'RBM';

  return (
    <View style={styles.menu} role="navigation" aria-label="Menu" testID="drawer-menu">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <Text style={styles.userName} testID="drawer-user-name">
            {text(user.user_name)}
          </Text>
          <Text style={styles.userLine} testID="drawer-user-line">
            {text(user.rep_code) + ' ' + userType + ', ' + text(user.area_name)}
          </Text>
        </View>
        <View style={styles.list}>
          {showRxTracker ? <Row text="RX Tracker" testID="drawer-rx-tracker" onPress={() => void openRxTracker(navigation)} /> : null}
          <Row text="Training" testID="drawer-training" onPress={() => openTraining(navigation)} />
          <Row text="SFE Dashboard" testID="drawer-sfe" onPress={() => void openSFE(navigation)} />
          {userType !== 'HO' ? <Row text="Upload Doc ID" testID="drawer-upload-doc-id" onPress={() => void openUploadDocId(navigation)} /> : null}
        </View>
        <View style={styles.divider} />
        <Text style={styles.sectionHeading}>Other Information</Text>
        <Row text="Help & Support" testID="drawer-help" onPress={() => openHelp(navigation)} />
        <Row text="Logout" testID="drawer-logout" chevron={false} onPress={() => void openLogout(dispatch)} />
        <View style={styles.spacer} />
        <Text style={styles.footer} testID="drawer-version">
          {'Version:' + deviceInfo.getVersion() + ' - #' + deviceInfo.getBuildNumber()}
        </Text>
      </ScrollView>
    </View>
  );
}
