import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, FORBIDDEN, ok, type ServerContext, type StandInUser } from '../context';
import { UPLOAD_LIST_SIZE, samplePhoto, type SampleDoctor } from '../sample/contactsSample';
import type { SampleData } from '../sample/sampleData';

/** A file part of a multipart request, as the stand-in's multipart parser hands it over. */
export interface ReceivedFilePart {
  filename: string;
  mimetype: string;
  size: number;
  /** Not enumerable, so the request log stays small. */
  readonly data: Buffer;
}

export interface DoctorIdRow {
  doc_name: string;
  doc_code: string;
  qualification: string;
  spec_desc: string;
  mcr_no: string;
  status: string;
  /** Stored photo names; the answer turns them into addresses. */
  photos: [string | null, string | null];
}

export interface StoredUpload {
  rep_code: string;
  dr_code: string;
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  stored_as: string;
}

interface ContactsState {
  /** The shared sample the contact books come from. */
  sample: SampleData;
  /** rep_code -> the contact book answered, the shared sample's unless a test set another. */
  doctors: Map<string, SampleDoctor[]>;
  uploadRows: Map<string, DoctorIdRow[]>;
  photos: Map<string, { data: Buffer; mimetype: string }>;
  /** Every photo the upload endpoint received, oldest first. */
  uploads: StoredUpload[];
}

export const PHOTO_PATH = '/index.php/uploads/doctor_id/';

export function contactsState(ctx: ServerContext): ContactsState {
  return ctx.moduleState<ContactsState>('contacts', () => ({ sample: ctx.sample, doctors: new Map(), uploadRows: new Map(), photos: new Map(), uploads: [] }));
}

function doctorsOf(state: ContactsState, user: StandInUser): SampleDoctor[] {
  let list = state.doctors.get(user.rep_code);
  if (!list) {
    list = state.sample.contactBook(user);
    state.doctors.set(user.rep_code, list);
  }
  return list;
}

const SAMPLE_COLOURS: Array<[number, number, number]> = [[72, 44, 128], [48, 46, 143], [154, 95, 220], [247, 150, 97]];

function storePhoto(state: ContactsState, data: Buffer, mimetype: string, extension: string): string {
  const name = randomBytes(12).toString('hex') + '.' + extension;
  state.photos.set(name, { data, mimetype });
  return name;
}

function uploadRowsOf(state: ContactsState, user: StandInUser): DoctorIdRow[] {
  let rows = state.uploadRows.get(user.rep_code);
  if (rows) return rows;
  rows = doctorsOf(state, user)
    .slice(0, UPLOAD_LIST_SIZE)
    .map((doctor, i) => {
      const status = i % 7 === 0 ? 'Approved' : i % 7 === 3 ? 'Rejected' : i % 7 === 5 ? 'In Progress' : 'Pending';
      const withPhotos = status !== 'Pending';
      const photo = (n: number) => storePhoto(state, samplePhoto(240, 160, SAMPLE_COLOURS[(i + n) % SAMPLE_COLOURS.length]), 'image/png', 'png');
      return {
        doc_name: doctor.doc_name ?? '',
        doc_code: doctor.doc_code,
        qualification: doctor.qualification,
        spec_desc: doctor.doc_spec,
        mcr_no: doctor.mcr_no,
        status,
        photos: [withPhotos ? photo(0) : null, status === 'Approved' ? photo(1) : null] as [string | null, string | null],
      };
    });
  state.uploadRows.set(user.rep_code, rows);
  return rows;
}

/** The rep a request names, when the caller may act for it; null after a 403 answer. */
function subjectOf(ctx: ServerContext, request: FastifyRequest, repCode: unknown): StandInUser | null | undefined {
  const caller = ctx.userOf(request);
  if (!ctx.mayActFor(caller, repCode)) return null;
  if (repCode === undefined || repCode === null || repCode === '') return caller;
  return ctx.findUser(repCode);
}

function contactDoctor({ qualification: _q, ...doctor }: SampleDoctor) {
  return doctor;
}

