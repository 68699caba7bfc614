/*
 * Turns untyped server answers into the typed rows of the daily call report. Each exported list
 * builder passes its data through rowsOf, drops the rows whose code or id is blank, and cleans the
 * remaining fields with text, code and whole, so a malformed answer gives a shorter or empty list
 * instead of an exception. The two joint-field-work builders also remove repeated calls through
 * distinctCalls and lay the picked server fields over default values. Nothing is kept between
 * calls.
 */
import { readNumber } from '../../app/format/numberFormat';
import type {
  DcrDivision,
  DcrInitiatorBo,
  DcrInitiatorBoChemist,
  DcrInitiatorBoDoctor,
  DcrJfwRow,
  DcrRoute,
  DcrSample,
  DcrSampleRow,
  DcrWorkType,
  DcrWorkWith,
} from './dcrTypes';

// Stored rows built from the server's answers. A row without its code is dropped: it
// could never be chosen or uploaded under a code of its own.

type Answer = Record<string, unknown>;

/**
 * Null and undefined become '', which lets the string fields of a row be filled without a check at
 * each place. Zero and false are kept, as '0' and 'false'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const code = (value: unknown): string => text(value).trim();
/**
 * Cuts the fraction off towards zero, so 12.9 gives 12 and -3.7 gives -3. A value that does not
 * read as a finite number gives null, and the caller picks the fallback.
 */
const whole = (value: unknown): number | null => {
  const n = readNumber(value);
  return Number.isFinite(n) ? Math.trunc(n) : null;
};
/**
 * Anything but an array counts as no rows. Null and primitive entries are dropped because the
 * builders read fields from each entry at once.
 */
const rowsOf = (data: unknown): Answer[] => (Array.isArray(data) ? data.filter((r): r is Answer => !!r && typeof r === 'object') : []);

export function workTypeRows(data: unknown): DcrWorkType[] {
  return rowsOf(data).flatMap((r) => {
    // The id is tested twice: null means it is no number, and the text test drops an empty or
    // blank id whatever number it would read as.
    const id = whole(r.work_type_id);
    return id === null || text(r.work_type_id).trim() === '' ? [] : [{ work_type_id: id, work_type_desc: text(r.work_type_desc) }];
  });
}

export function workWithRows(data: unknown): DcrWorkWith[] {
  return rowsOf(data).flatMap((r) =>
    code(r.rep_code) === '' ? [] : [{ rep_id: whole(r.rep_id) ?? 0, rep_code: code(r.rep_code), username: text(r.username) }],
  );
}

/**
 * The blank test trims, but btp_code itself is stored as received, so ' R1 ' keeps its spaces.
 */
export function routeRows(data: unknown): DcrRoute[] {
  return rowsOf(data).flatMap((r) => (code(r.btp_code) === '' ? [] : [{ btp_code: text(r.btp_code), route: text(r.route) }]));
}

export function divisionRows(data: unknown): DcrDivision[] {
  return rowsOf(data).flatMap((r) =>
    code(r.sbu_code) === '' ? [] : [{ sbu_code: code(r.sbu_code), sbu_name: text(r.sbu_name), company_code: text(r.company_code) }],
  );
}

export function sampleRows(data: unknown): DcrSample[] {
  return rowsOf(data).flatMap((r) =>
    code(r.prd_code) === ''
      ? []
      : [
          {
            prd_code: code(r.prd_code),
            prd_desc: text(r.prd_desc),
            prd_group_code: r.prd_group_code == null ? null : text(r.prd_group_code),
            prd_type: r.prd_type == null ? null : text(r.prd_type),
            available_qty: r.available_qty === undefined ? null : whole(r.available_qty),
          },
        ],
  );
}

/**
 * The server's sbu_code is stored as division_code. A rep_id that cannot be read becomes 0, so
 * rep_code is the field to identify a row by.
 */
export function initiatorBoRows(data: unknown): DcrInitiatorBo[] {
  return rowsOf(data).flatMap((r) =>
    code(r.rep_code) === ''
      ? []
      : [{ rep_id: whole(r.rep_id) ?? 0, rep_code: code(r.rep_code), username: text(r.username), hq_desc: text(r.hq_desc), division_code: code(r.sbu_code) }],
  );
}

