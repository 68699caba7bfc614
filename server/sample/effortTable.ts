import type { StandInUser } from '../context';
import { allocate, before, previousMonth, type Month, type SalesTable } from './salesTable';
import { hash as plainHash, type SampleData } from './sampleData';

// The one record of field work the stand-in's effort figures come from: each call-list doctor's
// visits and RCPA of a month, and each BO's field days and calls. A circle counts the doctors (or
// BOs) of the list it opens, and a team's figure counts the call lists of its BOs, so the
// dashboards, the trend and the lists agree for a subject and period. The RCPA screens, the day
// plan and the detailing block read their doctors' RCPA, visits and calls here too.

/** A hash whose every bit follows every character: keys that differ in one character draw apart. */
function hash(key: string): number {
  let h = plainHash(key);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}
const share = (key: string, low: number, high: number) => low + ((hash(key) % 1000) / 1000) * (high - low);

const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Visits a month that a doctor's visit category asks for. */
const REQUIRED_VISITS: Record<string, number> = { A: 3, B: 2, C: 1 };

/** A doctor of a call list as the doctor lists show him, with what his month or period held. */
export interface DoctorEffort {
  doctor: Record<string, unknown>;
  met: boolean;
  compliant: boolean;
  rcpaed: boolean;
  /** Planned sales of the period's months, rupees. */
  planned: number;
  /** RCPA value of the period's RCPA month (the month before its last), rupees. */
  rcpa: number;
  /** "DD-MMM-YYYY" of the last visit in the period, or empty. */
  lastVisit: string;
  /** Visits in the period's last month. */
  visitsLastMonth: number;
}

/** Counts of a call list or of several, and the days and calls of their BOs. */
export interface EffortCounts {
  doctors: number;
  met: number;
  compliant: number;
  rcpaed: number;
  calls: number;
  fieldDays: number;
}

/** A stored RCPA audit, as the effort table reads it. */
export interface RcpaAudit {
  doc_code: string;
  chemist_code: string;
  at: Date;
  price: number;
}

/** A doctor's RCPA of one month. */
export interface RcpaRecord {
  done: boolean;
  /** Rupees. */
  value: number;
}

/** Calls by channel and the seconds spent detailing, of a person or a team over some months. */
export interface Detailing {
  physical: number;
  e: number;
  v: number;
  eSeconds: number;
  vSeconds: number;
}

/** Whose detailing a request asks for: the person's own, his BOs', or his ABMs' and BOs'. */
export type DetailingScope = 'individual' | 'bo_only' | 'abm_and_bo';

/** The joint field work of a manager with one BO over some months. */
export interface JointWork {
  bo: StandInUser;
  days: number;
  /** JFW days on which the joint calls reached the day's norm. */
  compliantDays: number;
}

export const percent = (part: number, whole: number) => (whole ? Math.round((part / whole) * 10000) / 100 : 0);
export const callAverage = (c: Pick<EffortCounts, 'calls' | 'fieldDays'>) => (c.fieldDays ? Math.round((c.calls / c.fieldDays) * 10) / 10 : 0);
const daysIn = ([m, y]: Month) => new Date(y, m, 0).getDate();
const dateText = (day: number, [m, y]: Month) => `${String(day).padStart(2, '0')}-${SHORT[m - 1]}-${y}`;
const round2 = (n: number) => Math.round(n * 100) / 100;
const NO_RCPA: RcpaRecord = { done: false, value: 0 };
const NO_DETAILING: Detailing = { physical: 0, e: 0, v: 0, eSeconds: 0, vSeconds: 0 };
const addDetailing = (a: Detailing, b: Detailing): Detailing => ({ physical: a.physical + b.physical, e: a.e + b.e, v: a.v + b.v, eSeconds: a.eSeconds + b.eSeconds, vSeconds: a.vSeconds + b.vSeconds });

export class EffortTable {
  constructor(
    private readonly sample: SampleData,
    private readonly sales: SalesTable,
    private readonly now: () => Date = () => new Date(),
    /** The stored RCPA audits, the sample's and those posted since. */
    private readonly audits: () => RcpaAudit[] = () => [],
  ) {}

