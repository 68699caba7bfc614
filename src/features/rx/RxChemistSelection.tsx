/*
 * Draws the form on which a BO picks a doctor, ticks chemists in a dialog and submits the
 * enrolment. Doctors and chemists come from store slices that this screen loads on mount, and the
 * enrolments passed in `docList` help decide which doctors are offered. Choices are held as codes,
 * not records, and names are looked up when drawn. Ticks made in the dialog reach the list on the
 * form when Add is pressed. A successful submit stores a flag, informs the user and leaves the
 * screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, ImageBackground, Modal, Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { callWrite } from '../../app/api/writeKeys';
import { isSuccess } from '../../app/api/ApiResult';
import { getCurrentMonth, getCurrentYear, getFullMonthString } from '../../app/dates/dateUtils';
import { JsonStorage } from '../../app/session/JsonStorage';
import type { AppDispatch, RootState } from '../../app/store/types';
import { alert } from '../../platform/alert';
import { CheckBox } from '../../ui/CheckBox';
import { Colors } from '../../ui/Colors';
import { DropdownField } from '../../ui/DropdownField';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { SearchablePickerModal } from '../../ui/SearchablePickerModal';
import { getAllFullDataDoctors } from '../dailyplan/DailyPlanOfflineStore';
import { loadDailyPlanBoAllDoctors } from '../dailyplan/dailyPlanActions';
import { loadContactChemists } from '../home/contacts/contactActions';
import { RxChemistSelectionStyles as styles } from './RxChemistSelectionStyles';
import { RxLoadFailed } from './RxParts';
import { enrolmentRequest, offeredDoctors, toggleChemist } from './rxForms';
import { backOrHome, type RxScreenProps } from './rxNavigation';
import { RX_CAMPAIGN_CODE, type RxCampaign, type RxDoctorEnrolment } from './rxTypes';
import { LIST_WINDOW } from '../../ui/listWindow';
import { AlertText } from '../../ui/AlertText';

/**
 * Codes are compared and keyed through this, so a numeric 101 and a '101' count as the same; 0
 * becomes '0', and only null and undefined become ''.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Storage key of the flag that a successful submit sets to true.
 */
export const CHEMIST_UPLOAD = 'chemist_upload';

/**
 * The fields are unknown because the records are not checked on arrival; read them through `text`.
 */
interface Doctor {
  doc_code?: unknown;
  doc_name?: unknown;
}
interface Chemist {
  chemist_code?: unknown;
  name?: unknown;
}

/** The month and year of today, read as the form is drawn. */
export function MonthBanner() {
  // Nothing here is held in state or on a timer, so a banner left open past midnight changes only
  // at the next render.
  return (
    <ImageBackground source={Images.ChemistSelectionBanner} style={styles.banner} resizeMode="cover">
      <View style={styles.bannerText} testID="rx-month-banner">
        <Text style={styles.bannerLabel}>Month</Text>
        <Text style={styles.bannerMonth}>{`${getFullMonthString(getCurrentMonth())} ${getCurrentYear()}`}</Text>
      </View>
    </ImageBackground>
  );
}

/** Chemists whose name holds the search text, ignoring case; a nameless one only without a search. */
export function searchChemists<C extends Chemist>(chemists: readonly C[], search: string): readonly C[] {
  // Not trimmed: a single space is a real search and keeps just the names containing a space.
  const needle = search.toLowerCase();
  // Hands back the same array, so clearing the search costs no filtering and keeps nameless
  // chemists.
  if (!needle) return chemists;
  return chemists.filter((c) => text(c.name).toLowerCase().includes(needle));
}

