/*
 * Lets a user choose up to two ID photos for one doctor and send them. The doctor row and user
 * come from the route params; each slot then draws on two sources, the server's photo address and
 * a picture picked here, and the view gets just the resulting address. Submitting builds the form
 * from the picked pictures, dispatches the upload and acts on the returned outcome. Success raises
 * a stored flag that makes the list screen reload, while failure keeps the photos for a retry.
 * Picked pictures belong to this form, which must release them on removal or on closing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { settings } from '../../../app/settings';
import { JsonStorage } from '../../../app/session/JsonStorage';
import type { UserRecord } from '../../../app/session/UserRecord';
import type { AppDispatch } from '../../../app/store/types';
import { alert } from '../../../platform/alert';
import { imagePicker, type PickedImage } from '../../../platform/imagepicker';
import { appOrigin } from '../../../platform/webview';
import { DOCTOR_UPLOAD, uploadDoctorIDFile, type DoctorIdStatusRow } from './doctorIdActions';
import { newUploadKey } from '../../../database/uploadQueues';
import { safePhotoAddress } from './photoAddress';
import { UploadDocumentDetailView, type SlotName } from './UploadDocumentDetailView';

/**
 * Compared exactly, letter case included; a row with this status can be viewed but not changed or
 * submitted.
 */
const IN_PROGRESS = 'In Progress';
const NO_IMAGE = 'Please select one or more image for doctor upload';

interface DetailProps {
  navigation: { goBack(): void };
  route: { params?: { data?: DoctorIdStatusRow; userData?: UserRecord } };
}

/**
 * Zero stays visible as "0", while undefined and null become an empty text instead of the words
 * "undefined" or "null".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * A rejected doctor starts with two empty slots, so new photos can be picked at once. For other
 * statuses a missing or refused path gives null, which also leaves the slot empty.
 */
function serverPhotos(row: DoctorIdStatusRow): Record<SlotName, string | null> {
  if (row.status === 'Rejected') return { image1: null, image2: null };
  const origin = appOrigin();
  return {
    image1: safePhotoAddress(row.full_path_1, settings.apiBaseUrl, origin),
    image2: safePhotoAddress(row.full_path_2, settings.apiBaseUrl, origin),
  };
}

/** The form body: the four text fields, then a file part for each picture picked here. */
export function buildDoctorIdForm(user: UserRecord, row: DoctorIdStatusRow, picked: Record<SlotName, PickedImage | null>): FormData {
  const form = new FormData();
  form.append('company_code', text(user.company_code));
  form.append('rep_code', text(user.rep_code));
  form.append('div_id', text(user.sbu_code));
  form.append('dr_code', text(row.doc_code));
  // The field name follows the slot, not the order of picking: with image2 alone picked, the form
  // holds file2 and no file1. Photos already on the server are not sent again.
  if (picked.image1) imagePicker.appendToForm(form, 'file1', picked.image1, 'file1.jpg', 'image/jpg');
  if (picked.image2) imagePicker.appendToForm(form, 'file2', picked.image2, 'file2.jpg', 'image/jpg');
  return form;
}

/** One doctor's ID upload: two photo slots and "SUBMIT". */
export function UploadDocumentDetail({ navigation, route }: DetailProps) {
  const dispatch = useDispatch<AppDispatch>();
  const row = route.params?.data ?? {};
  const user = route.params?.userData ?? {};
  const locked = row.status === IN_PROGRESS;
  // The initializer runs on the first render alone, so a server photo removed here stays removed
  // through later renders.
  const [server, setServer] = useState(() => serverPhotos(row));
  const [picked, setPicked] = useState<Record<SlotName, PickedImage | null>>({ image1: null, image2: null });
  const [loading, setLoading] = useState(false);
  // One key per chosen pair of photos: a Retry of the same photos is the same upload.
  const uploadKey = useMemo(() => newUploadKey(), [picked.image1, picked.image2]);
  // The closing effect runs once and would see just the first render's empty slots; the ref gives
  // it the latest pictures.
  const held = useRef(picked);
  held.current = picked;

  // the picked pictures are let go when the form closes
  useEffect(
    () => () => {
      for (const image of Object.values(held.current)) if (image) imagePicker.release(image);
    },
    [],
  );

  const selectPhotoTapped = (slot: SlotName) => {
    // A filled slot must be emptied through removeImage first, which releases the old picture
    // before another takes its place.
    if (locked || picked[slot] || server[slot]) return;
    imagePicker.launch({ quality: 1, maxWidth: 500, maxHeight: 500, skipBackup: true }).then((response) => {
      // The picker answers later, so the update starts from the current state and keeps whatever
      // the other slot got meanwhile. A response with neither an image nor an error message
      // changes nothing.
      if ('image' in response) setPicked((now) => ({ ...now, [slot]: response.image }));
      else if ('errorMessage' in response) alert('Alert', response.errorMessage);
    });
  };

  const removeImage = (slot: SlotName) => {
    if (locked) return;
    const image = picked[slot];
    if (image) imagePicker.release(image);
    setPicked((now) => ({ ...now, [slot]: null }));
    // Clearing both sources is needed: the slot falls back to the server's photo when no picture
    // is picked. The server itself is not told of the removal.
    setServer((now) => ({ ...now, [slot]: null }));
  };

  const uploadData = async () => {
    if (locked || loading) return;
    if (!picked.image1 && !server.image1 && !picked.image2 && !server.image2) return alert('Alert', NO_IMAGE);
    let form: FormData;
    // The form is built before loading is set, so a picture that can't be read ends in an alert
    // without leaving the overlay up.
    try {
      form = buildDoctorIdForm(user, row, picked);
    } catch {
      return alert('Alert', 'The chosen photos could not be read. Please choose them again.');
    }
    setLoading(true);
    const outcome = await dispatch(uploadDoctorIDFile(form, uploadKey));
    setLoading(false);
    if (!outcome.ok) {
      // the photos stay on the form for another try
      if (outcome.error !== '') {
        alert(outcome.error, 'Your photos are kept on this form.', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Retry', onPress: () => void uploadData() },
        ]);
      }
      return;
    }
    const statusText = outcome.envelope.status_text;
    if (typeof statusText !== 'string' || statusText === '') return;
    // The flag must be stored before OK can go back, since the user's own list reads it on focus
    // and reloads when it is true.
    await JsonStorage.set(DOCTOR_UPLOAD, true);
    alert('Alert', statusText, [{ text: 'OK', onPress: () => navigation.goBack() }], { cancelable: false });
  };

  const slots = { image1: picked.image1?.uri ?? server.image1, image2: picked.image2?.uri ?? server.image2 };
  return (
    <UploadDocumentDetailView
      drName={text(row.doc_name)}
      drCode={text(row.doc_code)}
      slots={slots}
      locked={locked}
      loading={loading}
      selectPhotoTapped={selectPhotoTapped}
      removeImage={removeImage}
      uploadData={() => void uploadData()}
    />
  );
}

export default UploadDocumentDetail;
