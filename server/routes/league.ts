/*
 * Answers the incentive league (rankings, leaderboards, winners and score summaries) and the
 * division, region, cluster and employee lists used as filters. Routes that take a subject first
 * settle whether the caller may act for that person, then turn the body's month and year into a
 * period and score the sample's people for it. Computed data goes through `answer`, where a
 * replacement set by a test wins; the region list is the exception. Since the 403 checks run
 * before `answer`, a replacement can't hide a refusal.
 */
import type { FastifyInstance } from 'fastify';
import { fail, FORBIDDEN, loadData, ok, type ServerContext } from '../context';
import { periodOf as monthOf } from '../validate';
import { average, MONTH_TOTAL, quarterMonths, ranked, rankOf, type SamplePerson } from '../sample/sampleData';

// The incentive league and the shared filter lookups.
//
// Ranking request (POST /GetRankingList): rank_type ("DIV", "SBU" or "IND"), sbu_code (the
// division, "" for "IND"), user_type (the level ranked), month, year, rep_code, company_code,
// and sbu_grp_code: the cluster to rank within for "SBU" (the subject's own cluster when absent).

interface LeagueData {
  divisions: Array<{ code: string; name: string; company_code: string }>;
  /**
   * Keyed by division code.
   */
  regions: Record<string, Array<{ reg_id: string; reg_name: string }>>;
}

export type LeaguePerson = SamplePerson;

export interface LeagueState {
  data: LeagueData;
  /** Everyone ranked: the shared sample's people. */
  people: LeaguePerson[];
  /** Path -> the `data` to answer instead of the computed one, for tests of odd answers. */
  answers: Record<string, unknown>;
}

/**
 * Routes and tests both get the state here, under one key, so an entry a test puts in `answers`
 * reaches the routes.
 */
export function leagueState(ctx: ServerContext): LeagueState {
  return ctx.moduleState<LeagueState>('league', () => {
    // the league's divisions by code; their names and regions are the sample territory's
    const { sample } = ctx;
    // The file gives only the codes; taking the names from the sample keeps them equal to those
    // shown elsewhere.
    const divisions = loadData<{ divisions: Array<{ code: string; company_code: string }> }>('league.json').divisions.map((d) => ({ ...d, name: sample.divisionName(d.code) }));
    const regions = Object.fromEntries(divisions.map((d) => [d.code, sample.regionsOf(d.code).map((r) => ({ reg_id: r.region_code, reg_name: r.region_name }))]));
    // `people` is the sample's own array, not a copy, so a change to it would show in everything
    // else that reads the sample.
    return { data: { divisions, regions }, people: sample.people, answers: {} };
  });
}

/**
 * The raw JSON of a request, hence `unknown` throughout: handlers must convert or compare each
 * field before using it.
 */
interface MonthBody {
  company_code?: unknown;
  sbu_code?: unknown;
  rep_code?: unknown;
  user_type?: unknown;
  month?: unknown;
  year?: unknown;
  rank_type?: unknown;
  sbu_grp_code?: unknown;
  request_type?: unknown;
}


/**
 * Compares by the server's local date. The year matters too: in November 2026, 11/2025 is not
 * current. getMonth counts from 0, hence the + 1.
 */
function isCurrentMonth({ month, year }: { month: number; year: number }): boolean {
  const now = new Date();
  return month === now.getMonth() + 1 && year === now.getFullYear();
}

