import { OfflineDatabase, type ReadOrder } from '../../../database/OfflineDatabase';
import { CONTACT_CHEMIST, CONTACT_DOCTOR } from '../../../database/schemas/contacts';
import type { ContactChemistRecord, ContactDoctorRecord } from './contactTypes';

const LIST_FIELDS = ['priority_brands', 'content_consumptions', 'chemists'] as const;
const LIST_SET: ReadonlySet<string> = new Set(LIST_FIELDS);
const DOCTOR_FIELDS = [
  'doc_name', 'doc_spec', 'spec_code', 'dob', 'priority_brands', 'visit_category', 'mobile_no', 'email', 'doc_code',
  'mcr_no', 'status', 'last_month_rcpa', 'gender', 'practice_type', 'fees', 'opd_monthly_volume', 'whatsapp',
  'last_detailed_date', 'content_consumptions', 'chemists',
] as const;
const CHEMIST_FIELDS = ['chemist_code', 'name', 'location', 'mobile', 'email', 'last_month_rcpa', 'last_rcpa_date'] as const;

const db = () => OfflineDatabase.getInstance();

const isZeroOrEmpty = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0;

// Every column is optional text: a number or flag the server sends is kept as its text, so
// one odd row cannot make the whole replacement fail.
function asText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

function toRow(record: object, fields: readonly string[]): Record<string, string | null> {
  const source = record as Record<string, unknown>;
  const row: Record<string, string | null> = {};
  for (const field of fields) {
    const value = source[field];
    if (LIST_SET.has(field)) row[field] = value === undefined || value === null ? null : JSON.stringify(value);
    else if (field === 'last_month_rcpa') row[field] = isZeroOrEmpty(value) ? '0' : asText(value);
    else if (field === 'fees') row[field] = isZeroOrEmpty(value) ? null : asText(value);
    else row[field] = asText(value);
  }
  return row;
}

function fromRow(row: Record<string, unknown>, place: number): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const field in row) {
    const value = row[field];
    if (value === null || value === undefined || field === 'id') continue;
    if (LIST_SET.has(field)) {
      try {
        record[field] = JSON.parse(value as string);
      } catch {
        // an unreadable list is left out
      }
    } else {
      record[field] = value;
    }
  }
  record.count = String(place);
  return record;
}

async function readAll(schema: string): Promise<Array<Record<string, unknown>>> {
  try {
    const rows = await db().read<Record<string, unknown>>(schema);
    return rows.map((row, index) => fromRow(row, index + 1));
  } catch {
    return [];
  }
}

async function readFirst(schema: string, limit: number, order?: ReadOrder): Promise<Array<Record<string, unknown>>> {
  try {
    const first = await db().readFirst<Record<string, unknown>>(schema, limit, order);
    return first.map(({ place, record }) => fromRow(record, place));
  } catch {
    return [];
  }
}

/** More cards than the tallest screen shows at once. */
export const FIRST_SCREEN_COUNT = 12;

export function toDoctorRow(record: ContactDoctorRecord): Record<string, string | null> {
  return toRow(record, DOCTOR_FIELDS);
}

export function toChemistRow(record: ContactChemistRecord): Record<string, string | null> {
  return toRow(record, CHEMIST_FIELDS);
}

/** The stored doctors in stored order, lists parsed back and numbered from 1. */
export function getContactDoctor(): Promise<ContactDoctorRecord[]> {
  return readAll(CONTACT_DOCTOR) as Promise<ContactDoctorRecord[]>;
}

/**
 * The first stored doctors as the list shows them (by MCR number, ties in stored order),
 * numbered by their places in stored order, like `getContactDoctor` numbers them.
 */
export function getFirstContactDoctors(limit = FIRST_SCREEN_COUNT): Promise<ContactDoctorRecord[]> {
  return readFirst(CONTACT_DOCTOR, limit, { field: 'mcr_no', numeric: true }) as Promise<ContactDoctorRecord[]>;
}

/** Replaces the stored doctors with these, in one transaction: a bad row keeps the old ones. */
export function createContactDoctors(records: readonly ContactDoctorRecord[]): Promise<void> {
  return db().replace(CONTACT_DOCTOR, undefined, records.map(toDoctorRow));
}

export function deleteContactDoctors(): Promise<void> {
  return db().delete(CONTACT_DOCTOR);
}

export function getContactChemist(): Promise<ContactChemistRecord[]> {
  return readAll(CONTACT_CHEMIST) as Promise<ContactChemistRecord[]>;
}

/** The first stored chemists, in stored order. */
export function getFirstContactChemists(limit = FIRST_SCREEN_COUNT): Promise<ContactChemistRecord[]> {
  return readFirst(CONTACT_CHEMIST, limit) as Promise<ContactChemistRecord[]>;
}

export function createContactChemists(records: readonly ContactChemistRecord[]): Promise<void> {
  return db().replace(CONTACT_CHEMIST, undefined, records.map(toChemistRow));
}

export function deleteContactChemists(): Promise<void> {
  return db().delete(CONTACT_CHEMIST);
}
