/*
 * Answers the daily call report routes: the pickers, the upload of a day, and the reads that show
 * filed days to the user or his managers. The handlers share one state object, where an upload is
 * kept under the caller's rep_code and a "DD-MMM-YYYY" date, and the later reads find it by the
 * same two keys. Routes that act for a named user go through `subject`, which sends the 403
 * itself, so a handler must stop when it gets null. Days without a stored upload are answered with
 * seeded or made-up calls.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FORBIDDEN, isHeadOffice, loadData, ok, type ServerContext, type StandInUser } from '../context';
import { headOfficeDivisions } from './performanceHo';

interface DcrData {
  workTypes: { work_type_id: number; work_type_desc: string }[];
  /**
   * Keyed by hq_code. A route's position in its list becomes part of its btp_code, so reordering a
   * list changes the codes.
   */
  routes: Record<string, string[]>;
  divisions: { sbu_code: string; sbu_name?: string; company_code: string }[];
  /** rep_code of a BO -> the calls he reports for any date he has not filed himself. */
  jfw: Record<string, { doctors: Record<string, unknown>[]; chemists: Record<string, unknown>[] }>;
}

export interface FiledDay {
  /** "DD-MMM-YYYY" */
  date: string;
  /**
   * The upload body as it was received, or null for a seeded day, which counts as filed but has no
   * calls of its own. Readers must handle null before they look inside.
   */
  payload: Record<string, any> | null;
}

export interface DcrState {
  data: DcrData;
  /** While set, every upload is rejected with this message. */
  rejectMessage: string | null;
  /** While set, uploads are answered 200 without any message (a malformed answer). */
  answerWithoutMessage: boolean;
  /** rep_code -> the days the server has on file. */
  filed: Map<string, Map<string, FiledDay>>;
  /** Accepted uploads, oldest first. */
  uploads: { rep_code: string; body: Record<string, unknown> }[];
  /** "rep_code|DD-MMM-YYYY" -> the doctors detailed that day. */
  completed: Map<string, { dr_code: string; detailed_type: string }[]>;
}

/** The DCR lists with the shared sample's names of divisions, doctors and chemists, on the pickers and the seeded calls alike. */
function fromSample(ctx: ServerContext, file: DcrData): DcrData {
  const { sample } = ctx;
  // A call without a division_code keeps the division name it was loaded with, if it has one.
  const named = (call: Record<string, unknown>) => (call.division_code ? { ...call, division_name: sample.divisionName(call.division_code) } : call);
  const doctor = (call: Record<string, unknown>) => {
    const d = sample.doctor(call.doctor_code);
    // The sample's values are spread after the call's own, so they win. A doctor code the sample
    // does not know leaves the call's own texts in place.
    return named(d ? { ...call, doctor_name: d.doc_name, doctor_spec: d.doc_spec, spec_code: d.spec_code, visit_category: d.visit_category, mcr_no: d.mcr_no } : call);
  };
  const chemist = (call: Record<string, unknown>) => {
    const c = sample.chemist(call.chemist_code);
    return named(c ? { ...call, chemist_name: c.name, chemist: c.name, mcr_no: c.mcr_no } : call);
  };
  const jfw = Object.fromEntries(Object.entries(file.jfw).map(([rep, calls]) => [rep, { doctors: calls.doctors.map(doctor), chemists: calls.chemists.map(chemist) }]));
  // Only the divisions and the joint calls are rebuilt; work types and routes pass through as
  // loaded.
  return { ...file, divisions: file.divisions.map((d) => ctx.sample.namedDivision(d)), jfw };
}

/**
 * Indexed from 0, as Date.getMonth counts. These spellings are part of the keys of filed days, so
 * changing one breaks the lookup by date.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day and pads it to two digits, because the result must equal the keys
 * that fromDashed makes for uploads.
 */