  private isCurrent([m, y]: Month) {
    const now = this.now();
    return m === now.getMonth() + 1 && y === now.getFullYear();
  }

  /** The months of a list that hold field work: none after the current one. */
  held(months: Month[]): Month[] {
    return months.filter((m) => !before(this.sales.current(), m));
  }

  /** The last day of a month that has passed: today in the current month. */
  private lastDay(month: Month): number {
    return this.isCurrent(month) ? this.now().getDate() : daysIn(month);
  }

  /** The month an RCPA figure of some months is of: the month before the last, as secondary sales. */
  rcpaMonth(months: Month[]): Month {
    return this.sales.monthsFor(months.length ? months : [this.sales.current()], 'sec')[0];
  }

  /** The BOs a person answers for, as every team list gives them: a BO himself. */
  bosIn(subject: StandInUser | undefined): StandInUser[] {
    return subject ? this.sample.bosOf(subject) : [];
  }

  // ---- one doctor's month: the same for every BO whose list holds him

  /** The days of a month a doctor was visited, up to today. */
  private visitDays(doctor: Record<string, unknown>, month: Month): number[] {
    const code = String(doctor.doc_code);
    const key = `${code}|${month[1]}-${month[0]}`;
    const required = REQUIRED_VISITS[String(doctor.visit_category)] ?? 1;
    const reach = share(`reach|${code}`, 0.62, 0.97);
    const draw = share(`visit|${key}`, 0, 1);
    const count = draw >= reach ? 0 : draw < reach * 0.65 ? required + (hash(`extra|${key}`) % 4 === 0 ? 1 : 0) : Math.max(1, required - 1);
    const length = daysIn(month);
    const days = Array.from({ length: count }, (_, i) => 1 + Math.floor(((i + share(`day|${key}|${i}`, 0.05, 0.95)) * length) / count));
    return days.filter((d) => d <= this.lastDay(month));
  }

  /**
   * A doctor's RCPA of a month, the one record every screen shows: the audits stored for that
   * month, each chemist's latest counted. The month in progress holds only those; an earlier
   * month without any holds the sample's steady history.
   */
  rcpaOf(code: unknown, month: Month): RcpaRecord {
    if (before(this.sales.current(), month)) return NO_RCPA;
    const doc = String(code ?? '');
    const latest = new Map<string, RcpaAudit>();
    for (const a of this.auditsOf(doc)) {
      if (a.at.getMonth() + 1 !== month[0] || a.at.getFullYear() !== month[1]) continue;
      const kept = latest.get(a.chemist_code);
      if (!kept || kept.at.getTime() <= a.at.getTime()) latest.set(a.chemist_code, a);
    }
    if (latest.size) return { done: true, value: round2([...latest.values()].reduce((n, a) => n + (Number(a.price) || 0), 0)) };
    if (this.isCurrent(month)) return NO_RCPA;
    const key = `${doc}|${month[1]}-${month[0]}`;
    const done = share(`rcpa|${key}`, 0, 1) < share(`rcpa-rate|${doc}`, 0.45, 0.85);
    return done ? { done, value: Math.round(share(`rcpa-value|${key}`, 8, 60)) * 1000 } : NO_RCPA;
  }

  private byDoctor: { list: RcpaAudit[]; length: number; index: Map<string, RcpaAudit[]> } | null = null;

  /** The stored audits of one doctor; the index is built again once an audit is added. */
  private auditsOf(doc: string): RcpaAudit[] {
    const list = this.audits();
    if (!this.byDoctor || this.byDoctor.list !== list || this.byDoctor.length !== list.length) {
      const index = new Map<string, RcpaAudit[]>();
      for (const a of list) {
        const kept = index.get(a.doc_code);
        if (kept) kept.push(a);
        else index.set(a.doc_code, [a]);
      }
      this.byDoctor = { list, length: list.length, index };
    }
    return this.byDoctor.index.get(doc) ?? [];
  }

  private rcpaValue(doctor: Record<string, unknown>, month: Month): number {
    return this.rcpaOf(doctor.doc_code, month).value;
  }

