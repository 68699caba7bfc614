import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FORBIDDEN, fail, loadData, ok, type ServerContext, type StandInUser } from '../context';
import { effortTableOf, salesTableOf } from './performance';

interface SyncData {
  specBrandMap: unknown[];
  activeData: { contents: string[]; feedbacks: string[]; surveys: string[]; landingpages: string[] };
  feedbacks: Record<string, unknown>;
  surveys: unknown[];
}

function query(request: FastifyRequest): Record<string, string | undefined> {
  return (request.query ?? {}) as Record<string, string | undefined>;
}

/** The rep a request is about: its `rep_code` parameter, else the signed-in user; null when the caller may not act for it. */
function subjectOf(request: FastifyRequest, ctx: ServerContext): StandInUser | null {
  const caller = ctx.userOf(request);
  const named = query(request).rep_code;
  if (!ctx.mayActFor(caller, named)) return null;
  return ctx.findUser(named) ?? caller;
}

function everyoneUnder(ctx: ServerContext, repCode: string): StandInUser[] {
  const out: StandInUser[] = [];
  const walk = (code: string) => {
    for (const member of ctx.teamOf(code)) {
      out.push(member);
      walk(member.rep_code);
    }
  };
  walk(repCode);
  return out;
}

function listItem(user: StandInUser) {
  const [first_name, ...rest] = user.user_name.split(' ');
  return {
    company_code: user.company_code,
    group_code: user.sbu_code,
    hq_name: user.hq_name,
    first_name,
    last_name: rest.join(' '),
    rep_code: user.rep_code,
    sbu_code: user.sbu_code,
  };
}

const lightFields = ['doc_code', 'doc_name', 'doc_spec', 'visit_category', 'spec_code', 'mobile_no', 'email'];

/** The upload loops' endpoints and the one-shot master downloads. */
export function syncRoutes(app: FastifyInstance, ctx: ServerContext) {
  const data = loadData<SyncData>('sync.json');

  // Uploads: what arrives is kept in ctx.received for tests to read back.
  app.post('/dailyplan/UpdateActionStatus', async () => ok({}, 'Action status updated'));
  app.post('/dailyplan/SubmitComment', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (!body.doc_code) return reply.code(400).send(fail('doc_code is required'));
    if (body.rep_code && !ctx.mayActFor(ctx.userOf(request), String(body.rep_code))) return reply.code(403).send(FORBIDDEN);
    // Kept so the doctor's details list the note as a previous note.
    const notes = ctx.moduleState<Record<string, { date: string; note: string; status: string }[]>>('dailyplanNotes', () => ({}));
    const key = `${body.rep_code}|${body.doc_code}`;
    (notes[key] ??= []).unshift({ date: String(body.date ?? new Date().toISOString().slice(0, 10)), note: String(body.comment ?? ''), status: String(body.status ?? '') });
    return ok({}, 'Comment submitted');
  });
  // The app counts a session as delivered only by this plain-text answer.
  app.post('/e_detailing/session', async (_request, reply) => reply.type('text/plain').send('Session Captured'));

  app.get('/clm/bolistforabm', async (request, reply) => {
    const manager = subjectOf(request, ctx);
    if (!manager) return reply.code(403).send(FORBIDDEN);
    return ok(ctx.teamOf(manager.rep_code).filter((u) => u.user_type === 'BO').map(listItem));
  });
  app.get('/clm/bolistforrbm', async (request, reply) => {
    const manager = subjectOf(request, ctx);
    if (!manager) return reply.code(403).send(FORBIDDEN);
    return ok(everyoneUnder(ctx, manager.rep_code).filter((u) => u.user_type === 'BO').map(listItem));
  });
  app.get('/clm/abmlistforrbm', async (request, reply) => {
    const manager = subjectOf(request, ctx);
    if (!manager) return reply.code(403).send(FORBIDDEN);
    return ok(everyoneUnder(ctx, manager.rep_code).filter((u) => u.user_type === 'ABM').map(listItem));
  });

  app.get('/brand_detailing/spec_brand_map', async () => ok(data.specBrandMap));
  app.get('/content/ActiveContentsSurveysAndFeedbacks', async () => ok(data.activeData));
  app.get('/survey/allfeedbacksforrep', async () => ok(data.feedbacks));
  app.get('/survey/allsurveysforrep', async () => ok(data.surveys));

  // the subject's doctors: a BO's own call list, a manager's the lists of his BOs, with this
  // month's GSP and RCPA of the effort table, as the day plan and RCPA give them
  const allDoctors = (subject: StandInUser) => {
    const effort = effortTableOf(ctx);
    const month = salesTableOf(ctx).current();
    return ctx.sample.fullDoctorsOf(subject).map((doctor): Record<string, unknown> => ({ ...doctor, ...effort.doctorMonth(doctor.doc_code, month) }));
  };
  app.get('/dailyPlan/GetAllDoctorsForBoLite', async (request, reply) => {
    const subject = subjectOf(request, ctx);
    if (!subject) return reply.code(403).send(FORBIDDEN);
    return ok(allDoctors(subject).map((doctor) => Object.fromEntries(lightFields.map((f) => [f, doctor[f] ?? null]))));
  });
  app.get('/dailyPlan/GetAllDoctorListForABo', async (request, reply) => {
    const subject = subjectOf(request, ctx);
    return subject ? ok(allDoctors(subject)) : reply.code(403).send(FORBIDDEN);
  });
}