const workDate = (d: Date) => `${pad(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;

/** "DD-MM-YYYY" of the upload as "DD-MMM-YYYY". */
function fromDashed(text: unknown): string | null {
  // Day and month need two digits each: "03-02-2027" gives "03-Feb-2027", while "3-2-2027" or a
  // missing value gives null, which callers treat as no date.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(String(text ?? ''));
  return match ? `${match[1]}-${MONTHS[Number(match[2]) - 1]}-${match[3]}` : null;
}

/** Days already on file for every user: every third day of the last two months, up to four days ago. */
function seedFiled(users: StandInUser[]): Map<string, Map<string, FiledDay>> {
  const filed = new Map<string, Map<string, FiledDay>>();
  const now = new Date();
  const until = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 4);
  for (const user of users) {
    const days = new Map<string, FiledDay>();
    // The Date constructor carries overflow, so month - 1 in January lands in December of the year
    // before, and day + 1 at a month's end moves to the next month.
    for (let d = new Date(now.getFullYear(), now.getMonth() - 1, 1); d <= until; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      // Picks the 1st, 4th, 7th and so on, counted anew in each month. On 10 March 2027 the last
      // day considered is 6 March, so February gives the 1st to the 28th in steps of three and
      // March gives the 1st and the 4th.
      if (d.getDate() % 3 === 1) days.set(workDate(d), { date: workDate(d), payload: null });
    }
    filed.set(user.rep_code, days);
  }
  return filed;
}

export function dcrState(ctx: ServerContext): DcrState {
  return ctx.moduleState<DcrState>('dcr', () => ({
    data: fromSample(ctx, loadData<DcrData>('dcr.json')),
    rejectMessage: null,
    answerWithoutMessage: false,
    filed: seedFiled(ctx.users),
    uploads: [],
    completed: new Map(),
  }));
}

type Query = Record<string, string | undefined>;

export function dcrRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = dcrState(ctx);
  const { data } = state;
  // the BOs' doctors, chemists and samples are the shared sample's
  const { sample } = ctx;

  /** The user a request names by `rep_code`, or the caller; null (after a 403) outside the team. */
  const subject = (request: FastifyRequest, reply: FastifyReply, repCode: unknown): StandInUser | null => {
    const caller = ctx.userOf(request);
    // The check runs on the code as sent, before any lookup. If it passes but findUser finds
    // nobody, the caller himself becomes the subject.
    if (!ctx.mayActFor(caller, repCode)) {
      reply.code(403).send(FORBIDDEN);
      return null;
    }
    return ctx.findUser(repCode) ?? caller;
  };
  const bosOf = (user: StandInUser) => sample.bosOf(user);
  const managersOf = (user: StandInUser) => sample.managersOf(user);
  // Drops everything but digits, so "U017" becomes 17; an id without digits becomes 0.
  const repId = (user: StandInUser) => Number(user.user_id.replace(/\D/g, '')) || 0;

  app.get('/dcr/WorkTypeDetails', async () => ok(data.workTypes));

  // RBM_UP: the colleagues above the user; RBM_DOWN: the BOs of one division below him (or himself).
  app.post('/dcr/getWorkedWithDetails', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = subject(request, reply, body.rep_code);
    if (!user) return reply;
    if (body.type === 'RBM_DOWN') {
      // Without an sbu_code every BO below the user is listed, and "S02" also lets every BO
      // through. Another code keeps only the BOs of that division.
      const inDivision = bosOf(user).filter((bo) => body.sbu_code === undefined || bo.sbu_code === body.sbu_code || body.sbu_code === 'S02');
      // The row repeats the division that was asked for, not the BO's own: a BO of "S01" listed
      // for "S02" is reported as "S02". His own code is used only when none was sent.
      return ok(inDivision.map((bo) => ({ rep_id: repId(bo), username: bo.user_name, rep_code: bo.rep_code, hq_desc: bo.hq_name, sbu_code: String(body.sbu_code ?? bo.sbu_code) })));
    }
    // Reached by every type other than RBM_DOWN, a missing one included.
    return ok(managersOf(user).map((m) => ({ rep_id: repId(m), rep_code: m.rep_code, username: m.user_name })));
  });

  app.get('/dcr/tourplandcrroutes', async (request, reply) => {
    const user = subject(request, reply, (request.query as Query).rep_code);
    if (!user) return reply;
    const routes = data.routes[user.hq_code] ?? [];
    // Numbered from 1, so the second route of headquarters "H1" gets the code "H1-R2".
    return ok(routes.map((route, i) => ({ btp_code: `${user.hq_code}-R${i + 1}`, route })));
  });

  // One row per BO and doctor: a doctor on the lists of two BOs appears twice, told apart by
  // bo_rep_code. A BO without a list adds nothing. ViewDCR also takes its made-up doctor call from
  // here.
  const bosDoctors = (user: StandInUser): Record<string, any>[] => bosOf(user).flatMap((bo) => (sample.doctors[bo.rep_code] ?? []).map((d) => ({ doc_code: d.doc_code, doc_name: d.doc_name, doc_spec: d.doc_spec, spec_code: d.spec_code, visit_category: d.visit_category, mcr_no: d.mcr_no, bo_rep_code: bo.rep_code })));

  app.get('/dcr/doctors', async (request, reply) => {
    const user = subject(request, reply, (request.query as Query).rep_code);
    if (!user) return reply;
    return ok(bosDoctors(user));
  });

  app.get('/dcr/chemist', async (request, reply) => {
    const user = subject(request, reply, (request.query as Query).rep_code);
    if (!user) return reply;
    // Chemist records go out whole, so a field added to them reaches the client, while bosDoctors
    // names its fields one by one.
    return ok(bosOf(user).flatMap((bo) => (sample.chemists[bo.rep_code] ?? []).map((c) => ({ ...c, bo_rep_code: bo.rep_code }))));
  });

  // The performance dashboards ask the same path; whichever module registers first answers.
  if (ctx.claimRoute(app, 'GET', '/sbumaster')) {
    app.get('/sbumaster', async (request, reply) => {
      const user = subject(request, reply, (request.query as Query).rep_code);
      if (!user) return reply;
      // Head office and the roles above ZBM pick among the divisions of their own tree.
      if (isHeadOffice(user)) return ok(headOfficeDivisions(ctx, user));
      // A BO gets just the first division, so the order of the loaded list decides which one he
      // sees.
      return ok(user.user_type === 'BO' ? data.divisions.slice(0, 1) : data.divisions);
    });
  }

  app.get('/dcr/SampleInputDetails', async (request, reply) => {
    const user = subject(request, reply, (request.query as Query).rep_code);
    if (!user) return reply;
    // The user matters only for the permission check; the product list is the same for everyone.
    return ok(sample.products);
  });

  app.get('/dcr/EDVDDoctorDetails', async (request, reply) => {
    const query = request.query as Query;
    const user = subject(request, reply, query.rep_code);
    if (!user) return reply;
    // The date is used as sent, without fromDashed, so it must already read like "03-Feb-2027" to
    // match a key.
    return ok(state.completed.get(`${user.rep_code}|${query.date}`) ?? []);
  });

  const doctorOf = (code: unknown) => sample.doctor(code);
  const doctorFacts = (code: unknown) => {
    const doctor = doctorOf(code);
    // Empty texts rather than undefined, because JSON leaves out undefined fields and the client
    // would miss the keys.
    return { doctor_spec: doctor?.doc_spec ?? '', spec_code: doctor?.spec_code ?? '', visit_category: doctor?.visit_category ?? '' };
  };

  // Builds the handler for either kind of call. For each BO named in the request it takes the
  // calls from his uploaded day, or the seeded ones if there is no upload, and joins all rows into
  // one list.
  const jfw = (kind: 'doctor' | 'chemist') => async (request: FastifyRequest, reply: FastifyReply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = subject(request, reply, body.rep_code);
    if (!user) return reply;
    const date = fromDashed(body.date);
    const codes = Array.isArray(body.work_with_rep_codes) ? body.work_with_rep_codes.map(String) : [];
    const rows = codes.flatMap((code) => {
      const bo = ctx.findUser(code);
      // An unknown code, an unreadable date or a BO outside the user's team adds no rows, and the
      // other BOs are still answered.
      if (!bo || !date || !ctx.mayActFor(user, bo.rep_code)) return [];
      const reporter = { initiator_bo_code: bo.rep_code, initiator_bo_name: bo.user_name, user_type: bo.user_type };
      // Gives null for a seeded day and undefined for a day not filed; both lead to the seeded
      // calls below.
      const day = state.filed.get(bo.rep_code)?.get(date)?.payload;
      if (!day) {
        const seeded = data.jfw[bo.rep_code] ?? { doctors: [], chemists: [] };
        if (kind === 'chemist') return seeded.chemists.map((call) => ({ ...call, ...reporter }));
        // The facts are spread in only for a known doctor, since their empty texts would otherwise
        // wipe out the seeded values. The reporter comes last so that the BO asked about always
        // stands as initiator.
        return seeded.doctors.map((call) => ({ ...call, ...(doctorOf(call.doctor_code) ? doctorFacts(call.doctor_code) : {}), ...reporter }));
      }
      const calls = (kind === 'doctor' ? day.doctor_details : day.chemist_details) as Record<string, any>[];
      // A product the sample does not know shows its code in place of the name, so "P9" reads "P9
      // - P9" in the row.
      const sampleName = (code: unknown) => String(sample.product(code)?.prd_desc ?? code);
      return (calls ?? []).map((call) =>
        kind === 'doctor'
          ? {
              doctor_code: call.doctor_code,
              doctor_name: call.doctor_name,
              // the import card names the speciality, which the filed call does not carry
              ...doctorFacts(call.doctor_code),
              mcr_no: call.mcr_no,
              ...reporter,
              division_code: bo.sbu_code,
              division_name: sample.divisionName(bo.sbu_code),
              samplespiandquantity: (call.sample ?? []).map((s: any) => ({ sample: `${sampleName(s.prd_code)} - ${s.prd_code}`, quantity: s.quantity })),
            }
          : {
              chemist_code: call.chemist_code,
              chemist_name: call.chemist_name,
              chemist: call.chemist_name,
              mcr_no: call.mcr_no,
              orderbooked: call.order_booked,
              ...reporter,
            },
      );
    });
    return ok(rows);
  };
  app.post('/dcr/JFWDetails/getJFWDoctorDetails', jfw('doctor'));
  app.post('/dcr/JFWDetails/getJFWChemistDetails', jfw('chemist'));

  app.post('/dcr/SubmitDCRRBM', async (request, reply) => {
    const caller = ctx.userOf(request);
    const body = (request.body ?? {}) as Record<string, any>;
    const date = fromDashed(body.work_date);
    // Checked before the two switches below, so an incomplete upload gets this message whatever
    // they are set to. Like the other refusals it is sent with status 200, and the client has to
    // read the message.
    if (!date || !body.visit_details || typeof body.visit_details !== 'object') {
      return { statusCode: 200, message: 'Work date or visit details missing', allow_delete: false, data: null };
    }
    // Wins over rejectMessage when both are set. Neither path stores anything, so a refused day
    // stays as it was.
    if (state.answerWithoutMessage) return { statusCode: 200, data: null };
    if (state.rejectMessage) return { statusCode: 200, message: state.rejectMessage, allow_delete: true, data: null };
    // A user without an entry yet gets a new map, which must be put back into the state or the day
    // would be lost.
    const days = state.filed.get(caller.rep_code) ?? new Map<string, FiledDay>();
    state.filed.set(caller.rep_code, days);
    // A second upload for the same date replaces the first here, a seeded day included, while
    // `uploads` keeps both.
    days.set(date, { date, payload: body });
    state.uploads.push({ rep_code: caller.rep_code, body });
    void reply;
    return { statusCode: 200, message: 'DCR Filed Successfully', allow_delete: true, data: null };
  });

  app.get('/dcr/DCRStatus', async (request, reply) => {
    const query = request.query as Query;
    const user = subject(request, reply, query.rep_code);
    if (!user) return reply;
    const filed = state.filed.get(user.rep_code)?.has(String(query.work_date));
    // is_active is 'false' either way; only the message tells an unfiled date apart.
    return ok(filed ? { is_active: 'false' } : { message: 'No DCR filed for this date', is_active: 'false' });
  });

  app.get('/dcr/DayWiseDCRStatus', async (request, reply) => {
    const query = request.query as Query;
    const user = subject(request, reply, query.rep_code);
    if (!user) return reply;
    const month = MONTHS[Number(query.month) - 1];
    // Month "2" and year "2027" keep the dates ending in "-Feb-2027". The rows follow the order of
    // first filing, not the calendar.
    const days = [...(state.filed.get(user.rep_code)?.values() ?? [])].filter((d) => d.date.endsWith(`-${month}-${query.year}`));
    return ok(days.map((d) => ({ date: d.date, status: 'Submitted' })));
  });

  app.get('/dcr/ViewDCR', async (request, reply) => {
    const query = request.query as Query;
    // The user is named by user_rep_code on this route, not by rep_code.
    const user = subject(request, reply, query.user_rep_code);
    if (!user) return reply;
    const day = state.filed.get(user.rep_code)?.get(String(query.date));
    if (!day) return ok(null, 'No DCR');
    const body = day.payload;
    // A seeded day has no upload to show, so a fixed visit is made up, with the first doctor of
    // the user's BOs, or no doctor if they have none.
    if (!body) {
      return ok({
        user_type: user.user_type,
        visit_details: { work_type: 'FIELD WORK', town_covered: [{ route: (data.routes[user.hq_code] ?? ['Head quarter'])[0] }], stockest_met: '1', non_mcr_doctor_met: '2', non_mcr_chemist_met: null, total_pob_for_non_mcr: '500', note: 'Filed on the web' },
        doctor_details: bosDoctors(user).slice(0, 1).map((d) => ({ doctor_name: d.doc_name, doctor_code: d.doc_code, mcr_no: d.mcr_no, spec_code: d.spec_code, worked_with: [], initiator_bo_code: user.rep_code, initiator_bo_name: user.user_name, detailed_type: '', sample: [], independent: true, division_code: user.sbu_code, division_name: sample.divisionName(user.sbu_code) })),
        chemist_details: [],
      });
    }
    // The comparison is strict: an id uploaded as the text "1" does not match the number 1, and
    // work_type comes out empty.
    const workType = data.workTypes.find((w) => w.work_type_id === body.visit_details.worked_type_id);
    const nameOf = (code: unknown) => ctx.findUser(code)?.user_name ?? String(code ?? '');
    // The parts a filed doctor and chemist call share, in the web reply's names.
    const callOf = (call: any) => {
      // An initiator that is not a known user leaves the name and division empty. In worked_with,
      // entries of 0 are dropped, so ["E2001", 0] gives a single "name - E2001".
      const bo = ctx.findUser(call.initiator_BO);
      return {
        initiator_bo_code: call.initiator_BO ?? '',
        initiator_bo_name: bo?.user_name ?? '',
        division_code: bo?.sbu_code ?? '',
        division_name: bo ? sample.divisionName(bo.sbu_code) : '',
        worked_with: (call.worked_with ?? []).filter((w: unknown) => String(w) !== '0').map((w: unknown) => `${nameOf(w)} - ${w}`),
        independent: call.independent === true,
      };
    };
    // The upload and this reply spell some fields differently, such as stockiest_met and
    // stockest_met, so each is copied by name. A renamed upload field would silently vanish here.
    return ok({
      user_type: user.user_type,
      visit_details: {
        work_type: workType?.work_type_desc ?? '',
        town_covered: [{ route: String(body.visit_details.town_covered_sbu_btp_id ?? '') }],
        stockest_met: body.visit_details.stockiest_met,
        non_mcr_doctor_met: body.visit_details.non_mcr_doc_met,
        non_mcr_chemist_met: body.visit_details.non_mcr_chemiest_met,
        total_pob_for_non_mcr: body.visit_details.total_pob_for_non_mcr,
        note: body.visit_details.note,
      },
      doctor_details: (body.doctor_details ?? []).map((d: any) => ({
        doctor_name: d.doctor_name,
        doctor_code: d.doctor_code,
        mcr_no: d.mcr_no,
        spec_code: doctorOf(d.doctor_code)?.spec_code ?? '',
        ...callOf(d),
        detailed_type: d.detailed_type ?? '',
        sample: (d.sample ?? []).map((s: any) => ({ prd_code: s.prd_code, prd_desc: sample.product(s.prd_code)?.prd_desc ?? s.prd_code, quantity: s.quantity })),
      })),
      chemist_details: (body.chemist_details ?? []).map((c: any) => ({
        chemist_name: c.chemist_name,
        chemist_code: c.chemist_code,
        mcr_no: c.mcr_no,
        order_booked: c.order_booked,
        ...callOf(c),
      })),
    });
  });
}
