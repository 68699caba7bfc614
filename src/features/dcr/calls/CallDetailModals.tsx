/*
 * Turns one doctor or chemist call into labelled rows inside a modal frame. A doctor call arrives
 * in one of two shapes, an entry or a summary; a mapper flattens either into a DoctorDetail, and
 * one row component draws the result. The chemist modals have no such middle step: each reads its
 * own shape directly, because their rows differ. No state is kept here, so the caller owns the
 * selected call and the visibility and has to act on the close callback.
 */
import { View } from 'react-native';
import { DEFAULT_DIVISION, hasColleague } from '../callItems';
import type { DcrChemistEntry, DcrChemistSummary, DcrDoctorEntry, DcrDoctorSummary } from '../dcrEntries';
import { CheckBox, DetailedTypeBadge, DetailModalFrame, LabelValueRow } from './CallControls';

// Read-only modals of one call: of the day being filed and of View DCR.

interface DoctorDetail {
  division: string;
  initiator: string;
  /**
   * An empty list leaves the "Worked With" row out.
   */
  workedWith: string[];
  doctorName: string;
  /**
   * An empty string leaves the row out, so no badge is drawn without a type.
   */
  detailedType: string;
  mcrNo: string;
  code: string;
  samples: { text: string; quantity: number }[];
  independent: boolean;
}

/**
 * Tests for undefined and null rather than for falsy values, so 0 still shows as "0" and false as
 * "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Three values "A", "B", "C" give "A,", "B," and "C" on three lines; a single value gets no comma
 * and an empty list gives an empty string.
 */
const lines = (values: readonly string[]) => values.map((v, i) => (i < values.length - 1 ? `${v},` : v)).join('\n');

/**
 * Draws either doctor shape once it is flattened. Only the worked-with, detailed type and sample
 * rows can be missing; the others keep their label even when the value is blank.
 */
function DoctorRows({ d, testID }: { d: DoctorDetail; testID: string }) {
  return (
    <View testID={`${testID}-rows`}>
      <LabelValueRow label="Division" value={d.division} />
      <LabelValueRow label="Initiator/BO" value={d.initiator} />
      {d.workedWith.length ? <LabelValueRow label="Worked With" value={lines(d.workedWith)} /> : null}
      <LabelValueRow label="Doctor Name" value={d.doctorName} />
      {d.detailedType ? <LabelValueRow label="Detailed Type" value={<DetailedTypeBadge type={d.detailedType} />} /> : null}
      <LabelValueRow label="MCR No." value={d.mcrNo} />
      <LabelValueRow label="Doctor Code" value={d.code} />
      {d.samples.map((s, i) => (
        <LabelValueRow key={i} label="Sample/PAM" value={`${s.text}  Qty: ${s.quantity}`} />
      ))}
      <LabelValueRow label="Independent" value={<CheckBox checked={d.independent} disabled label="Independent" />} />
    </View>
  );
}

/**
 * Flattens a call of the day being filed. Its parts are nested objects that may be absent, hence
 * the optional chaining and the fallbacks to an empty text or list.
 */
export function doctorDetailOfEntry(item: DcrDoctorEntry): DoctorDetail {
  // The fallback replaces the whole object when the name is missing or empty, so the name and code
  // shown belong to the same division.
  const division = item.divisionObj?.name ? item.divisionObj : DEFAULT_DIVISION;
  return {
    division: `${division.name} - ${division.code}`,
    initiator: `${text(item.initiatorBoObj?.name)}- ${text(item.initiatorBoObj?.code)}`,
    workedWith: hasColleague(item.workedWithObjs ?? []) ? item.workedWithObjs.map((w) => w.value) : [],
    doctorName: `${item.doctor}(${text(item.doc_spec)})`,
    detailedType: text(item.detailed_type),
    mcrNo: text(item.mcrNo),
    code: text(item.id),
    samples: (item.spiAndQuantity ?? []).map((s) => ({ text: s.SPI, quantity: s.quantity })),
    independent: item.independent === true,
  };
}

/**
 * Flattens a View DCR call, whose fields are flat. There is no default division on this path: a
 * missing name and code show as " - ".
 */
export function doctorDetailOfSummary(item: DcrDoctorSummary): DoctorDetail {
  // Anything other than an array counts as nobody, and a null element becomes an empty line
  // instead of the word "null".
  const worked = Array.isArray(item.worked_with) ? item.worked_with.map(text) : [];
  return {
    division: `${text(item.division_name)} - ${text(item.division_code)}`,
    initiator: `${text(item.initiator_bo_name)} - ${text(item.initiator_bo_code)}`,
    workedWith: worked,
    doctorName: `${text(item.doctor_name)}(${text(item.spec_code)})`,
    detailedType: text(item.detailed_type),
    mcrNo: text(item.mcr_no),
    code: text(item.doctor_code),
    samples: (Array.isArray(item.sample) ? item.sample : []).map((s) => ({ text: text(s.prd_desc), quantity: s.quantity })),
    independent: item.independent === true,
  };
}

