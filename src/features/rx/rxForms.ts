import { getCurrentMonth, getCurrentYear } from '../../app/dates/dateUtils';
import { readRxDate } from './rxDates';
import { RX_CAMPAIGN_CODE, RX_MAX_CHEMISTS, type RxChemistRef, type RxChemistSupply, type RxDoctorEnrolment, type RxUploadEntry } from './rxTypes';

type Record_ = Record<string, unknown>;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

// ---- enrolment

/** The doctors not yet enrolled: an enrolment the ABM rejected offers its doctor again. */
export function offeredDoctors<D extends { doc_code?: unknown }>(doctors: readonly D[], docList: readonly RxDoctorEnrolment[] | undefined): D[] {
  const taken = new Set((docList ?? []).filter((e) => e.status !== '2').map((e) => text(e.dr_code)));
  return doctors.filter((d) => !taken.has(text(d.doc_code)));
}

/** The selection after a tick; 'full' when a sixth chemist was ticked. Kept in the chemist list's order. */
export function toggleChemist(selected: readonly string[], code: string, order: readonly string[]): string[] | 'full' {
  if (selected.includes(code)) return selected.filter((c) => c !== code);
  if (selected.length >= RX_MAX_CHEMISTS) return 'full';
  const next = new Set([...selected, code]);
  return order.filter((c) => next.has(c));
}

export interface RxEnrolmentRequest {
  company_code: string;
  sbu_code: string;
  rep_code: string;
  campaign_code: string;
  doc_code: string;
  chemist_code: string[];
}

export function enrolmentRequest(user: Record_, campaignCode: string, docCode: string, selected: readonly string[]): RxEnrolmentRequest {
  return {
    company_code: text(user.company_code),
    sbu_code: text(user.sbu_code),
    rep_code: text(user.rep_code),
    campaign_code: campaignCode,
    doc_code: docCode,
    chemist_code: [...selected],
  };
}

// ---- upload form

/** One product of the upload form's table (a build setting). */
export interface RxSku {
  product_code: string;
  product_name: string;
  brand_code: string;
}

/** A row slot of the upload form: shown or not, and what was entered in it. */
export interface RxRowSlot<P = unknown> {
  shown: boolean;
  chemist: RxChemistRef | null;
  /** The whole number typed in the box; null when it is empty or holds no plain whole number. */
  quantity: number | null;
  /** The box holds something that is not a plain whole number ("2.5", "1e308", a figure too long to keep exactly). */
  badQuantity?: boolean;
  proof: P | null;
}

export const emptySlot = <P>(shown: boolean): RxRowSlot<P> => ({ shown, chemist: null, quantity: null, proof: null });
export const initialSlots = <P>(): RxRowSlot<P>[] => Array.from({ length: RX_MAX_CHEMISTS }, (_, i) => emptySlot<P>(i === 0));

/** The whole number a quantity text begins with: "2.5" is 2, "x" none. */
export function quantityOf(value: unknown): number | null {
  const digits = /^\s*(\d+)/.exec(text(value));
  return digits ? Number(digits[1]) : null;
}

/**
 * What a quantity box holds: a plain whole number, kept exactly, or nothing; anything else is
 * refused at SUBMIT rather than sent as some other number.
 */
export function typedQuantity(typed: string): { quantity: number | null; badQuantity: boolean } {
  const trimmed = typed.trim();
  if (trimmed === '') return { quantity: null, badQuantity: false };
  const value = Number(trimmed);
  return /^\d+$/.test(trimmed) && Number.isSafeInteger(value) ? { quantity: value, badQuantity: false } : { quantity: null, badQuantity: true };
}

/** The message of a quantity that is not a plain whole number. */
export const BAD_QUANTITY: UploadRefusal = { title: 'Please enter a whole number', message: 'Each quantity is a whole number of strips, such as 12.' };

/** The sum of the quantities, each read as its leading whole number. */
export function totalOf(quantities: readonly unknown[]): number {
  return quantities.reduce<number>((sum, q) => sum + (quantityOf(q) ?? 0), 0);
}

export interface UploadRefusal {
  title: string;
  message: string;
}

/**
 * The checks of SUBMIT, in order; the first that fails. Every shown row needs its own chemist,
 * so no line goes out without one and no chemist is named twice.
 */
