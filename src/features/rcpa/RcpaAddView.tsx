/*
 * Loads the products and the previous audit for one doctor and chemist, builds the entry form once
 * from both, and sends what the user enters. After a short wait the two loads fill their store
 * slices; when both have finished, the brands and the prefill are fixed in local state. Submitting
 * turns the quantities into a payload, posts it and answers each outcome with its own alert.
 * Leaving the screen clears both slices.
 */
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentMonth, getCurrentYear } from '../../app/dates/dateUtils';
import { JsonStorage } from '../../app/session/JsonStorage';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { alert } from '../../platform/alert';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { getSubmittedRcpa, loadRcpaProductList, resetProductList, resetSubmittedRcpa, SUBMIT_RCPA_FLAG } from './RcpaActions';
import { RcpaEntryForm } from './RcpaEntryForm';
import { buildSubmission, normaliseProductList, prefillFrom, type FormBrand, type Quantities } from './rcpaForm';
import { postAudit } from './rcpaSubmit';
import { popScreens, type RcpaScreenProps } from './rcpaNavigation';
import type { RcpaBrandProductList, RcpaPreviousSubmission } from './rcpaTypes';

/** Wait before the two opening loads. */
export const OPEN_DELAY_MS = 500;

export const NOTHING_ENTERED = 'Please enter a quantity for at least one product.';

/** One audit of a doctor at a chemist: own and competitor quantities, posted or queued. */
export function RcpaAddView({ navigation, route }: RcpaScreenProps) {
  const { user } = route.params;
  // The route type allows both to be missing, but this screen cannot work without them, so whoever
  // navigates here must pass a doctor and a chemist.
  const doctor = route.params.doctor!;
  const chemist = route.params.chemist!;
  const dispatch = useDispatch<AppDispatch>();
  const productList = useSelector((state: RootState) => state.rcpaProductList);
  const submitted = useSelector((state: RootState) => state.submittedRcpa);
  // During the opening wait neither load has been sent, so this flag is what keeps the loading
  // state on until they are.
  const [started, setStarted] = useState(false);
  const [posting, setPosting] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The screen may close before the session answers, when there is no timer to clear yet. The
    // flag then stops the timer from being started at all.
    let live = true;
    void UserSession.getUser().then(() => {
      if (!live) return;
      timer = setTimeout(() => {
        dispatch(getSubmittedRcpa({ rep_code: user.rep_code, doc_code: doctor.doc_code, chem_code: chemist.chemist_code }));
        // The products of the audited BO's division, for the month being audited.
        dispatch(loadRcpaProductList({ rep_code: user.rep_code, sbu_code: user.sbu_code, month: getCurrentMonth(), year: getCurrentYear() }));
        setStarted(true);
      }, OPEN_DELAY_MS);
    });
    // Clearing both slices keeps this audit's products and earlier quantities from turning up when
    // the screen opens for another doctor or chemist.
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      dispatch(resetProductList());
      dispatch(resetSubmittedRcpa());
    };
  }, []);

  const loading = !started || productList.loading || submitted.loading;
  // Memoised so that brands keeps its identity while the data is unchanged, because the effect
  // below depends on it. It is null until products arrive.
  const brands = useMemo(() => (productList.data ? normaliseProductList(productList.data as RcpaBrandProductList) : null), [productList.data]);
  // Built once: when the products are there and the previous audit has been asked for.
  const [form, setForm] = useState<{ brands: FormBrand[]; prefill: ReturnType<typeof prefillFrom> } | null>(null);
  useEffect(() => {
    // Once a form exists it is never rebuilt, so later changes in the store cannot overwrite what
    // the user has typed. Waiting for loading to end lets the previous audit arrive before the
    // prefill is worked out.
    if (form || loading || !brands) return;
    setForm({ brands, prefill: prefillFrom(brands, submitted.data as RcpaPreviousSubmission | null) });
  }, [form, loading, brands]);

  const submitData = async (sections: FormBrand[], quantities: Quantities) => {
    // A second press while the post is under way stops here, before another payload is built.
    if (posting) return;
    const built = buildSubmission(user, doctor, chemist, sections, quantities, Platform.OS);
    // No payload means that no product has a quantity, so the user is told and nothing is sent.
    if (!built) {
      alert('RCPA', NOTHING_ENTERED);
      return;
    }
    setPosting(true);
    // Failures are expected back as an outcome kind. A throw here would skip the next line and
    // leave the posting overlay up.
    const outcome = await postAudit(built);
    setPosting(false);
    if (outcome.kind === 'accepted') {
      // The flag is stored before the two screens are popped, so it is already set when the user
      // lands on the earlier screen.
      alert('RCPA submitted', 'RCPA has been submitted successfully!', [
        { text: 'OK', onPress: () => void JsonStorage.set(SUBMIT_RCPA_FLAG, true).then(() => popScreens(navigation, 2)) },
      ], { cancelable: false });
    } else if (outcome.kind === 'queued') {
      // A queued audit has not been accepted yet, so the flag stays unset, though the user still
      // goes back two screens.
      alert('RCPA submitted offline!', 'Your data has been saved offline and will be synced with Kestara when internet is connected.', [
        { text: 'OK', onPress: () => popScreens(navigation, 2) },
      ], { cancelable: false });
    } else if (outcome.kind === 'refused') {
      // The user sees why and may change the audit; nothing is kept for later.
      alert('RCPA not submitted', outcome.message);
    } else {
      // Neither the server nor the device has the audit. The screen stays open with its form, so
      // the user can submit again.
      alert('RCPA not saved', 'The RCPA could not be sent nor saved on this device. Please try again.');
    }
  };

  // Once the form is up, a loading slice no longer hides it; only posting covers it, and the form
  // stays mounted with its quantities.
  return (
    <ScreenWrapper connected loading={loading && !form} hoverLoading={posting}>
      {form ? (
        <RcpaEntryForm
          brands={form.brands}
          prefill={form.prefill}
          doctorName={doctor.doc_name}
          chemistName={chemist.chemist_name}
          submitData={submitData}
          onCancel={() => navigation.goBack()}
        />
      ) : null}
    </ScreenWrapper>
  );
}

export default RcpaAddView;
