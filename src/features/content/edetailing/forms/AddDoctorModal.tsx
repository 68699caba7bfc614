/*
 * Lets the user tick doctors from the stored list of the logged-in rep, with a search by name.
 * Doctors are loaded each time the modal becomes visible and filtered in memory. Ticks are not
 * component state: they are written straight into the caller's selectedDocs array, and a counter
 * forces the redraw. Submit hands over a copy of that array, while closing only reports back and
 * undoes nothing.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { FormButtons, FormHeader } from './FormParts';
import { UserSession } from '../../../../app/session/UserSession';
import { Colors } from '../../../../ui/Colors';
import { getAllDoctors } from '../../../dailyplan/DailyPlanOfflineStore';
import { cardWidth } from './FeedbackFormModal';
import { formStyles as s } from './QuestionControl';
import { withAppFont } from '../../../../ui/fonts/appFont';

export interface AddDoctorModalProps {
  isVisible: boolean;
  /** The session's list: ticks change this very list, so they outlive a Cancel. */
  selectedDocs: string[];
  /**
   * Gets a fresh array, so later ticks in selectedDocs do not alter what was submitted.
   */
  onSubmit(codes: string[]): void;
  onClose(): void;
}

interface DoctorRow {
  doc_code: string;
  doc_name: string;
  doc_spec: string;
}

export function AddDoctorModal({ isVisible, selectedDocs, onSubmit, onClose }: AddDoctorModalProps) {
  const [doctors, setDoctors] = useState<DoctorRow[]>([]);
  const [search, setSearch] = useState('');
  // Only the setter is used: React cannot notice a change made inside selectedDocs, so bumping
  // this counter is what triggers a render.
  const [, redraw] = useState(0);
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    if (!isVisible) return;
    // Cleared by the cleanup when the modal hides or unmounts, so a slow load finishing later does
    // not set the list.
    let live = true;
    (async () => {
      const user = await UserSession.getUser();
      // Without a rep_code, or when the read fails, the list is empty and "No doctors" is
      // displayed.
      const rows = user?.rep_code ? await getAllDoctors(user.rep_code).catch(() => []) : [];
      // Missing fields become '' and other values strings, so the name search can call toLowerCase
      // and codes compare as strings with those in selectedDocs.
      if (live) setDoctors(rows.map((row) => ({ doc_code: String(row.doc_code ?? ''), doc_name: String(row.doc_name ?? ''), doc_spec: String(row.doc_spec ?? '') })));
    })();
    return () => {
      live = false;
    };
  }, [isVisible]);
  // Matches any part of the name regardless of case: 'asha' finds 'Dr. Asha Rao'. The speciality
  // is not searched, and an empty search returns the full list.
  const shown = useMemo(() => {
    const needle = search.toLowerCase();
    return needle ? doctors.filter((d) => d.doc_name.toLowerCase().includes(needle)) : doctors;
  }, [doctors, search]);
  // Adds the code at the end or removes it where it stands. With ['D2', 'D1'], toggling D2 leaves
  // ['D1']. The array must be changed in place; replacing it would cut the link with the caller's
  // list.
  const toggle = (code: string) => {
    const at = selectedDocs.indexOf(code);
    if (at >= 0) selectedDocs.splice(at, 1);
    else selectedDocs.push(code);
    redraw((n) => n + 1);
  };
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={s.backdrop}>
        <View style={[s.card, { width: cardWidth(width), maxHeight: height * 0.8 }]} testID="add-doctor-form">
          <FormHeader title="Add Doctor" onClose={onClose} testID="add-doctor-close" />
          <TextInput style={styles.search} placeholder="Search" placeholderTextColor={Colors.text_dark_gray_73} value={search} onChangeText={setSearch} testID="add-doctor-search" />
          <FlatList
            style={{ height: height / 2 }}
            data={shown}
            keyExtractor={(d) => d.doc_code}
            ListEmptyComponent={<Text style={styles.empty}>No doctors</Text>}
            renderItem={({ item }) => {
              // Looked up on each row render, as a tick leaves the data prop unchanged. The rows
              // redraw because the inline renderItem is a new function each time; if it were
              // memoized, FlatList would need extraData to show ticks.
              const on = selectedDocs.includes(item.doc_code);
              return (
                <Pressable style={styles.row} onPress={() => toggle(item.doc_code)} testID={`add-doctor-${item.doc_code}`} accessibilityRole="checkbox" accessibilityState={{ checked: on }}>
                  <View style={[styles.box, on && styles.boxOn]}>{on ? <Text style={styles.tick}>✓</Text> : null}</View>
                  <View style={styles.names}>
                    <Text style={styles.name}>{item.doc_name}</Text>
                    <Text style={styles.speciality}>{item.doc_spec}</Text>
                  </View>
                </Pressable>
              );
            }}
          />
          <FormButtons
            buttons={[
              { label: 'Cancel', onPress: onClose, testID: 'add-doctor-cancel', plain: true },
              { label: 'Submit', onPress: () => onSubmit([...selectedDocs]), testID: 'add-doctor-submit' },
            ]}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create(withAppFont({
  search: { margin: 12, borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 6, padding: 8, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  box: { width: 22, height: 22, borderRadius: 3, borderWidth: 2, borderColor: Colors.contentBlue, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  boxOn: { backgroundColor: Colors.contentBlue },
  tick: { color: Colors.white, fontSize: 13 },
  names: { flex: 1 },
  name: { fontSize: 15, color: Colors.black },
  speciality: { fontSize: 13, color: Colors.text_dark_gray_73 },
  empty: { padding: 16, color: Colors.text_dark_gray_73, textAlign: 'center' },
}));
