/*
 * Shows one doctor's record in a panel over the calling screen and keeps no state of its own. The
 * caller owns the visibility, the load and its error; the modal picks one of four bodies from
 * them: spinner, failure notice, profile or nothing. The profile takes the first record found in
 * data and hands its raw fields to the shared CRM parts and formatters.
 */
import { ActivityIndicator, Image, ImageBackground, Modal, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { recordsOf } from '../../app/api/answerFields';
import { priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { eightDecimals, shown } from './crmFigures';
import { EngagementLines, FailedNotice, MetricsTable, RedFlagCounts } from './CrmParts';
import { CrmPartsStyles as parts } from './CrmPartsStyles';
import { CrmDoctorDetailsModalStyles as styles } from './CrmDoctorDetailsModalStyles';

/**
 * Names the dialog for screen readers. The visible title is written out separately below, so a
 * change of wording has to be made in both places.
 */
const TITLE = 'Doctor Details';

export interface CrmDoctorDetailsModalProps {
  isVisible: boolean;
  /**
   * Called by the close button and by the system's request to close, such as Android's back
   * button. The panel disappears only when the caller then sets isVisible to false.
   */
  hideModal: () => void;
  loading: boolean;
  /**
   * Unchecked answer data; recordsOf turns it into a list before anything is read.
   */
  data: unknown;
  /** The load's error: a failed load says so in the panel. */
  error?: string | null;
}

/** A doctor's profile over a CRM list: who, spent and return, three months of flags and metrics, the engagement. */
export function CrmDoctorDetailsModal({ isVisible, hideModal, loading, data, error }: CrmDoctorDetailsModalProps) {
  // The hook redraws on rotation or resizing, so the panel's size follows the window.
  const { width, height } = useWindowDimensions();
  const profile = recordsOf(data)[0];
  // The order matters: loading comes first, so a previous doctor's profile or error is not shown
  // while the next one loads, and an error wins over data still held. A finished load without a
  // record leaves the panel empty.
  let body;
  if (loading) body = <ActivityIndicator size="large" color={Colors.colorPrimary} style={styles.spinner} testID="crm-doctor-loading" />;
  else if (error) body = <FailedNotice testID="crm-doctor-failed">The doctor's details could not be loaded. Close and tap the doctor again.</FailedNotice>;
  else if (profile) {
    body = (
      <ScrollView contentContainerStyle={styles.content} focusable aria-label="Doctor profile" testID="crm-doctor-profile">
        <Text style={parts.heading}>Doctor Details: </Text>
        <Text style={parts.line}>{`#${shown(profile.mcr_no)}`}</Text>
        <Text style={[parts.line, styles.name]}>{`${shown(profile.dr_name)} (${shown(profile.dr_code)})`}</Text>
        <Text style={parts.line}>{shown(profile.spec)}</Text>
        <Text style={parts.line}>{`Marketing Efforts:${priceFormatWithoutDecimal(profile.market_effort)}`}</Text>
        <Text style={parts.line}>{`Current ROME:${eightDecimals(profile.curr_rome)}`}</Text>
        <Text style={parts.heading}>Doctor Metrics: </Text>
        <RedFlagCounts counts={profile.no_of_red_flag} />
        <MetricsTable months={profile.month} rows={profile.matrics} firstTitle="No. of Red Flags" testID="crm-doctor-metrics" />
        <Text style={parts.heading}>Engagement Details: </Text>
        <EngagementLines record={profile} />
      </ScrollView>
    );
  } else body = null;
  // A window 400 wide gives a panel of 365, and one 1000 wide is held at 760. The height is three
  // quarters of the window, 600 of 800, whatever the body, so the panel does not jump when the
  // spinner gives way to the profile.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={hideModal} aria-label={TITLE}>
      <View style={styles.backdrop}>
        <View style={{ width: width - 35, maxWidth: 760 }} testID="crm-doctor-modal">
          <ImageBackground source={Images.myPerformanceListHeader} style={styles.titleBar} imageStyle={styles.titleImage}>
            <Text style={styles.title}>Doctor Details</Text>
            <Pressable onPress={hideModal} accessibilityRole="button" accessibilityLabel="Close" testID="crm-doctor-close" style={styles.close}>
              <Image source={Images.ic_close} style={styles.closeImage} resizeMode="contain" />
            </Pressable>
          </ImageBackground>
          <View style={[styles.panel, { height: height * 0.75 }]}>{body}</View>
        </View>
      </View>
    </Modal>
  );
}
