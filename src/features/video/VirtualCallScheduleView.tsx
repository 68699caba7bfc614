/*
 * Renders the form for planning a virtual call, along with the subject list and time dialog that
 * open over it. The form keeps no values of its own: everything shown comes from the state, date
 * and invitees props, and every press or keystroke goes back through a callback. Field edits and
 * dialog visibility travel through set, while choosing a subject, removing an invitee and both
 * ways of starting a meeting have callbacks of their own. The owner must therefore pass updated
 * props before a change becomes visible.
 */
import { FlatList, Image, Modal, Pressable, ScrollView, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { formatTime } from '../../app/dates/dateUtils';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TimeDialog } from '../../ui/TimeDialog';
import type { VirtualDetailingForm } from '../dailyplan/virtualCallActions';
import { CallIcons } from './callIcons';
import { CUSTOM_SUBJECT, type ScheduleState } from './VirtualCallSchedule';
import { VirtualCallScheduleStyles as styles } from './VirtualCallScheduleStyles';
import { LIST_WINDOW } from '../../ui/listWindow';

/**
 * Contract of the subject list. The modal never hides itself: it stays open until the owner passes
 * isVisible as false, whichever callback has run.
 */
export interface SubjectPickerModalProps {
  isVisible: boolean;
  subjects: string[];
  /**
   * Receives the text of the tapped row exactly as it appears in subjects, with no index, so two
   * equal entries cannot be told apart by the receiver.
   */
  onSubmit(subject: string): void;
  /**
   * Runs for the close icon and, through onRequestClose, for the platform's own dismiss request
   * such as the Android back button.
   */
  onClose(): void;
}

/**
 * Lists the subjects in a card over a backdrop. A tap on a row submits at once, without a confirm
 * step. Row keys join index and text, so a subject that occurs twice still gets two different
 * keys, for example 0-Intro and 3-Intro.
 */
export function SubjectPickerModal({ isVisible, subjects, onSubmit, onClose }: SubjectPickerModalProps) {
  // The list may take at most half the window height, 400 on a window 800 high, and scrolls beyond
  // that. The hook renders again on rotation or resize, so the limit follows the window.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.pickerCard} testID="subject-picker">
          <View style={styles.pickerHeader}>
            <Image source={CallIcons.document} style={styles.pickerIcon} />
            <Text style={styles.pickerTitle}>Select Subject</Text>
            <Pressable accessibilityRole="button" onPress={onClose} accessibilityLabel="Close" testID="subject-picker-close">
              <Image source={CallIcons.closeCircle} style={styles.pickerIcon} />
            </Pressable>
          </View>
          <FlatList
            style={{ maxHeight: height / 2 }}
            windowSize={LIST_WINDOW}
            data={subjects}
            keyExtractor={(item, index) => `${index}-${item}`}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" style={styles.pickerRow} onPress={() => onSubmit(item)} testID={`subject-${item}`}>
                <Text style={styles.pickerRowText}>{item}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

interface Props {
  /**
   * Holds the chosen values as well as the flags for both dialogs and both loading indicators. An
   * open dialog is thus part of the owner's state, and closing one means changing its flag through
   * set.
   */
  state: ScheduleState;
  /**
   * Shown as given, in a field without a press handler, so the day of the call cannot be changed
   * from this form.
   */
  date: string;
  /**
   * Both the team and doctors lists are mapped without a null check, so each must be an array. An
   * empty one simply draws no cards.
   */
  invitees: VirtualDetailingForm;
  /**
   * Callers here pass just the fields they change, so the owner has to merge them into the
   * existing state. Replacing the state would lose the other answers.
   */
  set(changes: Partial<ScheduleState>): void;
  selectSubject(subject: string): void;
  /**
   * Called straight from the button whatever has been filled in. The form neither checks for
   * missing values nor disables the button, and the same holds for scheduleNow.
   */
  schedule(): void;
  scheduleNow(): void;
  goToAddParticipants(): void;
  /**
   * Team members are identified by rep_code and doctors by doc_code, which is why removal needs
   * two callbacks although both kinds share one card.
   */
  removeMember(repCode: string): void;
  removeDoctor(docCode: string): void;
}

/**
 * Card for one invitee, used for team members and doctors alike. The fallback uses || rather than
 * ??, so an empty email or mobile shows a dash just as a missing one does.
 */
function InviteeCard({ title, email, mobile, onRemove, testID }: { title: string; email?: string; mobile?: string; onRemove(): void; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardLine}>{email || '-'}</Text>
        <Text style={styles.cardLine}>{mobile || '-'}</Text>
      </View>
      <Pressable onPress={onRemove} accessibilityRole="button">
        <Text style={styles.remove}>Remove</Text>
      </Pressable>
    </View>
  );
}