export function contactRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = contactsState(ctx);

  app.get('/contact/doctors', async (request, reply) => {
    const { rep_code } = request.query as { rep_code?: string };
    const subject = subjectOf(ctx, request, rep_code);
    if (subject === null) return reply.code(403).send(FORBIDDEN);
    return ok(subject ? doctorsOf(state, subject).map(contactDoctor) : []);
  });

  app.get('/contact/chemist', async (request, reply) => {
    const { rep_code } = request.query as { rep_code?: string };
    const subject = subjectOf(ctx, request, rep_code);
    if (subject === null) return reply.code(403).send(FORBIDDEN);
    return ok(subject ? ctx.sample.contactChemists(subject) : []);
  });

  app.post('/getdoctorList/doctorList', async (request, reply) => {
    const { rep_code } = (request.body ?? {}) as { rep_code?: string };
    const subject = subjectOf(ctx, request, rep_code);
    if (subject === null) return reply.code(403).send(FORBIDDEN);
    // The real server writes its photo paths one level below the web root.
    const base = `${request.protocol}://${request.headers.host ?? 'localhost'}/index.php/..${PHOTO_PATH.replace('/index.php', '')}`;
    const rows = subject ? uploadRowsOf(state, subject) : [];
    return ok({
      all: rows.map(({ photos, ...row }) => ({
        ...row,
        full_path_1: photos[0] ? base + photos[0] : '',
        full_path_2: photos[1] ? base + photos[1] : '',
      })),
    });
  });

  app.post('/doctorUpload/doctorSave', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const subject = subjectOf(ctx, request, body.rep_code);
    if (subject === null) return reply.code(403).send(FORBIDDEN);
    const row = subject ? uploadRowsOf(state, subject).find((r) => r.doc_code === String(body.dr_code ?? '')) : undefined;
    if (!subject || !row) return reply.code(400).send(fail('Doctor not found'));
    const parts = (['file1', 'file2'] as const).map((field) => [field, body[field]] as const);
    for (const [, part] of parts) {
      if (part !== undefined && !isImagePart(part)) return reply.code(400).send(fail('Only images can be uploaded'));
    }
    parts.forEach(([field, part], slot) => {
      if (!isImagePart(part)) return;
      const format = photoFormatOf(part.data)!;
      const stored = storePhoto(state, part.data, format.type, format.extension);
      row.photos[slot] = stored;
      state.uploads.push({ rep_code: subject.rep_code, dr_code: row.doc_code, field, filename: part.filename, mimetype: part.mimetype, size: part.size, stored_as: stored });
    });
    row.status = 'In Progress';
    return { statusCode: 200, message: 'Success', status_text: 'Doctor ID uploaded successfully', data: null };
  });
}

/** The picture formats the app's image picker sends, told by their first bytes. */
const PHOTO_SIGNATURES: Array<{ type: string; extension: string; bytes: number[] }> = [
  { type: 'image/jpeg', extension: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', extension: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

/** The format of a photo by its bytes, whatever its label says; null for anything else (SVG, HTML, ...). */
export function photoFormatOf(data: Buffer): { type: string; extension: string } | null {
  const found = PHOTO_SIGNATURES.find(({ bytes }) => data.length > bytes.length && bytes.every((byte, i) => data[i] === byte));
  return found ? { type: found.type, extension: found.extension } : null;
}

function isImagePart(value: unknown): value is ReceivedFilePart {
  const part = value as ReceivedFilePart | undefined;
  return typeof part === 'object' && part !== null && Buffer.isBuffer(part.data) && photoFormatOf(part.data) !== null;
}

/**
 * Uploaded files come back as pictures only: never sniffed into another type, and a policy that
 * runs nothing should a browser open one as a page.
 */
export const PHOTO_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
};

/** The photos, served as a web server serves files: no API headers needed. */
export function contactPages(app: FastifyInstance, ctx: ServerContext) {
  const state = contactsState(ctx);
  app.get(PHOTO_PATH + ':name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const photo = state.photos.get(name);
    const format = photo ? photoFormatOf(photo.data) : null;
    if (!photo || !format) return reply.code(404).send({ message: 'Not found' });
    return reply.headers(PHOTO_HEADERS).type(format.type).send(photo.data);
  });
}