export function uploadRefusal(hasRxPhoto: boolean, slots: readonly RxRowSlot[]): UploadRefusal | null {
  if (!hasRxPhoto) return { title: 'Please upload RX', message: '' };
  const shown = slots.filter((s) => s.shown);
  const codes = shown.map((s) => s.chemist?.chemist_code ?? '');
  if (codes.some((c) => c === '')) return { title: 'Please select chemist', message: 'Select a chemist in every row' };
  if (new Set(codes).size < codes.length) return { title: 'Please select chemist', message: 'Do no repeat chemist' };
  if (shown.some((s) => s.proof === null)) return { title: 'Please upload all Proof of Supply', message: '' };
  if (shown.some((s) => s.badQuantity)) return BAD_QUANTITY;
  if (shown.some((s) => !s.quantity)) return { title: 'Please enter all quantity', message: '' };
  return null;
}

/** The fields of the multipart upload in order; a photo part as its slot's photo. */
export type UploadField<P> = [name: string, value: string] | [name: string, photo: P, fileName: string];

export function uploadFields<P>(
  enrolment: RxDoctorEnrolment,
  user: Record_,
  sku: RxSku,
  brandCode: string,
  rxPhoto: P,
  slots: readonly RxRowSlot<P>[],
  now: Date = new Date(),
): UploadField<P>[] {
  const slot = (i: number) => (slots[i]?.shown ? slots[i] : emptySlot<P>(false));
  const fields: UploadField<P>[] = [
    ['campaign_code', text(enrolment.campaign_code)],
    ['company_code', text(user.company_code)],
    ['sbu_code', text(enrolment.sbu_code)],
    ['rep_code', text(enrolment.rep_code)],
    ['mcr_no', text(enrolment.mcr_no)],
    ['dr_code', text(enrolment.dr_code)],
  ];
  for (let i = 0; i < RX_MAX_CHEMISTS; i++) fields.push([`chem_code_${i + 1}`, slot(i).chemist?.chemist_code ?? '']);
  fields.push(['month', String(getCurrentMonth(now))], ['year', String(getCurrentYear(now))], ['prd_code', sku.product_code], ['brand_code', brandCode]);
  fields.push(['file1', rxPhoto, 'file1.jpg']);
  for (let i = 0; i < RX_MAX_CHEMISTS; i++) {
    const proof = slot(i).proof;
    fields.push(proof === null ? [`pos_${i + 1}`, ''] : [`pos_${i + 1}`, proof, 'file2.jpg']);
  }
  for (let i = 0; i < RX_MAX_CHEMISTS; i++) {
    const q = slot(i).quantity;
    fields.push([`qty_${i + 1}`, q ? String(q) : '']);
  }
  return fields;
}

/** Row numbers of the shown slots, 1 from the top whatever slots they hold. */
export function rowNumbers(slots: readonly RxRowSlot[]): Array<number | null> {
  let n = 0;
  return slots.map((s) => (s.shown ? ++n : null));
}

// ---- decisions

export type RxLevel = 'ABM' | 'RBM';
export type RxSubject = 'doctor' | 'rx';

export const RX_REASON_MAX_LENGTH = 1000;
export const RxDoctorRejectReasons = [
  { code: 1, text: 'Wrong Selection of Chemist' },
  { code: 2, text: 'Already a prescriber' },
  { code: 3, text: 'others', other: true },
];
export const rxUploadRejectReasons = (level: RxLevel) => [
  { code: 1, text: 'Rx not visible clearly' },
  { code: 2, text: 'Chemist bill not visible clearly' },
  { code: 3, text: 'Incomplete billing' },
  { code: 4, text: 'Rx / Supply proof missing' },
  { code: 5, text: 'Rx / Chemist details mismatch' },
  { code: 6, text: level === 'ABM' ? 'others' : 'Others', other: true },
];

/**
 * The month and year a decision names: the ABM's the current ones, the RBM's those of the
 * record's own date ("DD-MMM-YYYY"), so the RBM decides on the month the record belongs to.
 * Null when the record's date does not read: nothing is sent then.
 */
export function decisionMonthYear(level: RxLevel, recordDate: unknown, now: Date = new Date()): { month: string; year: string } | null {
  if (level === 'ABM') return { month: String(getCurrentMonth(now)), year: String(getCurrentYear(now)) };
  const date = readRxDate(recordDate);
  if (!date || date.month < 1 || date.month > 12 || date.year < 1000 || date.year > 9999) return null;
  return { month: String(date.month), year: String(date.year) };
}

