/*
 * Draws the home screen from its props and keeps no state of its own. The upper half greets the
 * user and hands both sales slices on to TopSwiper; the lower half is built from a small table of
 * tile descriptions, each drawn by Tile. A press ends in a callback from the props, so navigation
 * stays with the parent. The homePictures import binds no name and is there for what it does on
 * loading, so it must not be dropped as unused.
 */
import { Pressable, Text, View } from 'react-native';
import { textOr } from '../../app/api/answerFields';
import type { UserRecord } from '../../app/session/UserRecord';
import { deviceInfo } from '../../platform/device';
import { VectorImage } from '../../platform/vector';
import { dashboardStyles as styles } from './DashboardStyles';
import type { SalesPerformanceData } from './homeActions';
import type { Slice } from '../../app/store/standardSlice';
import { Images } from '../../ui/Images';
import './homePictures';
import { TopSwiper } from './TopSwiper';

export interface DashboardViewProps {
  userDetails: UserRecord;
  dashboardSales: Slice<SalesPerformanceData>;
  dashboardScore: Slice<unknown>;
  openDailyPlan: () => void;
  openTourplan: () => void;
  openDcr: () => void;
  openRcpa: () => void;
  openCoachmap: () => void;
  openActionItems: () => void;
  openTpl: () => void;
  openMyPerformance: () => void;
  openCrm: () => void;
  openSFE: () => void;
  uploadDoctorID: () => void;
  openTraining: () => void;
  gotoBrandDetailing: () => void;
  openContentHub: () => void;
  /**
   * Receives the label of the pressed tile, for example 'Action Item'.
   */
  showMaintananceAlert: (label: string) => void;
}

interface TileProps {
  label: string;
  /**
   * A key of Images rather than a picture, so a misspelt name fails to compile.
   */
  image: keyof typeof Images;
  onPress: () => void;
  tablet: boolean;
}

/**
 * The label is also the test id, so 'Tour Plan' is found as 'tile-Tour Plan' and rewording a
 * caption changes what tests look for.
 */
function Tile({ label, image, onPress, tablet }: TileProps) {
  const size = tablet ? styles.tileImageTablet : styles.tileImagePhone;
  return (
    <Pressable style={[styles.tile, tablet ? styles.tileTablet : null]} onPress={onPress} testID={`tile-${label}`} accessibilityRole="button">
      <VectorImage source={Images[image]} style={size} resizeMode="contain" />
      <Text style={[styles.tileLabel, tablet ? styles.tileLabelTablet : null]}>{label}</Text>
    </Pressable>
  );
}

/** The home body: welcome header, sales card and the six menu tiles. */
export function DashboardView(props: DashboardViewProps) {
  const { userDetails } = props;
  // Asked once per render and copied into every tile, which keeps all tiles the same shape.
  const tablet = deviceInfo.isTablet();
  const background = Images.DashboardBg;
  // Built anew on each render, so the tiles hold the current callbacks. Labels serve as React keys
  // and must differ within a row.
  const rows: TileProps[][] = [
    [
      { label: 'Daily Plan', image: 'DailyPlan', onPress: props.openDailyPlan, tablet },
      { label: 'Tour Plan', image: 'TourPlan', onPress: props.openTourplan, tablet },
      { label: 'DCR', image: 'dcrIcon', onPress: props.openDcr, tablet },
    ],
    [
      { label: 'RCPA', image: 'RCPA', onPress: props.openRcpa, tablet },
      { label: 'Action Item', image: 'ActionItem', onPress: () => props.showMaintananceAlert('Action Item'), tablet },
      { label: 'Coach Map', image: 'Coachmap', onPress: props.openCoachmap, tablet },
    ],
  ];
  // The background picture has to stay the first child of the upper half: it is positioned
  // absolutely, and later siblings are painted over it. The row index is enough as a key because
  // the rows never change order.
  return (
    <View style={styles.container} testID="dashboard-view">
      <View style={styles.upper}>
        <VectorImage source={background} style={styles.upperBg} resizeMode="cover" />
        <Text style={styles.welcome}>Welcome</Text>
        <Text style={styles.userName} testID="home-user-name">
          {textOr(userDetails.user_name)}
        </Text>
        <Text style={styles.userRole} testID="home-user-role">
          {`${textOr(userDetails.user_type)}, ${textOr(userDetails.area_name)}`}
        </Text>
        <TopSwiper dashboardSales={props.dashboardSales} dashboardScore={props.dashboardScore} openTpl={props.openTpl} />
      </View>
      <View style={styles.lower}>
        {rows.map((row, index) => (
          <View key={index} style={styles.tileRow}>
            {row.map((tile) => (
              <Tile key={tile.label} {...tile} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}