/**
 * Lays out the fields in a scrolling area, with the two meeting buttons below it so they stay in
 * place while the invitee list grows. The custom subject input exists only while the selected
 * subject equals CUSTOM_SUBJECT. Picking another subject hides the input but does not clear
 * customSubject here.
 */
export function VirtualCallScheduleView({ state, date, invitees, set, selectSubject, schedule, scheduleNow, goToAddParticipants, removeMember, removeDoctor }: Props) {
  // Side padding is a quarter of the window once that exceeds 120, otherwise 20. A width of 1280
  // gives 320 on each side and leaves 640 for the form; a width of 480 gives exactly 120, which is
  // not above the limit, so it gets 20.
  const { width } = useWindowDimensions();
  // The time is stored as hour and minute joined by a hyphen, without leading zeros, as the
  // dialog's onConfirm writes it. Five past two in the afternoon is 14-5 and splits into 14 and 5.
  // Any change to that format must be made in both places.
  const [hour, minute] = (state.selectedTime ?? '').split('-').map(Number);
  const now = new Date();
  return (
    <ScreenWrapper connected loading={state.loading} hoverLoading={state.hoverLoading}>
      <View style={styles.page}>
        <ScrollView contentContainerStyle={[styles.form, { paddingHorizontal: width / 4 > 120 ? width / 4 : 20 }]}>
          <Text style={styles.label}>Subject</Text>
          <Pressable accessibilityRole="button" style={styles.field} onPress={() => set({ isSubjectModalVisible: true })} testID="schedule-subject">
            <Text style={state.selectedSubject ? styles.fieldText : styles.placeholder}>{state.selectedSubject ?? 'Select subject'}</Text>
            <Image source={Images.icDownarrow} style={styles.fieldIcon} />
          </Pressable>
          {state.selectedSubject === CUSTOM_SUBJECT ? (
            <>
              <Text style={styles.label}>Custom Subject Line</Text>
              <TextInput
                style={styles.input}
                value={state.customSubject}
                onChangeText={(text) => set({ customSubject: text })}
                placeholder="Enter Custom Subject Line"
                testID="schedule-custom-subject"
              />
            </>
          ) : null}
          <View style={styles.row}>
            <View style={styles.half}>
              <Text style={styles.label}>Select Date</Text>
              <View style={[styles.field, styles.disabledField]}>
                <Text style={styles.fieldText}>{date}</Text>
                <Image source={Images.calendarGrayIcon} style={styles.fieldIcon} />
              </View>
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <Text style={styles.label}>Select Time</Text>
              <Pressable accessibilityRole="button" style={styles.field} onPress={() => set({ isTimeDialogVisible: true })} testID="schedule-time">
                <Text style={state.selectedTime ? styles.fieldText : styles.placeholder}>{state.selectedTime ? formatTime(state.selectedTime) : 'Select Time'}</Text>
                <Image source={CallIcons.clock} style={[styles.fieldIcon, styles.darkIcon]} />
              </Pressable>
            </View>
          </View>
          <Pressable accessibilityRole="button" style={styles.addRow} onPress={goToAddParticipants} testID="schedule-add-participants">
            <Image source={CallIcons.plusCircle} style={[styles.fieldIcon, styles.purpleIcon]} />
            <Text style={styles.addText}>Add Participants</Text>
          </Pressable>
          {invitees.team.map((member) => (
            <InviteeCard key={`t-${member.rep_code}`} title={member.name} email={member.email} mobile={member.mobile} onRemove={() => removeMember(member.rep_code)} testID="schedule-member" />
          ))}
          {invitees.doctors.map((doctor) => (
            <InviteeCard key={`d-${doctor.doc_code}`} title={doctor.doc_name} email={doctor.email} mobile={doctor.mobile_no} onRemove={() => removeDoctor(doctor.doc_code)} testID="schedule-doctor" />
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={scheduleNow} testID="schedule-now">
            <Text style={styles.outlinedText}>Start Meeting Now</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.filled]} onPress={schedule} testID="schedule-submit">
            <Text style={styles.filledText}>Schedule</Text>
          </Pressable>
        </View>
      </View>
      <SubjectPickerModal isVisible={state.isSubjectModalVisible} subjects={state.subjects} onSubmit={selectSubject} onClose={() => set({ isSubjectModalVisible: false })} />
      <TimeDialog
        visible={state.isTimeDialogVisible}
        hour={Number.isFinite(hour) ? hour : now.getHours()}
        minute={Number.isFinite(minute) ? minute : now.getMinutes()}
        onConfirm={(h, m) => set({ selectedTime: `${h}-${m}`, isTimeDialogVisible: false })}
        onCancel={() => set({ isTimeDialogVisible: false })}
      />
    </ScreenWrapper>
  );
}