interface ModalProps<T> {
  visible: boolean;
  /**
   * Null while no call is chosen; the modals accept it and draw no rows.
   */
  item: T | null;
  onClose: () => void;
}

/**
 * Being visible is not enough: the frame also waits for a non-empty doctor name. The same test
 * guards the rows, so the mapper is not run on null.
 */
export function DcrDoctorDetailModal({ visible, item, onClose }: ModalProps<DcrDoctorEntry>) {
  return (
    <DetailModalFrame visible={visible && !!item?.doctor} onClose={onClose} testID="dcr-doctor-modal">
      {item?.doctor ? <DoctorRows d={doctorDetailOfEntry(item)} testID="dcr-doctor-modal" /> : null}
    </DetailModalFrame>
  );
}

/**
 * Same double guard as DcrDoctorDetailModal, here on doctor_name, the field that carries the name
 * in a summary.
 */
export function ViewDoctorDetailModal({ visible, item, onClose }: ModalProps<DcrDoctorSummary>) {
  return (
    <DetailModalFrame visible={visible && !!item?.doctor_name} onClose={onClose} testID="view-doctor-modal">
      {item?.doctor_name ? <DoctorRows d={doctorDetailOfSummary(item)} testID="view-doctor-modal" /> : null}
    </DetailModalFrame>
  );
}

/**
 * Passes visible on to the frame unchanged, unlike the doctor modals; a call without a chemistObj
 * yields a frame with no rows in it.
 */
export function DcrChemistDetailModal({ visible, data, onChemistModalChange }: { visible: boolean; data: DcrChemistEntry | null; onChemistModalChange: () => void }) {
  // Computed before the check for null data further down, so it has to test data itself.
  const worked = data && hasColleague(data.workedWithObjs ?? []) ? data.workedWithObjs.map((w) => w.value) : [];
  return (
    <DetailModalFrame visible={visible} onClose={onChemistModalChange} testID="dcr-chemist-modal">
      {data?.chemistObj ? (
        <View testID="dcr-chemist-modal-rows">
          <LabelValueRow label="Division" value={`${text(data.divisionObj?.name)} - ${text(data.divisionObj?.code)}`} />
          <LabelValueRow label="Initiator/BO" value={`${text(data.initiatorBoObj?.name).trim()} - ${text(data.initiatorBoObj?.code)}`} />
          {worked.length ? <LabelValueRow label="Worked With" value={worked.join(',\n')} /> : null}
          <LabelValueRow label="Chemist Name" value={data.chemistObj.value} />
          <LabelValueRow label="MCR Number" value={text(data.chemistObj.mcrNumber)} />
          <LabelValueRow label="Order Booked" value={text(data.orderBooked)} />
          <LabelValueRow label="Independent" value={<CheckBox checked={data.independent === true} disabled label="Independent" />} />
        </View>
      ) : null}
    </DetailModalFrame>
  );
}

/**
 * The division row stays blank when the name is missing, even if there is a code; a name without a
 * code shows as the name followed by " - ".
 */
export function ViewChemistDetailModal({ visible, data, onChemistModalChange }: { visible: boolean; data: DcrChemistSummary | null; onChemistModalChange: () => void }) {
  const worked = data && Array.isArray(data.worked_with) ? data.worked_with.map(text) : [];
  return (
    <DetailModalFrame visible={visible} onClose={onChemistModalChange} testID="view-chemist-modal">
      {data ? (
        <View testID="view-chemist-modal-rows">
          <LabelValueRow label="Division" value={data.division_name ? `${data.division_name} - ${text(data.division_code)}` : ''} />
          <LabelValueRow label="Initiator/BO" value={`${text(data.initiator_bo_name)} - ${text(data.initiator_bo_code)}`} />
          {worked.length ? <LabelValueRow label="Worked With" value={worked.join(',\n')} /> : null}
          <LabelValueRow label="Chemist Name" value={text(data.chemist_name)} />
          <LabelValueRow label="MCR No" value={text(data.mcr_no)} />
          <LabelValueRow label="Chemist Code" value={text(data.chemist_code)} />
          <LabelValueRow label="Order Booked" value={text(data.order_booked)} />
          <LabelValueRow label="Independent" value={<CheckBox checked={data.independent === true} disabled label="Independent" />} />
        </View>
      ) : null}
    </DetailModalFrame>
  );
}

/** Texts one per line, all but the last followed by ",". */
export const workedWithLines = lines;