  /** A doctor's GSP and RCPA as the doctor lists of a day carry them: his month's and the month before. */
  doctorMonth(code: unknown, month: Month) {
    const last = this.rcpaOf(code, previousMonth(month));
    return {
      sales_planning: this.sample.gspOf(code),
      last_month_rcpa: last.value,
      is_last_month_rcpa: last.done,
      is_current_month_rcpa: this.rcpaOf(code, month).done,
    };
  }

  /** The days of a month a doctor was visited, up to today, as "DD-MMM-YYYY". */
  visitDates(doctor: Record<string, unknown>, month: Month): string[] {
    return this.held([month]).length ? this.visitDays(doctor, month).map((day) => dateText(day, month)) : [];
  }

  private planned(doctor: Record<string, unknown>): number {
    const plan = Number(doctor.sales_planning);
    return Number.isFinite(plan) && plan > 0 ? plan : 0;
  }

  /** A doctor over some months: met, compliant or RCPAed in at least two thirds of the months that hold field work. */
  private doctorEffort(doctor: Record<string, unknown>, months: Month[]): DoctorEffort {
    const held = this.held(months);
    const enough = (n: number) => held.length > 0 && n * 3 >= held.length * 2;
    const visits = held.map((m) => this.visitDays(doctor, m));
    const required = REQUIRED_VISITS[String(doctor.visit_category)] ?? 1;
    let lastVisit = '';
    visits.forEach((days, i) => {
      if (days.length) lastVisit = dateText(days[days.length - 1], held[i]);
    });
    return {
      doctor,
      met: enough(visits.filter((d) => d.length > 0).length),
      compliant: enough(visits.filter((d) => d.length >= required).length),
      rcpaed: enough(held.filter((m) => this.rcpaOf(doctor.doc_code, m).done).length),
      planned: Math.round(this.planned(doctor) * held.length * 100) / 100,
      rcpa: this.rcpaValue(doctor, this.rcpaMonth(months)),
      lastVisit,
      visitsLastMonth: visits.length ? visits[visits.length - 1].length : 0,
    };
  }

  /** A person's doctors over some months, each once, of one speciality when given. */
  doctorsOf(subject: StandInUser | undefined, months: Month[], speciality?: unknown): DoctorEffort[] {
    const seen = new Set<string>();
    return this.bosIn(subject)
      .flatMap((bo) => this.sample.fullDoctorsOf(bo))
      .filter((d) => !seen.has(String(d.doc_code)) && Boolean(seen.add(String(d.doc_code))))
      .filter((d) => !speciality || d.spec_code === String(speciality))
      .map((d) => this.doctorEffort(d, months));
  }

  /** The RCPA value of a person's doctors, each once, in a month. */
  rcpaIn(subject: StandInUser | undefined, month: Month, speciality?: unknown): number {
    return this.doctorsOf(subject, [], speciality).reduce((n, d) => n + this.rcpaValue(d.doctor, month), 0);
  }

  // ---- a BO's days and calls

  /** A BO's field days and calls of a month, up to today. */
  private fieldWork(bo: StandInUser, month: Month): { calls: number; fieldDays: number } {
    if (before(this.sales.current(), month)) return { calls: 0, fieldDays: 0 };
    const working = this.workingDays(month);
    const key = `${bo.rep_code}|${month[1]}-${month[0]}`;
    const leave = Math.round(((hash(`leave|${key}`) % 3) * working) / (this.workingDays(month, daysIn(month)) || 1));
    const fieldDays = Math.max(0, working - leave);
    return { calls: Math.round(fieldDays * share(`pace|${bo.rep_code}`, 8, 12) * share(`pace|${key}`, 0.92, 1.08)), fieldDays };
  }

  /** Days of a month but Sundays, up to a day (today in the current month). */
  private workingDays(month: Month, upTo = this.lastDay(month)): number {
    let days = 0;
    for (let d = 1; d <= upTo; d++) if (new Date(month[1], month[0] - 1, d).getDay() !== 0) days++;
    return days;
  }

