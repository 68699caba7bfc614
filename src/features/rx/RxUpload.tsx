/*
 * Lets a BO build one prescription upload: a doctor, a SKU, the prescription photo and a set of
 * chemist rows with quantity and proof photo. The fields open in order, since the SKU field
 * appears once a doctor is chosen and the photo and rows appear once a SKU is chosen. Rows live in
 * a slot array whose positions stay put, so pickers, previews and checklists all refer to a row by
 * its index. Submitting checks the entries, turns them into a multipart form and posts it, keeping
 * them on screen when the server refuses. Picked images are held until the form unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { callWrite } from '../../app/api/writeKeys';
import { isSuccess } from '../../app/api/ApiResult';
import { settings } from '../../app/settings';
import type { AppDispatch } from '../../app/store/types';
import { alert } from '../../platform/alert';
import { imagePicker, type PickedImage } from '../../platform/imagepicker';
import { Colors } from '../../ui/Colors';
import { LightFontStyle } from '../../ui/fonts/FontStyles';
import { DropdownField } from '../../ui/DropdownField';
import { ImageViewerModal } from '../../ui/ImageViewerModal';
import { SearchablePickerModal } from '../../ui/SearchablePickerModal';
import { getAllFullDataDoctors } from '../dailyplan/DailyPlanOfflineStore';
import { loadDailyPlanBoAllDoctors } from '../dailyplan/dailyPlanActions';
import { MonthBanner } from './RxChemistSelection';
import { RxUploadStyles as styles } from './RxUploadStyles';
import { emptySlot, hintLines, initialSlots, typedQuantity, rowNumbers, totalOf, uploadFields, uploadRefusal, viewerLines, type RxRowSlot, type RxSku } from './rxForms';
import { backOrHome, type RxScreenProps } from './rxNavigation';
import type { RxChemistRef, RxDoctorEnrolment } from './rxTypes';

/**
 * Turns missing values into an empty string while keeping falsy ones: `null` gives '', but 0 gives
 * '0'. Route data is loosely typed, so this keeps the words "undefined" and "null" out of labels
 * and request fields.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
type Slot = RxRowSlot<PickedImage>;
/** Which picker is open: the doctor's, the SKU's, or a row's chemist. */
type Picker = 'doctor' | 'sku' | number | null;
/** Which photo shows enlarged: the Rx photo or a row's proof. */
type Preview = 'rx' | number | null;

/** The multipart body of an upload, each photo as a file part. */
export function buildUploadForm(enrolment: RxDoctorEnrolment, user: Record<string, unknown>, sku: RxSku, rxPhoto: PickedImage, slots: readonly Slot[]): FormData {
  // The parts are appended in the order `uploadFields` returns them, and the brand code comes from
  // settings rather than from the caller. An exception raised while a photo is being added passes
  // to the caller, which has to handle it.
  const form = new FormData();
  for (const field of uploadFields(enrolment, user, sku, settings.rxBrandCode, rxPhoto, slots)) {
    // The length of the entry tells the two kinds apart: two items are a plain name and value,
    // while a longer entry is a file whose three items go to the image picker together with the
    // MIME type.
    if (field.length === 2) form.append(field[0], field[1]);
    else imagePicker.appendToForm(form, field[0], field[1], field[2], 'image/jpg');
  }
  return form;
}

/**
 * `danger` only changes the colours. `label` is what a screen reader announces, because the glyph
 * alone says little, and `hitSlop` widens the touch area by 6 on every side.
 */