/** The JSON body of a decision, its fields in the server's order; null when its month does not read. */
export function decisionBody(
  subject: RxSubject,
  level: RxLevel,
  record: RxDoctorEnrolment | RxUploadEntry,
  userDetails: Record_,
  status: '1' | '2',
  reason: string,
  brandCode: string,
  now: Date = new Date(),
): Record<string, string> | null {
  const when = decisionMonthYear(level, subject === 'doctor' ? record.created : (record as RxUploadEntry).created_at, now);
  if (!when) return null;
  const body: Record<string, string> = { rep_code: text(record.rep_code), sbu_code: text(record.sbu_code), company_code: text(userDetails.company_code), campaign_code: RX_CAMPAIGN_CODE };
  if (subject === 'rx') {
    const upload = record as RxUploadEntry;
    body.mcr_no = text(upload.mcr_no);
    if (level === 'ABM') body.chem_code = text(upload.chemist_code?.[0]?.chemist_code);
    body.prd_code = text(upload.prd_code);
    body.brand_code = brandCode;
  }
  body.dr_code = text(record.dr_code);
  body.month = when.month;
  body.year = when.year;
  body.status = status;
  if (subject === 'doctor') {
    if (status === '2') body.reason = reason;
    body.approved_by = text(userDetails.rep_code);
  } else {
    body.approved_by = text(userDetails.rep_code);
    if (status === '2') body.reason = reason;
  }
  return body;
}

export type ControlLook = 'green' | 'red';
export interface DecisionControl {
  label: string;
  look: ControlLook;
  enabled: boolean;
  /** The icon drawn grey. */
  greyIcon?: boolean;
  action?: 'approve' | 'reject' | 'cancel' | 'submit';
}

/** What stands at the foot of a decision screen: two controls, one badge, or nothing. */
export type DecisionFoot = { kind: 'controls'; controls: [DecisionControl, DecisionControl] } | { kind: 'badge'; badge: { label: string; look: ControlLook } } | { kind: 'none' };

export function decisionFoot(level: RxLevel, status: unknown, statusRbm: unknown, rejecting: boolean): DecisionFoot {
  const live: [DecisionControl, DecisionControl] = rejecting
    ? [
        { label: ' CANCEL ', look: 'green', enabled: true, greyIcon: true, action: 'cancel' },
        { label: 'SUBMIT', look: 'red', enabled: true, action: 'submit' },
      ]
    : [
        { label: ' APPROVE ', look: 'green', enabled: true, action: 'approve' },
        { label: 'REJECT', look: 'red', enabled: true, action: 'reject' },
      ];
  if (level === 'ABM') {
    if (status === '0') return { kind: 'controls', controls: live };
    if (status === '1')
      return { kind: 'controls', controls: [{ label: ' APPROVED ', look: 'green', enabled: false }, { label: 'REJECT', look: 'red', enabled: false, greyIcon: true }] };
    if (status === '2')
      return { kind: 'controls', controls: [{ label: ' APPROVE ', look: 'green', enabled: false, greyIcon: true }, { label: 'REJECTED', look: 'red', enabled: false }] };
    return { kind: 'none' };
  }
  if (status === '2') return { kind: 'badge', badge: { label: ' Rejected by ABM ', look: 'red' } };
  if (status !== '1') return { kind: 'none' };
  if (statusRbm === '0') return { kind: 'controls', controls: live };
  if (statusRbm === '2') return { kind: 'badge', badge: { label: ' Rejected by RBM ', look: 'red' } };
  if (statusRbm === '1') return { kind: 'badge', badge: { label: ' Approved by RBM ', look: 'green' } };
  return { kind: 'none' };
}

/** The RBM's lines of who decided when; a level still pending has none. */
export function stateLines(record: { status?: unknown; status_rbm?: unknown; updated_abm_date?: unknown; updated_rbm_date?: unknown }): string[] {
  const lines: string[] = [];
  if (record.status === '1') lines.push(`Approved by ABM on ${text(record.updated_abm_date)}`);
  if (record.status === '2') lines.push(`Rejected by ABM on ${text(record.updated_abm_date)}`);
  if (record.status_rbm === '1') lines.push(`Approved by RBM on ${text(record.updated_rbm_date)}`);
  if (record.status_rbm === '2') lines.push(`Rejected by RBM on ${text(record.updated_rbm_date)}`);
  return lines;
}

/** An upload's chemist lines; one without any is an empty list. */
export const chemistLines = (upload: RxUploadEntry): RxChemistSupply[] => (Array.isArray(upload.chemist_data) ? upload.chemist_data : []);

export const CHECKLIST_TAIL = ['Please check the following', '- Date Validation', '- CrossCheck the Product'];
export const hintLines = (first: 'RxUpload' | 'Proof of Supply') => [first, ...CHECKLIST_TAIL, '- Check if the doctor name is correct'];
export const viewerLines = (first: 'RxUpload' | 'Proof of supply' | 'Proof of Supply') => [first, ...CHECKLIST_TAIL, "- Check if the Doctor's Name is correct"];