  /** A list's counts, with the field days and calls of some BOs. */
  private counts(doctors: DoctorEffort[], bos: StandInUser[], months: Month[]): EffortCounts {
    const work = bos.flatMap((bo) => this.held(months).map((m) => this.fieldWork(bo, m)));
    return {
      doctors: doctors.length,
      met: doctors.filter((d) => d.met).length,
      compliant: doctors.filter((d) => d.compliant).length,
      rcpaed: doctors.filter((d) => d.rcpaed).length,
      calls: work.reduce((n, w) => n + w.calls, 0),
      fieldDays: work.reduce((n, w) => n + w.fieldDays, 0),
    };
  }

  /** A person's own figures: his doctors, each once, and the days and calls of his BOs. */
  own(subject: StandInUser | undefined, months: Month[], speciality?: unknown): EffortCounts {
    return this.counts(this.doctorsOf(subject, months, speciality), this.bosIn(subject), months);
  }

  /** One BO's figures. */
  ofBo(bo: StandInUser, months: Month[], speciality?: unknown): EffortCounts {
    return this.own(bo, months, speciality);
  }

  /** A team's figures: the sum of its BOs' own, each call list counted whole. */
  team(subject: StandInUser | undefined, months: Month[], speciality?: unknown): EffortCounts {
    const total: EffortCounts = { doctors: 0, met: 0, compliant: 0, rcpaed: 0, calls: 0, fieldDays: 0 };
    for (const bo of this.bosIn(subject)) {
      const c = this.ofBo(bo, months, speciality);
      for (const k of Object.keys(total) as Array<keyof EffortCounts>) total[k] += c[k];
    }
    return total;
  }

  /** The last visit of a BO's doctors over some months, or empty. */
  lastVisitOf(bo: StandInUser, months: Month[]): string {
    const visits = this.doctorsOf(bo, months).map((d) => d.lastVisit).filter(Boolean);
    const at = (t: string) => {
      const [d, m, y] = t.split('-');
      return Number(y) * 10000 + (SHORT.indexOf(m) + 1) * 100 + Number(d);
    };
    return visits.sort((a, b) => at(a) - at(b)).pop() ?? '';
  }

  // ---- detailing: the calls of the effort figures by channel

  /** A BO's calls of a month, narrowed to the doctors of a speciality by their part of his call list. */
  private callsOf(bo: StandInUser, month: Month, speciality?: unknown) {
    const work = this.fieldWork(bo, month);
    if (!speciality) return { ...work, part: 1 };
    const list = this.sample.fullDoctorsOf(bo);
    const part = list.length ? list.filter((d) => d.spec_code === String(speciality)).length / list.length : 0;
    return { calls: Math.round(work.calls * part), fieldDays: work.fieldDays, part };
  }

  /** Calls by channel: a share of the physical calls e-detailed, and virtual calls beside them. */
  private channels(key: string, calls: number, days: number, part: number): Detailing {
    const e = Math.round(calls * share(`edetail|${key}`, 0.25, 0.6));
    const v = Math.round(days * part * share(`vdetail|${key}`, 0.1, 0.6));
    return { physical: calls, e, v, eSeconds: e * Math.round(share(`etime|${key}`, 60, 420)), vSeconds: v * Math.round(share(`vtime|${key}`, 120, 900)) };
  }

  /** A person's own detailing of a month: a BO's calls, a manager's the calls of his joint field days. */
  private ownDetailing(person: StandInUser, month: Month, speciality?: unknown): Detailing {
    const key = `${person.rep_code}|${month[1]}-${month[0]}`;
    if (person.user_type === 'BO') {
      const work = this.callsOf(person, month, speciality);
      return this.channels(key, work.calls, work.fieldDays, work.part);
    }
    let calls = 0;
    let days = 0;
    let part = 0;
    for (const joint of this.jointWork(person, [month])) {
      const work = this.callsOf(joint.bo, month, speciality);
      if (work.fieldDays) calls += Math.round((work.calls / work.fieldDays) * joint.days);
      days += joint.days;
      part += work.part * joint.days;
    }
    return this.channels(key, calls, days, days ? part / days : 0);
  }

  /** Whose own detailing a scope adds up: the subject's, his BOs', or his ABMs' and BOs'. */
  private detailingPeople(subject: StandInUser, scope: DetailingScope): StandInUser[] {
    if (scope === 'individual' || subject.user_type === 'BO') return [subject];
    const bos = this.bosIn(subject).filter((bo) => bo.rep_code !== subject.rep_code);
    return scope === 'abm_and_bo' ? [...this.sample.teamIn(subject).filter((u) => u.user_type === 'ABM'), ...bos] : bos;
  }