/** The BO enrols one doctor with up to five chemists. */
export function RxChemistSelection({ navigation, route }: RxScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // A missing user becomes an empty record, so the request fields below turn into '' instead of
  // throwing.
  const user = (route.params.user ?? {}) as Record<string, unknown>;
  const bo = route.params.bo as RxCampaign | undefined;
  const docList = (Array.isArray(route.params.docList) ? route.params.docList : []) as RxDoctorEnrolment[];
  const doctorsSlice = useSelector((state: RootState) => state.dailyPlanBoAllDoctors) as { data: Doctor[] | null; loading: boolean; error: unknown };
  const chemistSlice = useSelector((state: RootState) => state.contactChemist) as { data: Chemist[] | null; loading: boolean; error: unknown };
  // Guards against doctors left in the store by an earlier visit: until this is true, the slice's
  // data is ignored.
  const [started, setStarted] = useState(false);
  const [docCode, setDocCode] = useState<string | null>(null);
  const [doctorPicker, setDoctorPicker] = useState(false);
  // `selected` follows the ticks in the dialog at once, while `selectedList` holds the rows shown
  // on the form.
  const [selected, setSelected] = useState<string[]>([]);
  const [selectedList, setSelectedList] = useState<string[]>([]);
  // The dialog also waits for the chemist data, so a press made before it arrives opens the dialog
  // once it is there.
  const [showPopup, setShowPopup] = useState(false);
  const [search, setSearch] = useState('');
  const [isSubmitProgress, setSubmitProgress] = useState(false);
  // A ref rather than state, because it changes at once; a second press before the next render
  // would still see the old state.
  const sending = useRef(false);

  // Also serves as the retry. It lowers the flag first, which brings the spinner back and hides
  // the previous result.
  const load = async () => {
    setStarted(false);
    // The offline copy is read before the request because the load takes it as `localDocs`; a
    // failed read counts as no local doctors.
    const localDocs = await getAllFullDataDoctors(text(user.rep_code)).catch(() => []);
    const loading = dispatch(loadDailyPlanBoAllDoctors({ rep_code: text(user.rep_code), company_code: text(user.company_code), sbu_code: text(user.sbu_code), date: route.params.date as string, localDocs }));
    // Raised once the load has been dispatched, not when it ends, so from here on the slice's own
    // loading and error decide what is drawn.
    setStarted(true);
    await loading;
  };
  // The chemists are requested only here; retrying after a failure repeats just the doctor load.
  useEffect(() => {
    void load();
    void dispatch(loadContactChemists());
  }, []);

  const doctors = started ? doctorsSlice.data : null;
  // Fails only when the load is over, left no data and set an error. Doctors that are present win
  // over an error, and even an empty error text counts as one.
  const failed = started && doctors === null && !doctorsSlice.loading && doctorsSlice.error !== null && doctorsSlice.error !== undefined;
  const offered = useMemo(() => offeredDoctors(doctors ?? [], docList), [doctors, docList]);
  const chemists = chemistSlice.data ?? [];
  // Built from the full list, not the search result, so ticking while a search is active works
  // with the same order.
  const chemistOrder = useMemo(() => chemists.map((c) => text(c.chemist_code)), [chemists]);
  const shownChemists = useMemo(() => searchChemists(chemists, search), [chemists, search]);
  // Gives the added rows their names; a code that is not in the map is shown as the code itself.
  const nameOf = useMemo(() => new Map(chemists.map((c) => [text(c.chemist_code), text(c.name)])), [chemists]);
  // Falls back to the full list, so the label survives if the chosen doctor is no longer among
  // those offered. A null `docCode` matches nothing, since `text` always returns a string.
  const chosenDoctor = offered.find((d) => text(d.doc_code) === docCode) ?? (doctors ?? []).find((d) => text(d.doc_code) === docCode);

  // `toggleChemist` answers either the next selection or 'full'; on 'full' the ticks stay as they
  // were and only the alert appears.
  const onTick = (code: string) => {
    const next = toggleChemist(selected, code, chemistOrder);
    if (next === 'full') return alert('Only 5 chemist is allowed');
    setSelected(next);
  };
  // Shared by Cancel and Add. Clearing the search makes the dialog list every chemist when it
  // opens again. The system back request is ignored, so these buttons are the way out.
  const closeDialog = () => {
    setShowPopup(false);
    setSearch('');
  };
  // Writes both lists, so the chemist is also unticked in the dialog: removing C1 from C1, C2
  // leaves C2 in each.
  const removeAdded = (code: string) => {
    const left = selectedList.filter((c) => c !== code);
    setSelectedList(left);
    setSelected(left);
  };

  const submitData = async () => {
    // one enrolment per request: presses while it runs send nothing
    if (sending.current || !docCode) return;
    // Must be set before the first await, or a quick second press would get past the check above.
    sending.current = true;
    setSubmitProgress(true);
    try {
      // A missing or empty campaign code falls back to the constant.
      const { result: answer } = await callWrite({ method: 'POST', url: ApiEndpoints.SUBMIT_CHEMIST_DATA, data: { ...enrolmentRequest(user, text(bo?.campaign_code) || RX_CAMPAIGN_CODE, docCode, selected) } });
      // The form keeps its choices after a failure, so the user can submit again without picking
      // anew.
      if (!isSuccess(answer)) return alert('Not sent', 'The doctor was not submitted. Please try again.');
      // Stored before the alert, so the flag is in place by the time OK leads away from the
      // screen.
      await JsonStorage.set(CHEMIST_UPLOAD, true);
      alert('Doctor Data submitted', 'Doctor Data has been submitted successfully!', [{ text: 'OK', onPress: () => backOrHome(navigation) }], { cancelable: false });
    } finally {
      // In `finally` so that success, refusal and a thrown error all release the form; otherwise
      // one failure would block further submits until the screen is mounted again.
      sending.current = false;
      setSubmitProgress(false);
    }
  };

  // Has to come before the null check: a failed load has no doctors either and would show the
  // spinner without end.
  if (failed) {
    return <RxLoadFailed text="The doctors could not be loaded." onRetry={() => void load()} testID="rx-enrol-failed" />;
  }
  // Covers both the time before the load is dispatched and a load that has produced no data yet.
  if (doctors === null) {
    return (
      <View style={styles.waiting} testID="rx-enrol-waiting">
        <ActivityIndicator aria-label="Loading" size="large" color={Colors.colorPrimary} />
      </View>
    );
  }
  // The added chemists are the list's data and the form is its header, so both scroll together,
  // while the submit button stays below and appears only when a chemist has been added.
  return (
    <ScreenWrapper connected loading={doctorsSlice.loading}>
      <View style={styles.screen} testID="rx-enrol">
        {isSubmitProgress ? <ActivityIndicator size="large" color={Colors.colorPrimary} style={styles.busy} testID="rx-enrol-busy" /> : null}
        <FlatList
          data={selectedList}
          keyExtractor={(code) => code}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View>
              <MonthBanner />
              <View style={styles.form}>
                <DropdownField
                  label="Doctor"
                  selectedValue={chosenDoctor ? `${text(chosenDoctor.doc_name)} (${text(chosenDoctor.doc_code)})` : null}
                  defaultValue="Select Doctors"
                  onPress={() => setDoctorPicker(true)}
                  testID="rx-enrol-doctor"
                />
                {docCode ? (
                  <Pressable style={styles.addChemist} onPress={() => setShowPopup(true)} accessibilityRole="button" testID="rx-enrol-add-chemist">
                    <Text style={styles.addChemistText}>Add Chemist</Text>
                  </Pressable>
                ) : null}
              </View>
              {selectedList.length ? (
                <ImageBackground source={Images.ic_tool_bar_bg} style={styles.heading} resizeMode="cover">
                  <Text style={[styles.headingText, styles.serial]}>S No</Text>
                  <Text style={[styles.headingText, styles.flex]}>ADDED CHEMIST</Text>
                </ImageBackground>
              ) : null}
            </View>
          }
          renderItem={({ item, index }) => (
            <View style={styles.addedRow} testID={`rx-enrol-added-${index}`}>
              <Text style={[styles.serialText, styles.serial]}>{index + 1}</Text>
              <View style={styles.nameBox}>
                <Text style={styles.nameText}>{nameOf.get(item) ?? item}</Text>
              </View>
              <Pressable onPress={() => removeAdded(item)} style={styles.remove} accessibilityRole="button" accessibilityLabel={`Remove ${nameOf.get(item) ?? item}`} testID={`rx-enrol-remove-${index}`}>
                <Image source={Images.ic_close} style={styles.removeIcon} />
              </Pressable>
            </View>
          )}
        />
        {selectedList.length ? (
          <Pressable style={[styles.submit, isSubmitProgress && styles.submitBusy]} onPress={() => void submitData()} accessibilityRole="button" testID="rx-enrol-submit">
            <Text style={styles.submitText}>SUBMIT</Text>
          </Pressable>
        ) : null}
      </View>
      <SearchablePickerModal
        visible={doctorPicker}
        items={offered}
        labelOf={(d) => `${text(d.doc_name)} (${text(d.doc_code)})`}
        keyOf={(d) => text(d.doc_code)}
        title="Doctor"
        onClose={() => setDoctorPicker(false)}
        onSelect={(d) => {
          // Only the code is stored; the label is looked up again at each render. Having a code is
          // also what makes the Add Chemist button appear.
          setDoctorPicker(false);
          setDocCode(text(d.doc_code));
        }}
        testID="rx-enrol-doctors"
      />
      {chemistSlice.data ? (
        <Modal visible={showPopup} transparent animationType="none" onRequestClose={() => undefined} aria-label="Select Chemist">
          <View style={styles.backdrop}>
            <View style={styles.dialog} testID="rx-chemist-dialog">
              <View style={styles.dialogTitle}>
                <Text style={styles.dialogTitleText}>Select Chemist</Text>
              </View>
              <View style={styles.searchRow}>
                <Image source={Images.icon_search} style={styles.searchIcon} resizeMode="contain" />
                <TextInput style={styles.searchInput} value={search} onChangeText={setSearch} placeholder="Search" placeholderTextColor={Colors.gray_login} aria-label="Search" testID="rx-chemist-search" />
              </View>
              {chemistSlice.error && chemists.length === 0 ? <AlertText style={styles.dialogNote}>The chemists could not be loaded.</AlertText> : null}
              <FlatList
                windowSize={LIST_WINDOW}
                style={styles.dialogList}
                data={shownChemists as Chemist[]}
                keyExtractor={(c, i) => `${text(c.chemist_code)}#${i}`}
                initialNumToRender={14}
                renderItem={({ item }) => {
                  // Row and checkbox share one handler, so a tap on either ticks the chemist. The
                  // row itself is not accessible, which leaves the checkbox as the single labelled
                  // control. The index in the list key keeps keys unique if a code occurs twice.
                  const code = text(item.chemist_code);
                  return (
                    <Pressable style={styles.chemistRow} onPress={() => onTick(code)} accessible={false}>
                      <Text style={styles.chemistText}>{`${text(item.name)} (${code})`}</Text>
                      <CheckBox checked={selected.includes(code)} onPress={() => onTick(code)} label={`${text(item.name)} (${code})`} testID={`rx-chemist-${code}`} />
                    </Pressable>
                  );
                }}
              />
              <View style={styles.dialogButtons}>
                <Pressable style={styles.dialogButton} onPress={closeDialog} accessibilityRole="button" testID="rx-chemist-cancel">
                  <Text style={styles.dialogButtonText}>Cancel</Text>
                </Pressable>
                <Pressable
                  style={styles.dialogButton}
                  onPress={() => {
                    // Puts the ticks on the form as a copy, so the two lists do not share one
                    // array.
                    setSelectedList([...selected]);
                    closeDialog();
                  }}
                  accessibilityRole="button"
                  testID="rx-chemist-add"
                >
                  <Text style={styles.dialogButtonText}>Add</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </ScreenWrapper>
  );
}
