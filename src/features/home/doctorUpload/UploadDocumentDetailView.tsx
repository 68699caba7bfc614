/*
 * Draws the doctor upload form from props alone: a banner with the doctor's name and code, two
 * photo slots and a fixed submit bar. Taps go back to the parent through callbacks that carry the
 * slot name, and the parent answers with new slot addresses. The one state kept here is each
 * slot's own image spinner, which is separate from the overlay shown during an upload.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { Images } from '../../../ui/Images';
import { removeIcon } from './uploadIcons';
import { UploadDocumentDetailViewStyles as styles } from './UploadDocumentDetailViewStyles';

export type SlotName = 'image1' | 'image2';

export interface UploadDocumentDetailViewProps {
  drName: string;
  drCode: string;
  /** What each slot shows: the picked picture, else the server's, else nothing. */
  slots: Record<SlotName, string | null>;
  /**
   * Hides the remove buttons and disables submit. An empty slot still reports its tap, and the
   * parent's handler refuses it.
   */
  locked: boolean;
  /**
   * True while the upload runs; covers the whole screen, not a single photo.
   */
  loading: boolean;
  selectPhotoTapped: (slot: SlotName) => void;
  removeImage: (slot: SlotName) => void;
  uploadData: () => void;
}

function Slot({ name, uri, locked, onPick, onRemove }: { name: SlotName; uri: string | null; locked: boolean; onPick: () => void; onRemove: () => void }) {
  // Both hooks stand before the early return, because a slot switches between empty and filled and
  // React needs the same hooks on each render.
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  if (!uri) {
    return (
      <Pressable style={[styles.slot, styles.emptySlot]} onPress={onPick} testID={`upload-${name}-pick`} accessibilityRole="button" accessibilityLabel="Choose a photo">
        <Image source={Images.ic_doctor_upload_background} style={styles.placeholder} resizeMode="contain" />
      </Pressable>
    );
  }
  // The width comes last in the style array and follows the window: 390 wide gives a 370 wide
  // photo area, with the height fixed by the style sheet.
  return (
    <View style={[styles.slot, styles.filledSlot, { width: width - 20 }]} testID={`upload-${name}-photo`}>
      <Image source={{ uri }} style={styles.photo} resizeMode="contain" onLoadStart={() => setLoading(true)} onLoadEnd={() => setLoading(false)} />
      {loading ? <ActivityIndicator aria-label="Loading" style={styles.photoSpinner} color={Colors.gray_light} /> : null}
      {locked ? null : (
        <Pressable style={styles.remove} onPress={onRemove} testID={`upload-${name}-remove`} accessibilityRole="button" accessibilityLabel="Remove the photo">
          <Image source={removeIcon} style={styles.removeIcon} />
        </Pressable>
      )}
    </View>
  );
}

export function UploadDocumentDetailView(props: UploadDocumentDetailViewProps) {
  // Called as a plain function, not rendered as a component. A component type created anew on each
  // render would remount its slot and lose the spinner state.
  const slot = (name: SlotName) => (
    <Slot
      name={name}
      uri={props.slots[name]}
      locked={props.locked}
      onPick={() => props.selectPhotoTapped(name)}
      onRemove={() => props.removeImage(name)}
    />
  );
  // Order matters for the layers: the footer comes after the scrolling content and the overlay
  // after both, so a running upload is drawn over the submit button.
  return (
    <View style={styles.screen} testID="upload-document-detail">
      <View style={styles.banner}>
        <Image source={Images.ic_tool_bar_bg} resizeMode="cover" style={styles.bannerPicture} />
        <Text style={styles.bannerText}>{'Doctor Name :' + props.drName}</Text>
        <Text style={styles.bannerText}>{'Doctor Code :' + props.drCode}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {slot('image1')}
        {slot('image2')}
        <Text style={styles.hint}>Please select one or more image for doctor upload</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          style={[styles.submit, props.locked ? styles.submitDisabled : null]}
          disabled={props.locked}
          onPress={props.uploadData}
          testID="upload-submit"
          accessibilityRole="button"
        >
          <Text style={styles.submitText}>SUBMIT</Text>
        </Pressable>
      </View>
      {props.loading ? (
        <View style={styles.overlay} testID="upload-overlay">
          <ActivityIndicator aria-label="Loading" size="large" color={Colors.gray_light} />
        </View>
      ) : null}
    </View>
  );
}
