/*
 * Draws the sheet for choosing doctors and channels before sharing an item. It keeps no state: the
 * parent passes the doctors, ticks and filter text, and each press or edit goes back through a
 * callback. The new values show once the parent renders again.
 */
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { textOr } from '../../../app/api/answerFields';
import { BottomSheet } from '../../../ui/BottomSheet';
import { CheckBox, SheetHeader } from './HubControls';
import { ShareSheetStyles as styles } from './ShareSheetStyles';

/**
 * The fields are unknown because they come as received; the sheet turns them into text before
 * drawing or using them as keys.
 */
export interface ShareDoctor {
  doc_code?: unknown;
  doc_name?: unknown;
  doc_spec?: unknown;
}

export interface ShareSheetProps {
  visible: boolean;
  doctors: ShareDoctor[];
  /**
   * Ticks by doctor code as text. With { D001: true }, D001 is ticked and a code that is absent
   * counts as unticked.
   */
  selection: Record<string, boolean>;
  /**
   * Given to the list as extraData. Ticks live outside the doctors array, so a changed value here
   * tells the list to draw its rows again although its data is the same.
   */
  redraw: boolean;
  filterText: string;
  email: boolean;
  message: boolean;
  /**
   * Filtering is the parent's task: the sheet only reports the text and shows the doctors it is
   * given.
   */
  onFilter: (text: string) => void;
  onToggleDoctor: (code: string) => void;
  onToggleEmail: () => void;
  onToggleMessage: () => void;
  /**
   * Carries no arguments and is called whatever is ticked, so the parent works from the selection
   * and channels it holds.
   */
  onShare: () => void;
  /**
   * Called both by the Cancel button and when the sheet itself asks to close.
   */
  onCancel: () => void;
}

/** The sheet of doctors and channels an item is shared with. */
export function ShareSheet(props: ShareSheetProps) {
  const { visible, doctors, selection, redraw, filterText, email, message } = props;
  return (
    <BottomSheet visible={visible} height={500} onClose={props.onCancel} testID="share-sheet">
      <SheetHeader title="Share Content" onCancel={props.onCancel} cancelTestID="share-cancel" />
      <TextInput style={styles.search} value={filterText} onChangeText={props.onFilter} placeholder="Search" testID="share-search" />
      <FlatList
        style={styles.list}
        data={doctors}
        extraData={redraw}
        keyExtractor={(doctor, index) => `${String(doctor.doc_code)}:${index}`}
        ListEmptyComponent={<Text style={styles.empty}>No doctors</Text>}
        renderItem={({ item }) => {
          // The code is made text so that a numeric 12 finds the entry "12". The same value goes
          // to onToggleDoctor, keeping lookup and toggle on one key.
          const code = String(item.doc_code ?? '');
          return (
            <CheckBox checked={!!selection[code]} onPress={() => props.onToggleDoctor(code)} testID={`share-doctor-${code}`}>
              <View style={styles.doctor}>
                <Text style={styles.doctorName}>{textOr(item.doc_name)}</Text>
                <Text style={styles.doctorSpec}>{textOr(item.doc_spec)}</Text>
              </View>
            </CheckBox>
          );
        }}
      />
      <View style={styles.bottom}>
        <View style={styles.channels}>
          <CheckBox checked={email} onPress={props.onToggleEmail} label="Email" testID="share-email" />
          <View style={styles.gap} />
          <CheckBox checked={message} onPress={props.onToggleMessage} label="Message Link" testID="share-sms" />
        </View>
        <Pressable style={styles.shareButton} onPress={props.onShare} accessibilityRole="button" testID="share-send">
          <Text style={styles.shareText}>Share</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}
