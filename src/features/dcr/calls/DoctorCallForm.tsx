/*
 * Collects one doctor call, new or edited, and writes it into the shared doctorDetailsData list.
 * The choices run downwards: the division and BO narrow the offered doctors, and a doctor is
 * picked from a list or matched by the typed mcr number. Sample rows take their upper limits from
 * balances worked out once the stored doctor rows have loaded. Pure helpers decide each quantity
 * change and the save checks, while the component applies their results and shows their alerts.
 * Save and cancel both end in the same close step, which hands control back to the list.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, Switch, Text, View } from 'react-native';
import { alert } from '../../../platform/alert';
import { Colors } from '../../../ui/Colors';
import { DropdownField } from '../../../ui/DropdownField';
import { Images } from '../../../ui/Images';
import { NumberStepper } from '../../../ui/NumberStepper';
import { SearchablePickerModal } from '../../../ui/SearchablePickerModal';
import {
  doctorItems,
  isDigits,
  isIndependentOnly,
  offeredDoctors,
  sampleItems,
  sumUsedSampleQuantities,
  type DoctorItem,
  type SampleItem,
} from '../callItems';
import type { DcrDoctorEntry, NamedCode, WorkedWithEntry } from '../dcrEntries';
import { useDcrContext } from '../DCRRbmContainerContext';
import * as store from '../DcrOfflineStore';
import type { DcrDoctorRow } from '../dcrTypes';
import { CallFormFrame, CallFormHead, useOnlyDivision } from './CallFormParts';
import { callTabsStyles as styles } from './CallTabsStyles';
import { showList, type CallTabHost } from './callTabHost';
import { WorkedWithField } from './WorkedWithField';

export interface SampleFormRow {
  /**
   * An empty id marks a row with no product chosen; the quantity helpers and the save check all
   * test for it.
   */
  id: string;
  SPI: string;
  /**
   * Stays undefined on an edited call's row until the balances are known; the quantity helpers and
   * the save check read undefined as 0.
   */
  maxQuantity?: number;
  quantity: number;
}

/**
 * A function rather than a shared constant, so that every added row is an object of its own.
 */
const emptyRow = (): SampleFormRow => ({ id: '', SPI: '', quantity: 0 });
const fixed = { cancelable: false };

/** What "+" does to a row: the new quantity, or the alert to show and the quantity to keep. */
export function increasedQuantity(row: SampleFormRow): { quantity: number; alert?: [string, string] } {
  // Without a product there is no balance to count against, so the quantity goes back to 0.
  if (!row.id) return { quantity: 0, alert: ['Please select sample SPI', ''] };
  const max = row.maxQuantity ?? 0;
  // With a limit of 5, a quantity of 4 becomes 5, and a further press keeps 5 and shows the alert.
  // The limit itself can therefore be reached, although the text says "below 5".
  if (row.quantity > 0) return row.quantity < max ? { quantity: row.quantity + 1 } : { quantity: row.quantity, alert: ['Maximum limit reached', `Add quantity below ${max}`] };
  // Reached only from a quantity of 0, so an exhausted product gets its own message instead of the
  // limit alert.
  if (max === 0) return { quantity: 0, alert: ['No balance is available ', ''] };
  return { quantity: 1 };
}

/** What typing does to a row; a text that is no number keeps the quantity. */
export function typedQuantity(row: SampleFormRow, typed: string): { quantity: number; alert?: [string, string] } {
  if (!row.id) return { quantity: 0, alert: ['Please select sample SPI', ''] };
  if (typed === '') return { quantity: row.quantity };
  // A minus sign is dropped rather than refused, so "-3" is taken as 3.
  const cleaned = typed.replace('-', '').trim();
  if (!isDigits(cleaned)) return { quantity: row.quantity };
  const n = Math.abs(Number(cleaned));
  const max = row.maxQuantity ?? 0;
  // Too large a number is cut to the limit instead of being ignored: 12 typed against a balance of
  // 10 leaves 10 and shows the alert.
  if (n > max) return { quantity: max, alert: ['Maximum limit reached', `Add quantity below ${max}`] };
  return { quantity: n };
}

