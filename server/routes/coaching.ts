import type { FastifyInstance } from 'fastify';
import { fail, FORBIDDEN, isHeadOffice, loadData, ok, type ServerContext, type StandInUser } from '../context';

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
interface CoachingData {
  templates: Record<string, Template>;
  ratings: Rating[];
  topRating: Rating & { skill: string };
  templatesByRole: Record<string, string[]>;
  designations: Record<string, string>;
  extraMembers: Record<string, TeamMember[]>;
  filings: Array<{ by: string; for: string; type: string; day: number; time: string; ratings: Record<string, string> }>;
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
type Filing = Record<string, unknown> & { filed_by_rep_code: string; filed_for_rep_code: string; filed_date: string };

const two = (n: number) => String(n).padStart(2, '0');
/** "MM/DD/YYYY HH:mm:ss", as the filings carry their date. */
const filedDateOf = (d: Date) => `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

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
  /** A manager's team as the coaching maps see it: everyone below, and the coaching-only members. */
  const teamOf = (repCode: string): TeamMember[] => [...ctx.allBelow(repCode).map(member), ...ctx.allBelow(repCode).concat(ctx.findUser(repCode) ?? []).flatMap((u) => data.extraMembers[u.rep_code] ?? [])];
  const everyone = (): TeamMember[] => [...ctx.users.map(member), ...Object.values(data.extraMembers).flat()];
  const mayRate = (caller: StandInUser, repCode: unknown) =>
    (isHeadOffice(caller) ? everyone() : teamOf(caller.rep_code)).find((m) => m.rep_code === String(repCode));

  /** The filings held, sample ones dated in the month of the first request. */
  const filings = () =>
    ctx.moduleState<Filing[]>('coaching', () => {
      const now = new Date();
      return data.filings.map((f) => {
        const by = ctx.findUser(f.by);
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
          filed_date: filedDateOf(new Date(now.getFullYear(), now.getMonth(), Math.min(f.day, now.getDate()), h, m, s)),
          skill_map_type_id: f.type,
          filed_data: template.groups.map((g) => ({
            skill_map_group_id: g.id,
            skill_map: g.skills.filter((k) => f.ratings[k.id]).map((k) => ({ skill_map_id: k.id, skill_map_rating_id: f.ratings[k.id], skill_map_remark: '' })),
          })),
        };
      });
    });
  const thisMonth = (f: Filing) => {
    const now = new Date();
    return f.filed_date.startsWith(`${two(now.getMonth() + 1)}/`) && f.filed_date.slice(6, 10) === String(now.getFullYear());
  };

  app.post('/template/coach-leader-grow-map', async (request, reply) => {
    const { rep_code } = (request.body ?? {}) as { rep_code?: unknown };
    const caller = ctx.userOf(request);
    if (!ctx.mayActFor(caller, rep_code)) return reply.code(403).send(FORBIDDEN);
    // the templates a role files with: a BO's own, a manager's the BO's and the ABM's
    const rows = (data.templatesByRole[caller.user_type] ?? []).flatMap((applicableTo) => {
      const template = data.templates[applicableTo];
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
    if (!ctx.mayActFor(ctx.userOf(request), rep_code)) return reply.code(403).send(FORBIDDEN);
    return ok(teamOf(String(rep_code ?? ctx.userOf(request).rep_code)));
  });

  // this month's filings about the asked rep and the rep's team
  app.post('/submitted/coach-leader-grow-map', async (request, reply) => {
    const { rep_code } = (request.body ?? {}) as { rep_code?: unknown };
    if (!ctx.mayActFor(ctx.userOf(request), rep_code)) return reply.code(403).send(FORBIDDEN);
    const code = String(rep_code ?? ctx.userOf(request).rep_code);
    const about = new Set([code, ...teamOf(code).map((m) => m.rep_code)]);
    return ok(filings().filter((f) => about.has(f.filed_for_rep_code) && thisMonth(f)));
  });

  // every filing about one member
  app.post('/submitted/coach-leader-grow-map-detail', async (request, reply) => {
    const { rep_code } = (request.body ?? {}) as { rep_code?: unknown };
    const caller = ctx.userOf(request);
    if (!ctx.mayActFor(caller, rep_code) && !mayRate(caller, rep_code)) return reply.code(403).send(FORBIDDEN);
    return ok(filings().filter((f) => f.filed_for_rep_code === String(rep_code ?? caller.rep_code)));
  });

  app.post('/submitted/sync-coach-map-data', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const caller = ctx.userOf(request);
    // the filer is the signed-in user; the rated member must be in the filer's team
    if (String(body.filedByUserId) !== caller.rep_code) return reply.code(403).send(FORBIDDEN);
    const rated = mayRate(caller, body.RepCode);
    if (!rated || rated.rep_code === caller.rep_code) return reply.code(403).send(FORBIDDEN);
    if (!Array.isArray(body.skill_map_data)) return reply.code(400).send(fail('skill_map_data must be a list'));
    const entry = typeof body.EntryDateTime === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(body.EntryDateTime) : null;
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
      filed_data: body.skill_map_data.map((group) => {
        const g = (group ?? {}) as Record<string, unknown>;
        const rows = Array.isArray(g.skill_map_rating_filed) ? (g.skill_map_rating_filed as Array<Record<string, unknown>>) : [];
        return {
          skill_map_group_id: String(g.skill_map_group_id ?? ''),
          skill_map: rows.map((r) => ({ skill_map_id: String(r?.skill_map_id ?? ''), skill_map_rating_id: String(r?.skill_map_rating_id ?? ''), skill_map_remark: String(r?.skill_map_comments ?? '') })),
        };
      }),
    };
    filings().push(filing);
    return ok({ filed_date: filing.filed_date });
  });
}
