/*
 * Shows the remote participants in a modal card over a dimmed backdrop. Both the visibility flag
 * and the list come from the store, and closing only dispatches an action, so the component holds
 * no state of its own. An empty list shows a short notice in place of rows.
 */
import { FlatList, Image, Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/types';
import { CallIcons } from './callIcons';
import { HIDE_PARTICIPANTS_SCREEN, openTokToggles } from './openTokScreen';
import { ParticipantsModalStyles as styles } from './ParticipantsModalStyles';

/** Who else is in the call: one row per remote stream. */
export function ParticipantsModal() {
  const dispatch = useDispatch<AppDispatch>();
  // The card leaves 50 free in the window's width and stops at 650: a 390 window gives 340, a 1024
  // window gives 650.
  const { width } = useWindowDimensions();
  const visible = useSelector((s: RootState) => s.openTokScreen.extra.showParticipantModal);
  // Row keys join streamId with the index, so two entries with the same streamId still get
  // different keys.
  const participants = useSelector((s: RootState) => s.openTokScreen.extra.participants);
  // Shared by the close button and the modal's own close request, such as the Android back button.
  const close = () => dispatch(openTokToggles(HIDE_PARTICIPANTS_SCREEN));
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: Math.min(width - 50, 650) }]} testID="participants-modal">
          <View style={styles.header}>
            <Image source={CallIcons.document} style={styles.headerIcon} />
            <Text style={styles.title}>Participants</Text>
            <Pressable accessibilityRole="button" onPress={close} accessibilityLabel="Close participants" testID="participants-close">
              <Image source={CallIcons.closeCircle} style={styles.closeIcon} />
            </Pressable>
          </View>
          <FlatList
            data={participants}
            keyExtractor={(item, index) => `${item.streamId}-${index}`}
            style={styles.list}
            renderItem={({ item }) => (
              <Text style={styles.row} testID="participant-row">
                {item.name}
              </Text>
            )}
            ListEmptyComponent={<Text style={styles.empty}>No one else has joined yet</Text>}
          />
        </View>
      </View>
    </Modal>
  );
}