export function leagueRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Taken once, at registration. Tests must change `state.answers` in place; `answer` looks the
  // path up on each request, so an entry added later still counts, even one whose value is null.
  const state = leagueState(ctx);
  const { data } = state;
  const { sample } = ctx;
  const monthScore = (repCode: string, month: number, year: number) => sample.monthScore(repCode, month, year);
  const quarterScore = (repCode: string, month: number, year: number) => sample.quarterScore(repCode, month, year);
  // An unknown code is shown as itself, and a missing one as an empty text, so a reply has a name
  // to show in either case.
  const divisionName = (code: unknown) => data.divisions.find((d) => d.code === code)?.name ?? String(code ?? '');
  const person = (repCode: unknown) => state.people.find((p) => p.rep_code === String(repCode ?? ''));

  // Every league answer can be replaced by a test's own.
  const answer = (path: string, compute: () => unknown) => (path in state.answers ? ok(state.answers[path]) : ok(compute()));

  app.post('/filterdata', async (request, reply) => {
    const caller = ctx.userOf(request);
    const body = (request.body ?? {}) as MonthBody;
    if (body.request_type === 'DIV') {
      // The caller sees only divisions open to them; the list is narrowed rather than refused.
      const visible = data.divisions.filter((d) => ctx.maySeeDivision(caller, d.code));
      return answer('/filterdata', () => visible.map((d) => ({ div_id: d.code, div_name: d.name, company_code: d.company_code })));
    }
    if (body.request_type === 'RGN') {
      // Regions belong to one named division, so here a caller without access is refused outright.
      if (!ctx.maySeeDivision(caller, String(body.sbu_code ?? ''))) return reply.code(403).send(FORBIDDEN);
      // A division without regions on record gives an empty list. The code is added to each row
      // because the stored regions don't carry it.
      return ok((data.regions[String(body.sbu_code)] ?? []).map((r) => ({ ...r, sbu_code: String(body.sbu_code) })));
    }
    return fail('Unknown request_type');
  });

  app.post('/GetEmployeeList', async (request) => {
    const caller = ctx.userOf(request);
    const body = (request.body ?? {}) as MonthBody;
    const sbu = String(body.sbu_code);
    const level = String(body.user_type);
    // the division's head is listed with the ZBMs he leads
    const heads = level === 'ZBM' || level === 'DIVH' ? sample.divisionHeads.filter((h) => h.sbu_code === sbu).map((h) => ({ ...h, user_type: 'DIVH' })) : [];
    // Heads join the list before the mayActFor filter, so they are subject to the same right as
    // the others: a ZBM asking for ZBMs doesn't see a head they may not act for.
    return answer('/GetEmployeeList', () =>
      [...state.people.filter((p) => p.sbu_code === sbu && p.user_type === level), ...heads]
        .filter((p) => ctx.mayActFor(caller, p.rep_code))
        .map((p) => ({ name: p.name, user_name: p.name, rep_code: p.rep_code, user_type: p.user_type, company_code: p.company_code, sbu_code: p.sbu_code })),
    );
  });

  app.post('/GetLeaderboardData', async (request, reply) => {
    const body = (request.body ?? {}) as MonthBody;
    const rep = ctx.subjectCode(ctx.userOf(request), body.rep_code);
    if (rep === null) return reply.code(403).send(FORBIDDEN);
    return answer('/GetLeaderboardData', () => {
      const subject = person(rep);
      const when = monthOf(body);
      // A subject who isn't among the ranked people, or a month that can't be read, gives an empty
      // object, not an error.
      if (!subject || !when) return {};
      const monthly = (p: LeaguePerson) => monthScore(p.rep_code, when.month, when.year);
      const quarterly = (p: LeaguePerson) => quarterScore(p.rep_code, when.month, when.year);
      // People are compared only with their own level, a BO with BOs, in the personal and the team
      // figures alike.
      const peers = state.people.filter((p) => p.user_type === subject.user_type);
      const byDivision = (score: (p: LeaguePerson) => number) => sample.divisionScores(peers, score);
      // A cluster's score is the average quarter score of its peers, so a larger cluster gains
      // nothing from its size.
      const byCluster = sample.clusters.map((c) => ({ key: c, score: average(peers.filter((p) => p.cluster === c).map(quarterly)) }));
      // Ranks one team among its rivals. With rows scoring 80 and 90, the team at 80 sorts to
      // index 1 and gets rank 2 of 2. A key not found gives index -1, hence rank 0 and score 0.
      // Equal scores don't share a rank. The copy keeps the caller's rows in their order.
      const teamRank = (rows: Array<{ key: string; score: number }>, key: string, total: number) => {
        const sorted = [...rows].sort((a, b) => b.score - a.score);
        const at = sorted.findIndex((r) => r.key === key);
        return { rank: at + 1, total_rank: sorted.length, score: sorted[at]?.score ?? 0, total_score: total };
      };
      // The highest score reachable grows with the months counted: two months make it twice
      // MONTH_TOTAL.
      const quarterTotal = quarterMonths(when.month, when.year).length * MONTH_TOTAL;
      // Periods are mixed on purpose of the reply's shape: the personal division and sbu ranks use
      // the month, the country rank the quarter, and the country team figure compares clusters,
      // not divisions.
      return {
        division: rankOf(peers.filter((p) => p.sbu_code === subject.sbu_code), subject, monthly),
        sbu: rankOf(peers.filter((p) => p.cluster === subject.cluster), subject, monthly),
        country: rankOf(peers, subject, quarterly),
        user: { score: monthly(subject), total: MONTH_TOTAL },
        team: {
          monthly: teamRank(byDivision(monthly), subject.sbu_code, MONTH_TOTAL),
          quarterly: teamRank(byDivision(quarterly), subject.sbu_code, quarterTotal),
          country: teamRank(byCluster, subject.cluster, quarterTotal),
        },
      };
    });
  });

  app.post('/GetWinners', async (request) => {
    const body = (request.body ?? {}) as MonthBody;
    return answer('/GetWinners', () => {
      const when = monthOf(body);
      // a month's winners are declared once it is over
      if (!when || isCurrentMonth(when)) return { division: divisionName(body.sbu_code), winners: [] };
      // Winners come from one division and one level, both named by the body.
      const peers = state.people.filter((p) => p.sbu_code === String(body.sbu_code) && p.user_type === String(body.user_type));
      // `ranked` must give the best first, since the cut keeps the first six. Fewer peers give
      // fewer winners, and a tie at sixth place is settled by position.
      const winners = ranked(peers, (p) => monthScore(p.rep_code, when.month, when.year))
        .slice(0, 6)
        .map((r) => ({ name: r.person.name, score: r.score }));
      return { division: divisionName(body.sbu_code), winners };
    });
  });

  app.post('/GetScoreSummary', async (request, reply) => {
    const body = (request.body ?? {}) as MonthBody;
    const repCode = ctx.subjectCode(ctx.userOf(request), body.rep_code);
    if (repCode === null) return reply.code(403).send(FORBIDDEN);
    return answer('/GetScoreSummary', () => {
      const when = monthOf(body);
      // Also empty for someone the caller may act for but who isn't ranked.
      if (!when || !person(repCode)) return {};
      // the same figures the leaderboard shows: the KPI rows add up to the month's score
      const period = (months: Array<[number, number]>) => {
        const norms = sample.periodKpis(repCode, months);
        // The bonus or penalty counts on top of the KPI's score: rows of 10 + 2 and 20 - 5 add up
        // to 27.
        const score = norms.reduce((sum, n) => sum + n.score + n.bonus_penality, 0);
        return { score, total: MONTH_TOTAL * months.length, norms };
      };
      // The single month is passed as a list of one pair, so month and quarter share one
      // calculation.
      return { monthly: period([[when.month, when.year]]), quarterly: period(quarterMonths(when.month, when.year)) };
    });
  });

  app.post('/GetRankingList', async (request, reply) => {
    const body = (request.body ?? {}) as MonthBody;
    const rep = ctx.subjectCode(ctx.userOf(request), body.rep_code);
    if (rep === null) return reply.code(403).send(FORBIDDEN);
    return answer('/GetRankingList', () => {
      const when = monthOf(body);
      // Both lists stay present, though empty, when the month can't be read.
      if (!when) return { monthly: [], quarterly: [] };
      // Narrowed by level first, then by scope below; an unknown rank_type leaves nobody.
      let people = state.people.filter((p) => p.user_type === String(body.user_type));
      if (body.rank_type === 'DIV') people = people.filter((p) => p.sbu_code === String(body.sbu_code));
      else if (body.rank_type === 'SBU') {
        // An empty sbu_grp_code counts as absent too, and the subject's own cluster is used.
        const cluster = body.sbu_grp_code ? String(body.sbu_grp_code) : person(rep)?.cluster;
        people = people.filter((p) => p.cluster === cluster);
      } else if (body.rank_type !== 'IND') people = [];
      // Ranks the same people by whichever score it is given, so a person's monthly and quarterly
      // ranks are independent.
      const rows = (scoreOf: (p: LeaguePerson) => number) =>
        ranked(people, scoreOf).map((r) => ({ id: r.person.rep_code, rank: r.rank, score: r.score, name: r.person.name, division: divisionName(r.person.sbu_code) }));
      return {
        monthly: rows((p) => monthScore(p.rep_code, when.month, when.year)),
        quarterly: rows((p) => quarterScore(p.rep_code, when.month, when.year)),
      };
    });
  });

  // The filter lists name the subject too: only for someone the caller may act for.
  const forSubject = (path: string, compute: () => unknown) =>
    app.post(path, async (request, reply) => {
      const body = (request.body ?? {}) as MonthBody;
      if (ctx.subjectCode(ctx.userOf(request), body.rep_code) === null) return reply.code(403).send(FORBIDDEN);
      return answer(path, compute);
    });
  // Lists the league's divisions in full, unlike /filterdata, which narrows them to the caller's.
  forSubject('/GetDivisionsPL', () => data.divisions.map((d) => ({ code: d.code, name: d.name })));
  forSubject('/GetSBUPL', () => sample.clusters);
}