  private detailingParts(subject: StandInUser | undefined, months: Month[], scope: DetailingScope, speciality?: unknown) {
    if (!subject) return [];
    return this.detailingPeople(subject, scope).flatMap((person) => this.held(months).map((m) => ({ key: `${person.rep_code}|${m[1]}-${m[0]}`, figures: this.ownDetailing(person, m, speciality) })));
  }

  /** A person's detailing over some months; a BO's own is the same on his dashboard and in his manager's. */
  detailing(subject: StandInUser | undefined, months: Month[], scope: DetailingScope, speciality?: unknown): Detailing {
    return this.detailingParts(subject, months, scope, speciality).reduce((total, part) => addDetailing(total, part.figures), NO_DETAILING);
  }

  /** The detailing seconds of some brands: each person's month split among them, so the brands add up to the total. */
  brandDetailing(subject: StandInUser | undefined, months: Month[], scope: DetailingScope, brands: string[], speciality?: unknown): Array<{ name: string; eSeconds: number; vSeconds: number }> {
    const rows = brands.map((name) => ({ name, eSeconds: 0, vSeconds: 0 }));
    if (!brands.length) return rows;
    for (const { key, figures } of this.detailingParts(subject, months, scope, speciality)) {
      const weights = brands.map((name) => 1 + (hash(`brand|${key}|${name}`) % 9));
      allocate(figures.eSeconds, weights).forEach((n, i) => (rows[i].eSeconds += n));
      allocate(figures.vSeconds, weights.map((w, i) => w + (hash(`brand-v|${key}|${brands[i]}`) % 5))).forEach((n, i) => (rows[i].vSeconds += n));
    }
    return rows;
  }

  /**
   * The shares of a person's doctors seen at least once, twice and three times in a month, in
   * person (the visits of the doctor lists), e-detailed on those visits, and virtually.
   */
  visitShares(subject: StandInUser | undefined, month: Month): Record<'physical' | 'e' | 'v', [number, number, number]> {
    const doctors = this.doctorsOf(subject, []).map((d) => d.doctor);
    const counts = doctors.map((doctor) => {
      const code = String(doctor.doc_code);
      const key = `${code}|${month[1]}-${month[0]}`;
      const held = this.held([month]).length > 0;
      const visits = held ? this.visitDays(doctor, month) : [];
      const rate = share(`edetail-rate|${code}`, 0.3, 0.75);
      return {
        physical: visits.length,
        e: visits.filter((_day, i) => share(`evisit|${key}|${i}`, 0, 1) < rate).length,
        v: held ? hash(`virtual|${key}`) % 3 : 0,
      };
    });
    const shares = (of: 'physical' | 'e' | 'v') => [1, 2, 3].map((k) => percent(counts.filter((c) => c[of] >= k).length, doctors.length)) as [number, number, number];
    return { physical: shares('physical'), e: shares('e'), v: shares('v') };
  }

  /** A manager's joint field work with each of his BOs: a share of his own field days each month, split among them. */
  jointWork(manager: StandInUser | undefined, months: Month[]): JointWork[] {
    const bos = this.bosIn(manager).filter((bo) => bo.rep_code !== manager?.rep_code);
    const rows = bos.map((bo) => ({ bo, days: 0, compliantDays: 0 }));
    if (!manager || !bos.length) return rows;
    for (const month of this.held(months)) {
      const key = `${manager.rep_code}|${month[1]}-${month[0]}`;
      const total = Math.round(this.workingDays(month) * share(`jfw|${key}`, 0.3, 0.6));
      const split = allocate(total, bos.map((bo) => 1 + (hash(`jfw|${key}|${bo.rep_code}`) % 5)));
      split.forEach((days, i) => {
        rows[i].days += days;
        rows[i].compliantDays += Math.round(days * share(`jcc|${key}|${bos[i].rep_code}`, 0.45, 1));
      });
    }
    return rows;
  }
}