/** The first failed check of "Save Doctor Details", as its alert. */
export function doctorFormProblem(form: { division: unknown; bo: unknown; doctor: unknown; mcr: string; withSample: boolean; rows: SampleFormRow[] }): [string, string, string] | null {
  // The order decides which single alert the user sees, and it follows the form from top to
  // bottom. The three strings are title, message and button text.
  if (!form.division) return ['Alert', 'Please select Division', 'OK'];
  if (!form.bo) return ['Alert', 'Please select Initiator BO', 'OK'];
  if (!form.doctor) return ['Alert', 'Please select a Doctor', 'OK'];
  if (!form.mcr) return ['Alert', 'Please select Mcr Number', 'OK'];
  if (form.withSample) {
    // Quantities are checked before products, so an untouched row is reported here and not by the
    // next check. Writing it as "not above 0" also catches NaN.
    if (form.rows.some((r) => !(r.quantity > 0))) return ['Please enter Sample/SPI and Quantity', ' ', 'Close'];
    if (form.rows.some((r) => !r.id)) return ['Please enter Sample/SPI', '', 'Close'];
    // Still needed after the stepper's own limits, because choosing another product keeps the
    // row's quantity. A row at 4 that changes to a product with a balance of 2 is stopped here.
    const over = form.rows.find((r) => r.quantity > (r.maxQuantity ?? 0));
    if (over) return ['Maximum limit reached', `Add quantity below ${over.maxQuantity ?? 0}`, 'OK'];
  }
  return null;
}

/**
 * Names the one picker that is open; for samples it carries the index of the row that receives the
 * choice, and null means that none is open.
 */
type Picker = 'doctor' | { sample: number } | null;

