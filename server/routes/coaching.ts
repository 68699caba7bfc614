/*
 * Answers the coaching map calls from coaching.json and the users held in the server context. The
 * filings are one list kept in ctx.moduleState: the first request that needs it builds the sample
 * ones, the submit route appends to it, and both list routes read it, so a new filing shows up in
 * the next answer. Routes first settle whose data the caller may see or rate, and a submit is
 * stored only after filingProblem finds nothing wrong. The RBM lookup is registered separately and
 * makes its own key and token checks.
 */
import type { FastifyInstance } from 'fastify';
import { fail, FORBIDDEN, isHeadOffice, loadData, ok, type ServerContext, type StandInUser } from '../context';
import { dayExists, knownId, refuse, tooLong } from '../validate';

interface Template {
  typeId: string;
  typeTitle: string;
  groups: Array<{ id: string; title: string; skills: Array<{ id: string; title: string }> }>;
}
interface Rating {
  id: string;
  title: string;
  score: string;
}
/**
 * The templates are keyed by role code, and templatesByRole lists such keys for each user_type,
 * while a filing names its template by typeId. topRating stands apart from ratings because it may
 * be given only to the one question its skill names.
 */
interface CoachingData {
  templates: Record<string, Template>;
  ratings: Rating[];
  topRating: Rating & { skill: string };
  templatesByRole: Record<string, string[]>;
  designations: Record<string, string>;
  /**
   * The by and for fields are rep codes, and a missing monthsAgo means this month. The ratings map
   * a question's id to the id of the rating given; a question without an entry is left out of the
   * filing.
   */
  filings: Array<{ by: string; for: string; type: string; monthsAgo?: number; day: number; time: string; ratings: Record<string, string> }>;
}
interface TeamMember {
  rep_code: string;
  uname: string;
  hq_name: string;
  group_code: string;
  company_code: string;
  sbu_code: string;
  [field: string]: string;
}
/**
 * Only the fields the routes filter or sort by are typed; the others are just passed on to the
 * client.
 */
type Filing = Record<string, unknown> & { filed_by_rep_code: string; filed_for_rep_code: string; filed_date: string };