/** `id` is the doctor's position in the list, counting from 1. */
export function initiatorBoDoctorRows(data: unknown): DcrInitiatorBoDoctor[] {
  // Filtering comes before numbering so that ids have no gaps: of three rows whose second has no
  // doc_code, the first and third get ids 1 and 2.
  return rowsOf(data)
    .filter((r) => code(r.doc_code) !== '')
    .map((r, i) => ({
      id: i + 1,
      doctor_code: code(r.doc_code),
      doctor_name: text(r.doc_name),
      doctor_spec: text(r.doc_spec),
      spec_code: text(r.spec_code),
      visit_category: text(r.visit_category),
      mcr_no: text(r.mcr_no),
      bo_rep_code: code(r.bo_rep_code),
    }));
}

/**
 * The name comes from name, or from chemist_name when name is null or undefined; an empty name is
 * kept as it is.
 */
export function initiatorBoChemistRows(data: unknown): DcrInitiatorBoChemist[] {
  return rowsOf(data)
    .filter((r) => code(r.chemist_code) !== '')
    .map((r, i) => ({
      id: i + 1,
      chemist_code: code(r.chemist_code),
      chemist_name: text(r.name ?? r.chemist_name),
      mcr_no: text(r.mcr_no),
      bo_rep_code: code(r.bo_rep_code),
    }));
}

/** "Name - CODE - rest": the part before the first " - " is the name, the next one the code. */
export function splitSampleText(sample: unknown): { prd_desc: string; prd_code: string } {
  // 'Abc - P1 - 10' gives name 'Abc' and code 'P1', and the third part is not used. Text without
  // the separator becomes the name with an empty code.
  const parts = text(sample).split(' - ');
  return { prd_desc: parts[0] ?? '', prd_code: parts[1] ?? '' };
}

/**
 * A field the server left out gets no key at all, so the default spread before it survives; a null
 * field keeps its key and replaces the default with null.
 */
const pick = (r: Answer, fields: readonly string[]) => Object.fromEntries(fields.filter((f) => r[f] !== undefined).map((f) => [f, r[f] === null ? null : text(r[f])]));
const JFW_DOCTOR_FIELDS = ['doctor_code', 'doctor_name', 'spec_code', 'detailed_type', 'visit_category', 'initiator_bo_code', 'initiator_bo_name', 'user_type', 'division_code', 'division_name'];
const JFW_CHEMIST_FIELDS = ['chemist', 'chemist_code', 'chemist_name', 'initiator_bo_code', 'initiator_bo_name', 'user_type', 'division_code', 'division_name'];

/** Rows with the code, each pair of BO and code once (a repeated row is the same call). */
function distinctCalls(data: unknown, field: string): Answer[] {
  // The first row of a pair wins. B1 with D7 sent twice gives one row, while B2 with D7 has
  // another key, 'B2|D7', and stays.
  const seen = new Set<string>();
  return rowsOf(data).filter((r) => {
    const key = `${code(r.initiator_bo_code)}|${code(r[field])}`;
    if (code(r[field]) === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The fetched doctor calls of chosen BOs as the cache keeps them (the fields it stores). */
export function jfwDoctorRows(data: unknown, date: Date): DcrJfwRow[] {
  return distinctCalls(data, 'doctor_code').map((r) => {
    // Samples missing from the row give an empty list, and a quantity that cannot be read counts
    // as 0.
    const sample: DcrSampleRow[] = rowsOf(r.samplespiandquantity).map((s) => ({ ...splitSampleText(s.sample), quantity: whole(s.quantity) ?? 0 }));
    // The order of the spread matters: defaults first, the server's fields over them, then the
    // fields set here, which the server cannot replace. Listed fields without a default, such as
    // division_code, are absent when the server omits them.
    return {
      doctor_name: '',
      doctor_code: '',
      initiator_bo_code: '',
      initiator_bo_name: '',
      user_type: '',
      ...pick(r, JFW_DOCTOR_FIELDS),
      sample,
      date,
      worked_with: [],
      mcr_no: text(r.mcr_no),
      doc_spec: r.doctor_spec == null ? null : text(r.doctor_spec),
      cannot_delete: true,
    };
  });
}

/**
 * Works like the doctor version, with chemist_code in the key and an order text in place of
 * samples.
 */
export function jfwChemistRows(data: unknown, date: Date): DcrJfwRow[] {
  return distinctCalls(data, 'chemist_code').map((r) => ({
    chemist: '',
    chemist_code: '',
    chemist_name: '',
    initiator_bo_code: '',
    initiator_bo_name: '',
    user_type: '',
    ...pick(r, JFW_CHEMIST_FIELDS),
    date,
    worked_with: [],
    mcr_no: text(r.mcr_no),
    orderbooked: text(r.orderbooked),
  }));
}