function IconButton({ glyph, onPress, label, testID, danger }: { glyph: string; onPress: () => void; label: string; testID: string; danger?: boolean }) {
  return (
    <Pressable style={[styles.icon, danger && styles.iconDanger]} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} hitSlop={6}>
      <Text style={[styles.iconText, danger && styles.iconTextDanger]}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * Visibility is up to the parent, which renders the box or not and clears its own flag in
 * `onClose`. The close button's test id is derived from the box's, so `rx-upload-rx-hint` gives
 * `rx-upload-rx-hint-close`.
 */
function HintBox({ lines, onClose, testID }: { lines: string[]; onClose: () => void; testID: string }) {
  return (
    <View style={styles.hint} testID={testID}>
      <View style={styles.flex}>
        {lines.map((line, i) => (
          <Text key={i} style={styles.hintText}>
            {line}
          </Text>
        ))}
      </View>
      <IconButton glyph="✕" onPress={onClose} label="Close checklist" testID={`${testID}-close`} danger />
    </View>
  );
}

/** The BO's upload of one prescription with each chemist's supply. */
export function RxUpload({ navigation, route }: RxScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // A route without a user falls back to an empty record, and `text` then turns its missing codes
  // into empty strings instead of throwing.
  const user = (route.params.user ?? {}) as Record<string, unknown>;
  const docList = (Array.isArray(route.params.docList) ? route.params.docList : []) as RxDoctorEnrolment[];
  // Only enrolments whose status is the string '1' can be chosen. The comparison is strict, so a
  // numeric 1 would be left out.
  const doctors = docList.filter((e) => e.status === '1');
  const skus = settings.rxSkus as RxSku[];
  const [doctor, setDoctor] = useState<RxDoctorEnrolment | null>(null);
  const [sku, setSku] = useState<RxSku | null>(null);
  const [rxPhoto, setRxPhoto] = useState<PickedImage | null>(null);
  const [rxHint, setRxHint] = useState(false);
  // One checklist flag per slot, matched by index. The updates map over this array and cannot
  // lengthen it, so a slot at index 5 or beyond could never show its checklist; extend this array
  // together with the slots.
  const [rowHints, setRowHints] = useState<boolean[]>([false, false, false, false, false]);
  // The initialiser is passed as a function so the starting slots are built on the first render
  // only, not again on every keystroke.
  const [slots, setSlots] = useState<Slot[]>(() => initialSlots<PickedImage>());
  const [picker, setPicker] = useState<Picker>(null);
  const [preview, setPreview] = useState<Preview>(null);
  const [isSubmitProgress, setSubmitProgress] = useState(false);
  // Guards against a double submit. State would not do, because two presses handled before the
  // next render would both still read false, whereas a ref changes at once. `isSubmitProgress`
  // exists beside it to draw the spinner.
  const sending = useRef(false);
  // Collects every image picked in this form, including ones later removed or replaced, so they
  // can all be released on unmount. It is a ref because the cleanup function belongs to the first
  // render and would see only that render's state.
  const held = useRef<PickedImage[]>([]);

  useEffect(() => {
    void (async () => {
      // A failed read of the stored doctors counts as having none, so the load below is still
      // dispatched, with an empty `localDocs`.
      const localDocs = await getAllFullDataDoctors(text(user.rep_code)).catch(() => []);
      await dispatch(loadDailyPlanBoAllDoctors({ rep_code: text(user.rep_code), company_code: text(user.company_code), sbu_code: text(user.sbu_code), date: route.params.date as string, localDocs }));
    })();
    // the pictures picked here are let go when the form closes
    return () => held.current.forEach((image) => imagePicker.release(image));
  }, []);

  // Empty until a doctor is chosen, and also for a doctor without chemists. ADD is shown only
  // while fewer rows are visible than this list has entries: with three chemists and two rows it
  // is offered, with three rows it disappears.
  const chemistsOfDoctor: RxChemistRef[] = doctor?.chemist_code ?? [];
  const shownCount = slots.filter((s) => s.shown).length;
  // Merges a change into one slot and leaves the other slot objects as they are. The updater form
  // matters because a photo arrives after an asynchronous pick, and working from the captured
  // `slots` would undo anything typed in the meantime.
  const setSlot = (i: number, change: Partial<Slot>) => setSlots((now) => now.map((s, j) => (j === i ? { ...s, ...change } : s)));

  // Both upload buttons come through here, with 'rx' for the prescription photo or a slot index
  // for a proof. An error is shown to the user; a response with neither an error nor an image
  // leaves the form as it was.
  const selectPhotoTapped = (target: 'rx' | number) => {
    imagePicker.launch({ quality: 1, maxWidth: 500, maxHeight: 500, skipBackup: true }).then((response) => {
      if ('errorMessage' in response) return alert('Alert', response.errorMessage);
      if (!('image' in response)) return;
      // Recorded before it goes into state, so that the image is still known here after the user
      // removes it from the form.
      held.current.push(response.image);
      if (target === 'rx') setRxPhoto(response.image);
      else setSlot(target, { proof: response.image });
    });
  };
  const addChemistHandler = () => {
    // Reuses the first hidden slot. With slots shown, hidden, shown, the new row opens at index 1,
    // between the other two. When no slot is hidden `findIndex` gives -1 and nothing happens.
    const lowest = slots.findIndex((s) => !s.shown);
    if (lowest >= 0) setSlot(lowest, emptySlot<PickedImage>(true));
  };
  const removeChemistHandler = (i: number) => {
    // The slot is blanked and hidden rather than cut out of the array. Cutting it would shift the
    // later rows to new indexes, and their React keys, checklist flags and any open picker or
    // preview would then point at the wrong row.
    setSlot(i, emptySlot<PickedImage>(false));
    setRowHints((h) => h.map((v, j) => (j === i ? false : v)));
  };

  const submitData = async () => {
    // Mostly narrows the types: the photo button appears only after a SKU is chosen, and the SKU
    // field only after a doctor, so a form with a photo has all three.
    if (!doctor || !sku || !rxPhoto) return;
    let form: FormData;
    try {
      // Built before the sending flag is raised, so an unreadable photo ends here with a message
      // and no flag to reset.
      form = buildUploadForm(doctor, user, sku, rxPhoto, slots);
    } catch {
      return alert('Alert', 'The chosen photos could not be read. Please choose them again.');
    }
    // No `await` comes before this line, so the flag is already up when `validationHandler`
    // returns and the next press finds it set.
    sending.current = true;
    setSubmitProgress(true);
    try {
      const { result: answer } = await callWrite({ method: 'POST', url: ApiEndpoints.SUBMIT_UPLOAD_RX, data: form });
      // Returning here leaves all state untouched, so the user can submit again without retyping.
      // The `finally` block still runs and lowers both flags.
      if (!isSuccess(answer)) return alert('Not sent', 'The Rx was not sent. Your entries are kept on this form.');
      alert('Rx Data submitted', 'Rx has been submitted successfully!', [{ text: 'OK', onPress: () => backOrHome(navigation) }], { cancelable: false });
    } finally {
      sending.current = false;
      setSubmitProgress(false);
    }
  };
  const validationHandler = () => {
    // one upload per request: presses while it runs send nothing
    if (sending.current) return;
    // The refusal check sees just whether a photo exists and what the slots hold. When it returns
    // a refusal, its title and message are shown and no request is made.
    const refusal = uploadRefusal(rxPhoto !== null, slots);
    if (refusal) return alert(refusal.title, refusal.message, [{ text: 'OK' }], { cancelable: false });
    void submitData();
  };

  // Numbers to display, looked up by slot index. They serve the visible label and the quantity
  // field's accessible name, while the test ids use the slot position plus one.
  const numbers = rowNumbers(slots);
  // One modal serves all three pickers, and each item carries its own `pick` action. Doctor and
  // chemist keys add the list index so repeated codes stay distinct, as in D1#0 and D1#1; SKU keys
  // are the bare product code, which therefore has to be unique.
  const pickerItems: Array<{ key: string; label: string; pick: () => void }> =
    picker === 'doctor'
      ? doctors.map((d, i) => ({ key: `${text(d.dr_code)}#${i}`, label: `${text(d.doc_name)} (${text(d.dr_code)})`, pick: () => setDoctor(d) }))
      : picker === 'sku'
        ? skus.map((s) => ({ key: s.product_code, label: s.product_name, pick: () => setSku(s) }))
        : typeof picker === 'number'
          ? chemistsOfDoctor.map((c, i) => ({ key: `${c.chemist_code}#${i}`, label: text(c.chemist_name), pick: () => setSlot(picker, { chemist: c }) }))
          : [];
  // The type test is needed because 0 is a valid row index that a truthiness check would treat as
  // nothing open.
  const previewPhoto = preview === 'rx' ? rxPhoto : typeof preview === 'number' ? slots[preview]?.proof : null;

  return (
    <View style={styles.screen} testID="rx-upload">
      {isSubmitProgress ? <ActivityIndicator size="large" color={Colors.colorPrimary} style={styles.busy} testID="rx-upload-busy" /> : null}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MonthBanner />
        <View style={styles.fieldRow}>
          <Text style={[LightFontStyle.fontLarge, styles.fieldLabel]}>DOCTOR</Text>
          <Text style={styles.colon}>:</Text>
          <View style={styles.flex}>
            <DropdownField label="" selectedValue={doctor ? `${text(doctor.doc_name)} (${text(doctor.dr_code)})` : null} defaultValue="Select Doctor" onPress={() => setPicker('doctor')} testID="rx-upload-doctor" />
          </View>
        </View>
        {doctor ? (
          <View style={styles.fieldRow}>
            <Text style={[LightFontStyle.fontLarge, styles.fieldLabel]}>SKU</Text>
            <Text style={styles.colon}>:</Text>
            <View style={styles.flex}>
              <DropdownField label="" selectedValue={sku?.product_name ?? null} defaultValue="Select" onPress={() => setPicker('sku')} testID="rx-upload-sku" />
            </View>
          </View>
        ) : null}
        {sku ? (
          <>
            <View style={styles.fieldRow}>
              <Text style={[LightFontStyle.fontLarge, styles.fieldLabel]}>RX UPLOAD :</Text>
              <Pressable style={styles.upload} onPress={() => (rxPhoto ? setPreview('rx') : selectPhotoTapped('rx'))} accessibilityRole="button" testID="rx-upload-rx">
                <Text style={styles.uploadText}>{rxPhoto ? 'VIEW' : 'UPLOAD'}</Text>
              </Pressable>
              {rxPhoto ? (
                <IconButton glyph="✕" onPress={() => setRxPhoto(null)} label="Remove the Rx photo" testID="rx-upload-rx-remove" danger />
              ) : (
                <IconButton glyph="i" onPress={() => setRxHint(true)} label="Rx checklist" testID="rx-upload-rx-info" />
              )}
            </View>
            {rxHint ? <HintBox lines={hintLines('RxUpload').map((l, i) => (i === 1 ? ` ${l}` : l))} onClose={() => setRxHint(false)} testID="rx-upload-rx-hint" /> : null}
            <Text style={styles.quantityHeading}>Quantity</Text>
            {slots.map((slot, i) =>
              slot.shown ? (
                <View key={i} style={styles.row} testID={`rx-upload-row-${i + 1}`}>
                  <View style={styles.rowLine}>
                    <Text style={styles.rowNumber}>{`${numbers[i]}.`}</Text>
                    <View style={styles.flex}>
                      <DropdownField label="" selectedValue={slot.chemist ? text(slot.chemist.chemist_name) : null} defaultValue="Select Chemist" onPress={() => setPicker(i)} testID={`rx-upload-chemist-${i + 1}`} />
                    </View>
                    <TextInput
                      style={styles.quantity}
                      keyboardType="number-pad"
                      inputMode="numeric"
                      onChangeText={(value) => setSlot(i, typedQuantity(value))}
                      aria-label={`Quantity ${numbers[i]}`}
                      testID={`rx-upload-qty-${i + 1}`}
                    />
                  </View>
                  <View style={styles.rowLine}>
                    <Text style={styles.proofLabel}>Proof Of Supply :</Text>
                    <Pressable style={styles.upload} onPress={() => (slot.proof ? setPreview(i) : selectPhotoTapped(i))} accessibilityRole="button" testID={`rx-upload-proof-${i + 1}`}>
                      <Text style={styles.uploadText}>{slot.proof ? 'VIEW' : 'UPLOAD'}</Text>
                    </Pressable>
                    {slot.proof ? (
                      <IconButton glyph="✕" onPress={() => setSlot(i, { proof: null })} label="Remove the proof photo" testID={`rx-upload-proof-remove-${i + 1}`} danger />
                    ) : (
                      <IconButton glyph="i" onPress={() => setRowHints((h) => h.map((v, j) => (j === i ? true : v)))} label="Proof checklist" testID={`rx-upload-proof-info-${i + 1}`} />
                    )}
                    <Pressable style={styles.remove} onPress={() => removeChemistHandler(i)} accessibilityRole="button" testID={`rx-upload-remove-${i + 1}`}>
                      <Text style={styles.removeText}>REMOVE</Text>
                    </Pressable>
                  </View>
                  {rowHints[i] ? <HintBox lines={hintLines('Proof of Supply')} onClose={() => setRowHints((h) => h.map((v, j) => (j === i ? false : v)))} testID={`rx-upload-proof-hint-${i + 1}`} /> : null}
                </View>
              ) : null,
            )}
            {shownCount > 0 ? (
              <Text style={styles.total} testID="rx-upload-total">{`Total: ${totalOf(slots.filter((s) => s.shown).map((s) => s.quantity))}`}</Text>
            ) : null}
          </>
        ) : null}
        {doctor && sku && shownCount < chemistsOfDoctor.length ? (
          <Pressable style={styles.add} onPress={addChemistHandler} accessibilityRole="button" testID="rx-upload-add">
            <Text style={styles.addText}>ADD</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable style={styles.barButton} accessibilityRole="button" testID="rx-upload-save">
          <Text style={styles.barText}>SAVE</Text>
        </Pressable>
        <Pressable style={[styles.barButton, styles.barSubmit]} onPress={validationHandler} accessibilityRole="button" testID="rx-upload-submit">
          <Text style={styles.barText}>SUBMIT</Text>
        </Pressable>
      </View>
      <SearchablePickerModal
        visible={picker !== null}
        items={pickerItems}
        labelOf={(item) => item.label}
        keyOf={(item) => item.key}
        title={picker === 'doctor' ? 'Select Doctor' : picker === 'sku' ? 'Select' : 'Select Chemist'}
        onClose={() => setPicker(null)}
        onSelect={(item) => {
          // Closing first does no harm to the choice: the item's `pick` captured the row index
          // when the list was built, so it still updates the right slot after `picker` becomes
          // null.
          setPicker(null);
          item.pick();
        }}
        testID="rx-upload-picker"
      />
      <ImageViewerModal
        visible={preview !== null}
        uri={previewPhoto?.uri ?? null}
        lines={viewerLines(preview === 'rx' ? 'RxUpload' : 'Proof of Supply')}
        onClose={() => setPreview(null)}
        testID="rx-upload-preview"
      />
    </View>
  );
}