const two = (n: number) => String(n).padStart(2, '0');
/** "MM/DD/YYYY HH:mm:ss", as the filings carry their date. */
const filedDateOf = (d: Date) => `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
/** "YYYYMMDDHHmmss" of a filing's date, to order filings by time. */
const sortKeyOf = (filedDate: string) => filedDate.slice(6, 10) + filedDate.slice(0, 2) + filedDate.slice(3, 5) + filedDate.slice(11).replace(/:/g, '');
/**
 * Checks the shape only: "2025-13-40 99:00:00" matches too, which is why entryTimeExists tests the
 * numbers afterwards. The time is captured whole, so the submit can copy it unchanged.
 */
const ENTRY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})$/;
/** A device time "YYYY-MM-DD HH:mm:ss" of a day and an hour that exist. */
const entryTimeExists = (value: unknown) => {
  const m = typeof value === 'string' ? ENTRY_TIME.exec(value) : null;
  if (!m) return false;
  const [h, min, sec] = m[4].split(':').map(Number);
  // The hour stops at 23 and the second at 59, so "24:00:00" and "23:59:60" are refused.
  return dayExists({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }) && h < 24 && min < 60 && sec < 60;
};
/**
 * Compares sort keys because the raw text starts with the month: "12/31/2024 23:00:00" would rank
 * above "01/02/2025 08:00:00", while the keys 20241231230000 and 20250102080000 order them
 * rightly. It sorts a copy, and filings of the same second keep their order.
 */
const newestFirst = (list: Filing[]) => [...list].sort((a, b) => (sortKeyOf(a.filed_date) < sortKeyOf(b.filed_date) ? 1 : sortKeyOf(a.filed_date) > sortKeyOf(b.filed_date) ? -1 : 0));

/** Coaching maps: question templates by the caller's role, teams, this month's filings and the submit. */
export function coachingRoutes(app: FastifyInstance, ctx: ServerContext) {
  const data = loadData<CoachingData>('coaching.json');

  const member = (u: StandInUser): TeamMember => ({
    rep_code: u.rep_code,
    uname: u.user_name,
    hq_name: u.hq_name ?? '',
    group_code: u.user_type,
    company_code: u.company_code,
    sbu_code: u.sbu_code,
    area_code: u.area_code ?? '',
    region_code: u.region_code ?? '',
  });
  /** A manager's team as every team list gives it. */
  const teamOf = (repCode: string): TeamMember[] => {
    // An unknown rep code gives an empty team, not an error.
    const user = ctx.findUser(repCode);
    return user ? ctx.sample.teamIn(user).map(member) : [];
  };
  const everyone = (): TeamMember[] => ctx.users.map(member);
  // Returns the member's row, or undefined when the code is not in the caller's team, so a route
  // can test the right and use the row in one step.
  const mayRate = (caller: StandInUser, repCode: unknown) => teamOf(caller.rep_code).find((m) => m.rep_code === String(repCode));

  /** The filings held, sample ones dated this month or months before it, as of the first request. */
  const filings = () =>
    ctx.moduleState<Filing[]>('coaching', () => {
      const now = new Date();
      const dayOf = (f: { monthsAgo?: number; day: number }) => {
        const back = f.monthsAgo ?? 0;
        // Day 0 of a month is the last day of the month before. In March 2025 with back = 1 this
        // is day 0 of March, 28 February, so a sample day of 31 becomes 28. For the current month
        // the limit is today, which keeps sample filings from landing on a later day.
        const last = back === 0 ? now.getDate() : new Date(now.getFullYear(), now.getMonth() - back + 1, 0).getDate();
        return Math.min(f.day, last);
      };
      return data.filings.map((f) => {
        const by = ctx.findUser(f.by);
        // Searches all users, not the filer's team; a code found nowhere leaves the name and user
        // type empty.
        const about = everyone().find((m) => m.rep_code === f.for);
        const [h, m, s] = f.time.split(':').map(Number);
        const template = data.templates[f.type === '1' ? 'BO' : 'ABM'];
        return {
          filed_by_rep_code: f.by,
          filed_by_rep_name: by?.user_name ?? '',
          filed_by_user_type: by?.user_type ?? '',
          filed_by_desg_desc: data.designations[by?.user_type ?? ''] ?? '',
          filed_for_rep_code: f.for,
          filed_for_rep_name: about?.uname ?? '',
          filed_for_user_type: about?.group_code ?? '',
          filed_date: filedDateOf(new Date(now.getFullYear(), now.getMonth() - (f.monthsAgo ?? 0), dayOf(f), h, m, s)),
          skill_map_type_id: f.type,
          filed_data: template.groups.map((g) => ({
            skill_map_group_id: g.id,
            skill_map: g.skills.filter((k) => f.ratings[k.id]).map((k) => ({ skill_map_id: k.id, skill_map_rating_id: f.ratings[k.id], skill_map_remark: '' })),
          })),
        };
      });
    });
  /** What makes a filing unstorable: answers the template of its type does not hold, or none. */
  const filingProblem = (body: Record<string, unknown>): string | null => {
    // Ids are compared as text, so a client may send 1 or "1".
    const template = Object.values(data.templates).find((t) => t.typeId === String(body.skill_map_type_id ?? ''));
    if (!template) return 'skill_map_type_id is not a coaching map type';
    if (!Array.isArray(body.skill_map_data)) return 'skill_map_data must be a list';
    // The field may be left out, but a null is refused, since only undefined skips the check.
    if (body.EntryDateTime !== undefined && !entryTimeExists(body.EntryDateTime)) return 'EntryDateTime must be a time that exists, as YYYY-MM-DD HH:mm:ss';
    let answers = 0;
    for (const entry of body.skill_map_data as unknown[]) {
      // A null entry is treated as an empty object, so it reaches the group check instead of
      // throwing.
      const g = (entry ?? {}) as Record<string, unknown>;
      const group = template.groups.find((t) => t.id === String(g.skill_map_group_id ?? ''));
      if (!group) return 'skill_map_group_id is not a group of the template';
      // A group without a rating list counts as unanswered and is no error by itself; the count at
      // the end refuses a filing in which no group has an answer.
      const rows = Array.isArray(g.skill_map_rating_filed) ? (g.skill_map_rating_filed as unknown[]) : [];
      for (const row of rows) {
        const r = (row ?? {}) as Record<string, unknown>;
        const skill = group.skills.find((k) => k.id === String(r.skill_map_id ?? ''));
        if (!skill) return 'skill_map_id is not a question of its group';
        // The top rating is accepted for its own question only, matching the choices the template
        // route offers.
        const ratings = skill.id === data.topRating.skill ? [data.topRating, ...data.ratings] : data.ratings;
        if (knownId(r.skill_map_rating_id, new Set(ratings.map((k) => k.id))) === null) return 'skill_map_rating_id is not a rating of its question';
        const long = tooLong({ skill_map_comments: r.skill_map_comments });
        if (long) return long;
        answers++;
      }
    }
    return answers === 0 ? 'A filing needs at least one answer' : null;
  };
  const thisMonth = (f: Filing) => {
    // Reads the clock on each call, so the month moves on while the server runs. The year is
    // compared as well, or a filing of "03/07/2024" would count in March 2025.
    const now = new Date();
    return f.filed_date.startsWith(`${two(now.getMonth() + 1)}/`) && f.filed_date.slice(6, 10) === String(now.getFullYear());
  };

  app.post('/template/coach-leader-grow-map', async (request, reply) => {
    const { rep_code } = (request.body ?? {}) as { rep_code?: unknown };
    const caller = ctx.userOf(request);
    // The code is only checked here; the rows below follow the caller's own role, whichever rep
    // was named.
    if (ctx.subjectCode(caller, rep_code) === null) return reply.code(403).send(FORBIDDEN);
    // the templates a role files with: a BO's own, a manager's the BO's and the ABM's
    const rows = (data.templatesByRole[caller.user_type] ?? []).flatMap((applicableTo) => {
      // Each key listed in templatesByRole must exist in templates, or reading its groups throws.
      const template = data.templates[applicableTo];
      // Flattens the template to one row per question and rating. With four common ratings a
      // question gives four rows, and the top rating's question gives five, the top one first.
      return template.groups.flatMap((group) =>
        group.skills.flatMap((skill) =>
          [...(skill.id === data.topRating.skill ? [data.topRating] : []), ...data.ratings].map((rating) => ({
            skill_map_group_id: group.id,
            skill_map_group_title: group.title,
            skill_map_id: skill.id,
            skill_map_title: skill.title,
            skill_map_rating_id: rating.id,
            skill_map_rating_title: rating.title,
            skill_map_rating_score: rating.score,
            skill_map_type_id: template.typeId,
            skill_map_type_title: template.typeTitle,
            applicable_to: applicableTo,
          })),
        ),
      );
    });
    return ok(rows);
  });

  app.post('/home/entire-team', async (request, reply) => {
    const { rep_code } = (request.body ?? {}) as { rep_code?: unknown };
    const code = ctx.subjectCode(ctx.userOf(request), rep_code);
    if (code === null) return reply.code(403).send(FORBIDDEN);
    return ok(teamOf(code));
  });

  // A BO's body: every filing about the BO, newest first. A manager's: this month's filings about
  // the team in filing order (the status join takes the last), and for an ABM also every
  // leadermap about the ABM.
  app.post('/submitted/coach-leader-grow-map', async (request, reply) => {
    const { rep_code, desig_group_code } = (request.body ?? {}) as { rep_code?: unknown; desig_group_code?: unknown };
    const code = ctx.subjectCode(ctx.userOf(request), rep_code);
    if (code === null) return reply.code(403).send(FORBIDDEN);
    if (desig_group_code === 'BO') return ok(newestFirst(filings().filter((f) => f.filed_for_rep_code === code)));
    const team = new Set(teamOf(code).map((m) => m.rep_code));
    // These are not limited to this month, unlike the team's filings, and come after them in the
    // answer.
    const own = desig_group_code === 'ABM' ? newestFirst(filings().filter((f) => f.filed_for_rep_code === code)) : [];
    return ok([...filings().filter((f) => team.has(f.filed_for_rep_code) && thisMonth(f)), ...own]);
  });

  // every filing about one member
  app.post('/submitted/coach-leader-grow-map-detail', async (request, reply) => {
    const { rep_code } = (request.body ?? {}) as { rep_code?: unknown };
    const caller = ctx.userOf(request);
    // Tries the caller's own right to the code first, then the team, so a manager can open a
    // member's filings even where subjectCode gives null.
    const code = ctx.subjectCode(caller, rep_code) ?? mayRate(caller, rep_code)?.rep_code;
    if (!code) return reply.code(403).send(FORBIDDEN);
    return ok(newestFirst(filings().filter((f) => f.filed_for_rep_code === code)));
  });

  app.post('/submitted/sync-coach-map-data', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const caller = ctx.userOf(request);
    // the filer is the signed-in user; the rated member must be in the filer's team
    if (String(body.filedByUserId) !== caller.rep_code) return reply.code(403).send(FORBIDDEN);
    const rated = mayRate(caller, body.RepCode);
    // Nobody can rate themselves, even if the team list holds the caller.
    if (!rated || rated.rep_code === caller.rep_code) return reply.code(403).send(FORBIDDEN);
    const problem = filingProblem(body);
    if (problem) return refuse(reply, problem);
    // After filingProblem has passed, a string here is known to match, so entry is null only when
    // the field was left out. "2025-03-07 09:05:00" is stored as "03/07/2025 09:05:00", the form
    // that sortKeyOf and thisMonth cut apart by position.
    const entry = typeof body.EntryDateTime === 'string' ? ENTRY_TIME.exec(body.EntryDateTime) : null;
    const filing: Filing = {
      filed_by_rep_code: caller.rep_code,
      filed_by_rep_name: caller.user_name,
      filed_by_user_type: caller.user_type,
      filed_by_desg_desc: data.designations[caller.user_type] ?? '',
      filed_for_rep_code: rated.rep_code,
      filed_for_rep_name: rated.uname,
      filed_for_user_type: rated.group_code,
      // the device's own time of the filing, else the server's
      filed_date: entry ? `${entry[2]}/${entry[3]}/${entry[1]} ${entry[4]}` : filedDateOf(new Date()),
      skill_map_type_id: String(body.skill_map_type_id ?? ''),
      filed_data: (body.skill_map_data as unknown[]).map((group) => {
        // The submit's skill_map_rating_filed and skill_map_comments are stored as skill_map and
        // skill_map_remark, so new filings have the same shape as the sample ones.
        const g = (group ?? {}) as Record<string, unknown>;
        const rows = Array.isArray(g.skill_map_rating_filed) ? (g.skill_map_rating_filed as Array<Record<string, unknown>>) : [];
        return {
          skill_map_group_id: String(g.skill_map_group_id ?? ''),
          skill_map: rows.map((r) => ({ skill_map_id: String(r?.skill_map_id ?? ''), skill_map_rating_id: String(r?.skill_map_rating_id ?? ''), skill_map_remark: String(r?.skill_map_comments ?? '') })),
        };
      }),
    };
    // filings() hands out the held list itself, so the push lasts; if no request has read it yet,
    // the samples are built first.
    filings().push(filing);
    return ok({ filed_date: filing.filed_date });
  });
}

/**
 * The region's RBM lookup ("USR"), served on the API server's origin outside the API base path,
 * with the same secret key and bearer token checks; a caller finds only RBMs below them.
 */
export function rbmLookupRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/api/filterdata', async (request, reply) => {
    // The wait comes before the checks, so refused calls are delayed too.
    const delay = ctx.takeDelay('/api/filterdata');
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (request.headers['secret-key'] !== ctx.secretKey) return reply.code(403).send({ message: 'Invalid secret key' });
    const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    if (!ctx.tokens.has(token)) return reply.code(401).send('');
    const caller = ctx.userOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Recorded only after the key and token checks, so refused calls leave no entry, while one
    // with an unknown request_type does.
    ctx.record({ path: '/api/filterdata', method: request.method, query: request.query, body, at: Date.now() });
    if (body.request_type !== 'USR') return fail('Unknown request_type');
    // Head office gets the users it may act for; other callers get only those below them, so an
    // ABM finds no RBM and receives an empty list.
    const visible = isHeadOffice(caller) ? ctx.users.filter((u) => ctx.mayActFor(caller, u.rep_code)) : ctx.allBelow(caller.rep_code);
    const rbms = visible.filter((u) => u.user_type === 'RBM' && u.region_code === String(body.region_code) && u.sbu_code === String(body.sbu_code));
    return ok(rbms.map((u) => ({ rbm_id: u.rep_code, rbm_name: u.user_name, zone_code: u.zone_code })));
  });
}
