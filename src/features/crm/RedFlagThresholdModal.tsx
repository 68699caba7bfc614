/*
 * Shows a dialog with two threshold fields, or a spinner while loading. The parent owns visibility
 * and the loading flag; the dialog can only ask to be closed. The fields have no state behind
 * them, so what is typed stays in the inputs and is read by nothing.
 */
import { ActivityIndicator, Image, ImageBackground, Modal, Pressable, ScrollView, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { CrmDoctorDetailsModalStyles as frame } from './CrmDoctorDetailsModalStyles';
import { CrmDivisionHeadStyles as styles } from './CrmDivisionHeadStyles';

/**
 * Names the dialog for screen readers; the visible heading is a separate text, so reword both
 * together.
 */
const TITLE = 'Update Red Flag Thresholds';

export interface RedFlagThresholdModalProps {
  isVisible: boolean;
  /**
   * Called by the close button and by the system's close request, such as Android's back button.
   * It must set `isVisible` to false, as the dialog does not hide itself.
   */
  hideModal: () => void;
  /**
   * Swaps the form for the spinner, which removes the inputs: turning it on while the dialog is
   * open drops the typed text.
   */
  loading: boolean;
  /** The threshold answer: no field of it is shown yet. */
  data?: unknown;
}

/** The threshold form; no endpoint stores thresholds yet, so it sends nothing and each opening starts empty. */
export function RedFlagThresholdModal({ isVisible, hideModal, loading }: RedFlagThresholdModalProps) {
  // Follows rotation and resizing: a window 375 wide gives 340, and one of 700 gives 665, capped
  // at 600.
  const { width } = useWindowDimensions();
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={hideModal} aria-label={TITLE}>
      <View style={frame.backdrop}>
        <View style={{ width: width - 35, maxWidth: 600 }} testID="crm-red-flag-modal">
          <ImageBackground source={Images.myPerformanceListHeader} style={frame.titleBar} imageStyle={frame.titleImage}>
            <Text style={frame.title}>Update Red Flag Thresholds</Text>
            <Pressable onPress={hideModal} accessibilityRole="button" accessibilityLabel="Close" testID="crm-red-flag-close" style={frame.close}>
              <Image source={Images.ic_close} style={frame.closeImage} resizeMode="contain" />
            </Pressable>
          </ImageBackground>
          <View style={[frame.panel, styles.thresholdPanel]}>
            {loading ? (
              <ActivityIndicator size="large" color={Colors.colorPrimary} style={frame.spinner} testID="crm-red-flag-loading" />
            ) : (
              <ScrollView contentContainerStyle={frame.content}>
                <Text style={styles.inputLabel}>Rxers Market Potential:</Text>
                <TextInput style={styles.input} placeholder="" aria-label="Rxers Market Potential" testID="crm-red-flag-potential" />
                <View style={styles.inputRow}>
                  <Text style={[styles.inputLabel, styles.inputRowLabel]}>ROME</Text>
                  <TextInput style={[styles.input, styles.inputRowField]} placeholder="" aria-label="ROME" testID="crm-red-flag-rome" />
                </View>
              </ScrollView>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}