/** The add or edit form of a doctor call. */
export function DoctorCallForm({ host }: { host: CallTabHost }) {
  const ctx = useDcrContext();
  // The ref is read only when the host's flag says this is an edit. The object must be the very
  // one held in doctorDetailsData, since saving finds the call by identity.
  const editing = host.editedDoctor ? host.doctorToEditRef.current : null;
  const doctors = useMemo(() => doctorItems(ctx.doctorsList), [ctx.doctorsList]);
  const only = useOnlyDivision();

  // The initial values are read once per mount, so a different call needs a fresh mount of the
  // form to show up in these fields.
  const [division, setDivision] = useState<NamedCode | null>(() => (editing ? editing.divisionObj : only));
  const [bo, setBo] = useState<NamedCode | null>(() => (editing ? editing.initiatorBoObj : null));
  const [mcr, setMcr] = useState(() => (editing ? editing.mcrNo : ''));
  const [doctor, setDoctor] = useState<{ id: string; doctor_name: string; specCode?: string; doc_spec?: string } | null>(() =>
    editing ? { id: editing.id, doctor_name: editing.doctor, specCode: editing.specCode, doc_spec: editing.doc_spec } : null,
  );
  // Copies the list so that the form never shares an array with the call. An independent-only list
  // on a call not marked independent starts empty, matching what the effect below does to the
  // call.
  const [workedWith, setWorkedWith] = useState<WorkedWithEntry[]>(() =>
    editing ? (!editing.independent && isIndependentOnly(editing.workedWithObjs) ? [] : [...editing.workedWithObjs]) : [],
  );
  const [withSample, setWithSample] = useState(true);
  // At least one row is present from the start, and only rows after the first get a delete button,
  // so the list never becomes empty.
  const [rows, setRows] = useState<SampleFormRow[]>(() =>
    editing && editing.spiAndQuantity.length ? editing.spiAndQuantity.map((s) => ({ id: String(s.id), SPI: s.SPI, quantity: Number(s.quantity) || 0 })) : [emptyRow()],
  );
  const [picker, setPicker] = useState<Picker>(null);
  // Null means the stored rows are still loading, which differs from an empty result.
  const [stored, setStored] = useState<DcrDoctorRow[] | null>(null);

  // The balances are computed once, as the form opens.
  useEffect(() => {
    // Keeps a late answer from setting state after the form has been closed.
    let live = true;
    void store.getAllDoctors(ctx.userId).then((found) => live && setStored(found));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Empty until the stored rows arrive. Only their arrival triggers the calculation, so the
  // balances do not move while the form is in use.
  const samples = useMemo<SampleItem[]>(
    () => (stored ? sampleItems(ctx.sampleList, sumUsedSampleQuantities(stored, ctx.dcr.id, ctx.doctorDetailsData, editing)) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stored],
  );
  // An edited call's rows get their products' balances once those are known.
  useEffect(() => {
    if (!stored) return;
    // Touches only rows that have a product but no limit yet, so a row picked by the user keeps
    // the balance it came with. A product no longer in the sample list gets 0.
    setRows((list) => list.map((r) => (r.id && r.maxQuantity === undefined ? { ...r, maxQuantity: samples.find((s) => s.id === r.id)?.available_qty ?? 0 } : r)));
  }, [stored, samples]);

  // Emptying an independent-only list of a call that is not independent, on the call itself.
  useEffect(() => {
    if (editing && !editing.independent && isIndependentOnly(editing.workedWithObjs)) {
      // Object.assign changes the call in place and returns the same object. A copy would no
      // longer equal the captured call, and the identity test in save would then match nothing.
      ctx.setDoctorDetailsData((list) => list.map((c) => (c === editing ? Object.assign(c, { workedWithObjs: [] }) : c)));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const offered = useMemo(() => offeredDoctors(doctors, bo?.code, ctx.doctorDetailsData), [doctors, bo, ctx.doctorDetailsData]);
  // Rows without a product are left out, as their empty id is no choice.
  const chosenProducts = new Set(rows.map((r) => r.id).filter(Boolean));

  const say = (pair: [string, string] | undefined, button = 'OK') => pair && alert(pair[0], pair[1], [{ text: button }], fixed);
  // Merges the change into one row, so a product change can leave the quantity alone and a
  // quantity change the product.
  const setRow = (index: number, change: Partial<SampleFormRow>) => setRows((list) => list.map((r, i) => (i === index ? { ...r, ...change } : r)));

  const typeMcr = (typed: string) => {
    // The refused text is not stored and the field keeps its previous number, but the chosen
    // doctor is dropped, which also turns saving off.
    if (typed !== '' && !isDigits(typed)) {
      alert('', 'Please enter a numeric value', [{ text: 'ok' }]);
      setDoctor(null);
      return;
    }
    setMcr(typed);
    // Only a full match counts: for number 123, typing "12" clears the doctor and typing the final
    // 3 selects it.
    const match = offered.find((d) => d.mcr_no === typed);
    setDoctor(match ?? null);
  };

  // Shared by cancel and save. The edit flag and the ref are cleared together, so the next form
  // does not start from this call.
  const close = () => {
    showList(host);
    host.setEditedDoctor(false);
    host.doctorToEditRef.current = null;
  };

  const save = () => {
    const problem = doctorFormProblem({ division, bo, doctor, mcr, withSample, rows });
    if (problem) {
      alert(problem[0], problem[1], [{ text: problem[2] }]);
      return;
    }
    // Switching samples off saves an empty list even if rows were filled in. The limit is left out
    // because it belongs to the form and not to the call.
    const chosen = withSample ? rows.filter((r) => r.id).map((r) => ({ SPI: r.SPI, quantity: r.quantity, id: r.id })) : [];
    // Derived from the chosen list on every save, so the flag and the worked-with entries agree.
    const independent = isIndependentOnly(workedWith);
    if (editing) {
      // Only the samples and the worked-with details are replaced; the spread keeps everything
      // else the call carries, such as its objId and remark.
      ctx.setDoctorDetailsData((list) =>
        list.map((c) => (c === editing ? { ...c, spiAndQuantity: chosen, workedWithObjs: workedWith, independent, cannotBeIndependent: false } : c)),
      );
    } else if (doctor && division && bo) {
      const call: DcrDoctorEntry = {
        spiAndQuantity: chosen,
        doctor: doctor.doctor_name,
        id: doctor.id,
        specCode: doctor.specCode,
        doc_spec: doctor.doc_spec,
        mcrNo: mcr,
        doctorsRemark: '',
        workedWithObjs: workedWith,
        independent,
        cannotBeIndependent: false,
        cannotDelete: false,
        divisionObj: division,
        initiatorBoObj: bo,
      };
      ctx.setDoctorDetailsData((list) => [...list, call]);
    }
    close();
  };

  // Depends on the doctor alone; the remaining conditions are checked when save is pressed, so
  // that each can show its alert.
  const canSave = !!doctor;
  // An edited call keeps its doctor, since saving an edit does not write back division, BO, doctor
  // or number.
  const locked = !!editing;
  const pickers = (
    <>
      <SearchablePickerModal<DoctorItem>
        visible={picker === 'doctor'}
        title="Select Doctor"
        items={offered}
        labelOf={(d) => d.value}
        keyOf={(d) => d.id}
        onSelect={(d) => {
          // The reverse of typing a number: the doctor is chosen first and the number field
          // follows.
          setDoctor(d);
          setMcr(d.mcr_no);
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
        testID="dcr-doctor-doctor-picker"
      />
      <SearchablePickerModal<SampleItem>
        visible={typeof picker === 'object' && picker !== null}
        title="Select Sample/SPI"
        items={samples.filter((s) => !chosenProducts.has(s.id) || (typeof picker === 'object' && picker !== null && rows[picker.sample]?.id === s.id))}
        labelOf={(s) => s.value}
        keyOf={(s) => s.id}
        isDisabled={(s) => s.available_qty === 0}
        onSelect={(s) => {
          // The null test is needed because typeof null is also 'object'. The quantity is not part
          // of the change and stays as it was.
          if (typeof picker === 'object' && picker !== null) setRow(picker.sample, { id: s.id, SPI: s.prd_desc, maxQuantity: s.available_qty });
          setPicker(null);
        }}
        onClose={() => setPicker(null)}
        testID="dcr-sample-picker"
      />
    </>
  );

  return (
    <CallFormFrame
      kind="doctor"
      saveTitle="Save Doctor Details"
      canSave={canSave}
      onSave={save}
      onCancel={close}
      pickers={pickers}
    >
        <CallFormHead
          kind="doctor"
          locked={locked}
          division={division}
          bo={bo}
          onDivision={(d) => {
            // Everything below depends on the division, so a new one clears the BO, the doctor and
            // the number.
            setDivision(d);
            setBo(null);
            setDoctor(null);
            setMcr('');
          }}
          onBo={(b) => {
            // The division stays, but a doctor chosen under the previous BO may not be offered
            // under this one, so doctor and number are cleared.
            setBo({ code: b.code, name: b.name });
            setDoctor(null);
            setMcr('');
          }}
          mcr={mcr}
          onMcr={typeMcr}
        />
        <DropdownField
          label="Doctor"
          mandatory
          selectedValue={doctor ? `${doctor.doctor_name} - ${doctor.id}` : ''}
          defaultValue="Select doctor"
          onPress={() => setPicker('doctor')}
          disabled={locked || !bo}
          testID="dcr-doctor-doctor"
        />
        <WorkedWithField
          value={workedWith}
          onChange={setWorkedWith}
          tooltip="Select the HO users who worked with you for meeting with the selected Doctor"
          testID="dcr-doctor-worked-with"
        />
        <View style={styles.switchRow}>
          <Switch value={withSample} onValueChange={setWithSample} trackColor={{ true: Colors.colorPrimary, false: '#ccc' }} testID="dcr-doctor-sample-switch" />
          <Text style={styles.switchLabel}>{`${withSample ? 'With ' : 'No '}Sample`}</Text>
        </View>
        {withSample ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Sample / SPI</Text>
            {rows.map((row, index) => (
              <View key={index} style={styles.sampleRow} testID={`dcr-sample-row-${index}`}>
                <Pressable style={styles.sampleField} onPress={() => setPicker({ sample: index })} accessibilityRole="button" testID={`dcr-sample-${index}`}>
                  <Text style={[styles.sampleText, row.id ? null : styles.samplePlaceholder]} numberOfLines={2}>
                    {row.id ? `${row.SPI} - ${row.maxQuantity ?? ''}` : 'Select Sample'}
                  </Text>
                  <Image source={Images.icDownarrow} style={styles.arrow} resizeMode="contain" />
                </Pressable>
                <NumberStepper
                  value={String(row.quantity)}
                  testID={`dcr-sample-qty-${index}`}
                  onValueChange={(typed) => {
                    // The helper works from the row as rendered and returns the quantity to store,
                    // which is set even when an alert goes with it.
                    const next = typedQuantity(row, typed);
                    setRow(index, { quantity: next.quantity });
                    say(next.alert);
                  }}
                  increaseValueHandler={() => {
                    const next = increasedQuantity(row);
                    setRow(index, { quantity: next.quantity });
                    say(next.alert);
                  }}
                  decreaseValueHandler={() => row.quantity > 0 && setRow(index, { quantity: row.quantity - 1 })}
                />
                {index > 0 ? (
                  <Pressable style={styles.rowDelete} onPress={() => setRows((list) => list.filter((_, i) => i !== index))} accessibilityRole="button" accessibilityLabel="remove sample" testID={`dcr-sample-delete-${index}`}>
                    <Image source={Images.activedelete} style={styles.rowDeleteIcon} resizeMode="contain" />
                  </Pressable>
                ) : null}
              </View>
            ))}
            <Pressable style={styles.outlineButton} onPress={() => setRows((list) => [...list, emptyRow()])} accessibilityRole="button" testID="dcr-sample-add">
              <Text style={styles.outlineButtonText}>Add Sample / SPI</Text>
            </Pressable>
          </View>
        ) : null}
    </CallFormFrame>
  );
}
