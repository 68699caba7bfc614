import { deflateSync } from 'node:zlib';
import type { StandInUser } from '../context';

/** A small seeded generator, so every run of the stand-in serves the same sample. */
export function seededRandom(seed: number): () => number {
  // A seed of 0 becomes 1, so those two seeds give the same sequence; >>> 0 first brings negative
  // seeds into the unsigned 32-bit range.
  let state = seed >>> 0 || 1;
  return () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The result is at least 0 and below 1, which pick relies on to keep its index inside the
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FIRST = ['Abhay', 'Anil', 'Asha', 'Deepa', 'Farhan', 'Gauri', 'Harish', 'Isha', 'Jatin', 'Kavita', 'Lalit', 'Meena', 'Nikhil', 'Omkar', 'Pooja', 'Rahul', 'Sana', 'Tejas', 'Uma', 'Varun', 'Yash', 'Zoya', 'Kumar', 'Kumari', 'Rohan', 'Sneha'];
const LAST = ['Agarwal', 'Bhosale', 'Chavan', 'Desai', 'Gokhale', 'Iyer', 'Jadhav', 'Kale', 'Mane', 'Naik', 'Pawar', 'Rao', 'Sawant', 'Thakur', 'Verma', 'Wagh', 'Kumar', 'Shetty', 'Menon', 'Pillai'];
const SPECIALITIES: Array<[string, string]> = [['Cardiologist', 'CAR'], ['Diabetologist', 'DIA'], ['General Physician', 'GP'], ['Orthopaedic', 'ORT'], ['Paediatrician', 'PED'], ['Gynaecologist', 'GYN'], ['Dermatologist', 'DER'], ['ENT Surgeon', 'ENT']];
const QUALIFICATIONS = ['MBBS', 'MBBS, MD', 'MBBS, MS', 'MBBS, DNB', 'MD, DM'];
const BRANDS = ['Cardiomax', 'Glucora', 'Osteofit', 'Dermavel', 'Respiclear', 'Neurolift', 'Gastrozen'];
const CONTENTS = ['E-Detailing', 'Virtual', 'Physical'];
const AREAS = ['Kothrud', 'Aundh', 'Baner', 'Hadapsar', 'Wakad', 'Camp', 'Deccan', 'Shivaji Nagar', 'Viman Nagar', 'Kharadi'];
const PRACTICE = ['Clinic', 'Hospital', 'Nursing Home', 'Polyclinic'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How many contacts each sample user has: one BO carries a large list, to measure. */
export const LARGE_LIST_REP = 'E1001';
export const LARGE_DOCTOR_COUNT = 2000;
const SMALL_DOCTOR_COUNT = 30;
const LARGE_CHEMIST_COUNT = 300;
const SMALL_CHEMIST_COUNT = 15;
/** Doctors of a rep that the ID upload lists. */
export const UPLOAD_LIST_SIZE = 25;

/**
 * Absent phone and mail values are undefined, so JSON.stringify leaves them out, while fees stays
 * in as null.
 */
export interface SampleDoctor {
  doc_name?: string;
  doc_spec: string;
  spec_code: string;
  dob: string;
  priority_brands: Array<{ brand_name: string }>;
  visit_category: string;
  mobile_no?: string;
  email?: string;
  doc_code: string;
  mcr_no: string;
  status: string;
  last_month_rcpa: number;
  gender: string;
  practice_type: string;
  fees: number | null;
  opd_monthly_volume: string;
  whatsapp?: string;
  last_detailed_date: string;
  content_consumptions: Array<{ name: string; value: number | string }>;
  chemists: Array<{ name: string; location: string }>;
  qualification: string;
}

export interface SampleChemist {
  chemist_code: string;
  name: string;
  location: string;
  mobile?: string;
  email?: string;
  last_month_rcpa: number;
  last_rcpa_date: string;
}

function seedOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

function dateText(random: () => number, fromYear: number, years: number): string {
  // Stopping at day 28 keeps the date valid in every month. Three draws of 0.5 with 1960 and 30
  // give 15-Jul-1975: 1 + 14, MONTHS[6], 1960 + 15.
  const day = String(1 + Math.floor(random() * 28)).padStart(2, '0');
  return `${day}-${pick(random, MONTHS)}-${fromYear + Math.floor(random() * years)}`;
}

function digits(random: () => number, count: number): string {
  let text = String(7 + Math.floor(random() * 3));
  while (text.length < count) text += String(Math.floor(random() * 10));
  return text;
}

function chemistName(random: () => number): string {
  return `${pick(random, LAST)} ${pick(random, ['Medicals', 'Pharmacy', 'Chemists', 'Drug House'])}`;
}

/** The doctors of one rep, in the server's order (not by MCR number). */
export function sampleDoctors(user: StandInUser): SampleDoctor[] {
  // The prefix keeps this sequence apart from the one sampleChemists starts for the same rep, so
  // changed doctor draws leave the chemists alone.
  const random = seededRandom(seedOf('doctors:' + user.rep_code));
  const count = user.rep_code === LARGE_LIST_REP ? LARGE_DOCTOR_COUNT : SMALL_DOCTOR_COUNT;
  const doctors: SampleDoctor[] = [];
  for (let i = 0; i < count; i++) {
    const [speciality, specialityCode] = pick(random, SPECIALITIES);
    const first = pick(random, FIRST);
    const last = pick(random, LAST);
    const withPhone = random() > 0.15;
    const withMail = random() > 0.3;
    const consumption = CONTENTS.map((name) => ({ name, value: 5 + Math.floor(random() * 40) }));
    // Fields are evaluated top to bottom, so their order here is the order of the draws. whatsapp
    // draws nothing for a doctor without a phone, because && stops first. mcr_no stays unique
    // because 7919 shares no factor with either count: with 30 doctors the first three get 100001,
    // 100030 and 100029.
    doctors.push({
      doc_name: `Dr. ${first} ${last}`,
      doc_spec: speciality,
      spec_code: specialityCode,
      dob: dateText(random, 1960, 30),
      priority_brands: BRANDS.filter(() => random() > 0.7).map((brand_name) => ({ brand_name })),
      visit_category: pick(random, ['a', 'b', 'c']),
      mobile_no: withPhone ? digits(random, 10) : undefined,
      email: withMail ? `${first}.${last}${i}@example.in`.toLowerCase() : undefined,
      doc_code: `${user.rep_code}D${String(i + 1).padStart(4, '0')}`,
      // unique, shuffled against the reply order
      mcr_no: String(((i * 7919) % count) + 1 + 100000),
      status: 'Active',
      last_month_rcpa: random() > 0.2 ? Math.round(random() * 250000) / 10 : 0,
      gender: random() > 0.5 ? 'Male' : 'Female',
      practice_type: pick(random, PRACTICE),
      fees: random() > 0.2 ? 100 * (2 + Math.floor(random() * 10)) : null,
      opd_monthly_volume: String(100 + Math.floor(random() * 900)),
      whatsapp: withPhone && random() > 0.4 ? digits(random, 10) : undefined,
      last_detailed_date: random() > 0.1 ? dateText(random, 2025, 2) : '',
      content_consumptions: random() > 0.1 ? consumption : [],
      chemists: Array.from({ length: Math.floor(random() * 4) }, () => ({ name: chemistName(random), location: pick(random, AREAS) })),
      qualification: pick(random, QUALIFICATIONS),
    });
  }
  // A few records as real servers send them: no name, text figures.
  if (doctors.length > 3) {
    // These changes come after the loop and use no draws, so the other doctors stay as they were.
    // Of the two text figures below, '30' converts to a number and 'n/a' does not.
    delete doctors[1].doc_name;
    doctors[2].content_consumptions = [
      { name: 'E-Detailing', value: '30' },
      { name: 'Virtual', value: 'n/a' },
    ];
  }
  return doctors;
}

export function sampleChemists(user: StandInUser): SampleChemist[] {
  const random = seededRandom(seedOf('chemists:' + user.rep_code));
  const count = user.rep_code === LARGE_LIST_REP ? LARGE_CHEMIST_COUNT : SMALL_CHEMIST_COUNT;
  return Array.from({ length: count }, (_, i) => ({
    chemist_code: `${user.rep_code}C${String(i + 1).padStart(3, '0')}`,
    name: chemistName(random),
    location: pick(random, AREAS),
    mobile: random() > 0.2 ? digits(random, 10) : undefined,
    email: random() > 0.6 ? `store${i}@example.in` : undefined,
    last_month_rcpa: random() > 0.25 ? Math.round(random() * 90000) : 0,
    last_rcpa_date: random() > 0.15 ? dateText(random, 2025, 2) : '',
  }));
}

/**
 * Entry n is the effect of one byte on the checksum, worked out once so that crc32 needs a single
 * lookup per byte. For n = 128, seven halvings lead to 1, and the eighth step finds the low bit
 * set and gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; without >>> 0 a negative one would make writeUInt32BE throw in
  // chunk.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The length counts the data alone, while the checksum covers type and data, as PNG requires.
  // The empty IEND chunk is therefore 12 bytes: length, type and checksum.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain PNG picture of an ID card in one colour, for the photos the server already holds. */
export function samplePhoto(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 2 (RGB, no alpha), then standard compression and filtering
  // without interlacing. The three bytes per pixel below depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // At 100 by 100 the white bar covers rows 71 to 79 and columns 11 to 89, since the
      // comparisons are strict.
      const band = y > height * 0.7 && y < height * 0.8 && x > width * 0.1 && x < width * 0.9;
      const [r, g, b] = band ? [255, 255, 255] : rgb;
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The signature has to come first, IHDR before IDAT, and IEND last. deflateSync writes the zlib
  // format IDAT needs, with all rows in one stream.
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}
