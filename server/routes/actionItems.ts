/*
 * Serves the action item routes: the bucketed list, one item's detail, the people an item can go
 * to, the status update and adding an item. The routes share one in-memory state per server
 * context, so an added or updated item shows in the next list. Each route takes the caller from
 * the token and checks the rep, item or assignee named in the body against the caller's tree. The
 * same rule that tells the detail which statuses to offer also decides whether an update is
 * accepted.
 */
import type { FastifyInstance } from 'fastify';
import { fail, FORBIDDEN, ok, type ServerContext, type StandInUser } from '../context';
import { dayOf, knownId, refuse, TEXT_LIMIT, tooLong } from '../validate';

// Action items: a manager assigns a problem to somebody below; the assignee and the chain
// set its status with a comment. The server sorts items into buckets and says which
// statuses the caller (taken from the token) may set.

const STATUS = { NEW: 1, ON_TRACK: 2, DELAYED: 3, COMPLETED: 4, CLOSED: 5, INVALID: 6 } as const;
const STATUS_NAMES: Record<number, string> = { 1: 'New', 2: 'On Track', 3: 'Delayed', 4: 'Completed', 5: 'Closed', 6: 'Invalid' };
/**
 * Object keys are strings, so this holds "1" to "6", not numbers.
 */
const STATUS_IDS = new Set(Object.keys(STATUS_NAMES));
const ASSIGNEE_SETS = [STATUS.ON_TRACK, STATUS.DELAYED, STATUS.COMPLETED];
const MANAGER_SETS = [STATUS.CLOSED, STATUS.INVALID];
/** The most characters of a comment a BO's detail takes; the managers' take any length. */
const BO_COMMENT_LIMIT = 500;

interface StoredComment {
  by: string;
  date: string;
  desc: string;
}

/**
 * People are kept as rep codes and looked up when an answer is built; dates are kept as ready "DD
 * MMM YYYY" text, so they can't be compared as they stand.
 */
export interface StoredActionItem {
  id: string;
  summary: string;
  problemDesc: string;
  rootCause: string;
  actionPlan: string;
  status: number;
  targetClosureDate: string;
  assignedOn: string;
  createdBy: string;
  assignedTo: string;
  /**
   * Set when a manager closes the item or marks it invalid; absent until then.
   */
  reviewedBy?: { rep: string; date: string };
  comments: StoredComment[];
}

interface ActionItemState {
  items: StoredActionItem[];
  nextId: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date `days` from today (the server's clock) as "DD MMM YYYY". */
export function dayText(days = 0, now = new Date()): string {
  // The Date constructor carries days over month ends: 30 Jan 2024 with `days` 3 asks for 33
  // January and gives "02 Feb 2024".
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

// Sample items: each pair (creator, assignee) of the sample team, one item per status but
// Invalid, so every bucket but "Invalid Actions" holds something for every role.
function sampleItems(ctx: ServerContext): StoredActionItem[] {
  const items: StoredActionItem[] = [];
  const subjects = ['Low coverage of A-class doctors', 'Pending RCPA entries', 'Stock-out at key chemists', 'Missed joint field work'];
  // Numbers the items and also turns the subjects: 101 with status 1 gives 102 % 4 = 2, the third
  // subject.
  let n = 101;
  for (const assignee of ctx.users) {
    const manager = ctx.findUser(assignee.manager_code);
    // A user whose manager isn't among the users has nobody to assign him items, so he gets none.
    if (!manager) continue;
    // The delayed item is due three days ago; the others fall due 11 to 15 days ahead, by status
    // number.
    for (const status of [STATUS.NEW, STATUS.ON_TRACK, STATUS.DELAYED, STATUS.COMPLETED, STATUS.CLOSED]) {
      const topic = subjects[(n + status) % subjects.length];
      items.push({
        id: `AI${n}`,
        summary: `${topic} (${assignee.user_name.split(' ')[0]})`,
        problemDesc: `${topic} in the territory this month.`,
        rootCause: 'Planning does not cover the whole list.',
        actionPlan: `Plan the week around ${topic.toLowerCase()}`,
        status,
        targetClosureDate: dayText(status === STATUS.DELAYED ? -3 : 10 + status),
        assignedOn: dayText(-14),
        createdBy: manager.rep_code,
        assignedTo: assignee.rep_code,
        reviewedBy: status === STATUS.CLOSED ? { rep: manager.rep_code, date: dayText(-1) } : undefined,
        comments: status === STATUS.NEW ? [] : [{ by: assignee.rep_code, date: dayText(-5), desc: 'Started on the plan with the team.' }],
      });
      n++;
    }
  }
  return items;
}

/**
 * The samples are made at the first call for a context; later calls get the same object, so
 * changes to it last as long as the context.
 */
export function actionItemState(ctx: ServerContext): ActionItemState {
  return ctx.moduleState<ActionItemState>('actionItems', () => {
    const items = sampleItems(ctx);
    // Carries on after the samples: with 10 of them, AI101 to AI110, the next is 111.
    return { items, nextId: 101 + items.length };
  });
}

/**
 * Completed doesn't count as open: the assignee is done and the item waits for a manager to close
 * it.
 */
const isOpen = (status: number) => status === STATUS.NEW || status === STATUS.ON_TRACK || status === STATUS.DELAYED;

export function actionItemRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = actionItemState(ctx);
  const below = (repCode: string) => new Set(ctx.allBelow(repCode).map((u) => u.rep_code));
  // An unknown rep gives empty texts instead of an error, and the `date` key is left out when no
  // date is passed.
  const party = (repCode: string, date?: string) => {
    const user = ctx.findUser(repCode);
    return { user: user?.user_name ?? '', role: user?.user_type ?? '', ...(date === undefined ? {} : { date }) };
  };
  /** What the caller may set on an item now. */
  const statusMaster = (caller: StandInUser, item: StoredActionItem) => {
    // Closed and Invalid are final: nobody gets a choice, so an update of such an item is refused.
    if (item.status === STATUS.CLOSED || item.status === STATUS.INVALID) return [];
    let ids: number[] = [];
    if (item.assignedTo === caller.rep_code) ids = ASSIGNEE_SETS;
    else if (ctx.mayActFor(caller, item.assignedTo)) ids = MANAGER_SETS;
    // The assignee is tested first because `mayActFor` is also true for oneself; the other way
    // round, he could close his own item. The current status is dropped, so an On Track item
    // offers its assignee "3" and "4", and a manager "5" and "6".
    return ids.filter((id) => id !== item.status).map((id) => ({ id: String(id), name: STATUS_NAMES[id] }));
  };
  const card = (item: StoredActionItem) => ({
    id: item.id,
    summary: item.summary,
    problemDesc: item.problemDesc,
    assignedBy: party(item.createdBy, item.assignedOn),
    targetClosureDate: item.targetClosureDate,
    actionStatus: STATUS_NAMES[item.status],
  });
  // A request without a body reads as an empty object, so its fields are undefined rather than an
  // error.
  const body = (request: { body: unknown }) => (request.body ?? {}) as Record<string, unknown>;

  app.post('/ActionPlan/getActionPlan', async (request, reply) => {
    const caller = ctx.userOf(request);
    const b = body(request);
    const owner = ctx.subjectCode(caller, b.rep_code);
    if (owner === null) return reply.code(403).send(FORBIDDEN);
    const of = (pick: (i: StoredActionItem) => boolean) => state.items.filter(pick).map(card);
    // The body's `user_type` picks the shape of the answer, not the access, which `subjectCode`
    // has settled above. In this shape closed items are listed with the completed ones.
    if (b.user_type === 'BO') {
      const mine = (i: StoredActionItem) => i.assignedTo === owner;
      return ok({
        yetToStartItems: of((i) => mine(i) && i.status === STATUS.NEW),
        onTrackItems: of((i) => mine(i) && i.status === STATUS.ON_TRACK),
        delayedItems: of((i) => mine(i) && i.status === STATUS.DELAYED),
        completedActions: of((i) => mine(i) && (i.status === STATUS.COMPLETED || i.status === STATUS.CLOSED)),
      });
    }
    // a designation in a division, for head office; else the owner and everyone below
    let team: Set<string>;
    let mine: (i: StoredActionItem) => boolean;
    if (typeof b.type === 'string' && b.type !== '') {
      if (!ctx.maySeeDivision(caller, b.sbu_code)) return reply.code(403).send(FORBIDDEN);
      // `mayActFor` narrows the division to the caller's own tree, so someone lower down doesn't
      // see all of it.
      const inDivision = ctx.users.filter((u) => u.user_type === b.type && u.sbu_code === String(b.sbu_code) && ctx.mayActFor(caller, u.rep_code));
      team = new Set(inDivision.map((u) => u.rep_code));
      // With a designation there is no single owner, so "mine" and "team" are the same people and
      // the open buckets hold the same items.
      mine = (i) => team.has(i.assignedTo);
    } else {
      team = below(owner);
      mine = (i) => i.assignedTo === owner;
    }
    const inTeam = (i: StoredActionItem) => team.has(i.assignedTo);
    // "Invalid Actions" is left out, as the real server does when it has none
    return ok({
      myOpenActions: of((i) => mine(i) && isOpen(i.status)),
      teamOpenActions: of((i) => inTeam(i) && isOpen(i.status)),
      actionsForClosure: of((i) => inTeam(i) && i.status === STATUS.COMPLETED),
      closedActions: of((i) => (mine(i) || inTeam(i)) && i.status === STATUS.CLOSED),
      completedActions: of((i) => mine(i) && i.status === STATUS.COMPLETED),
    });
  });

  app.post('/ActionPlan/getActionDetail', async (request, reply) => {
    const caller = ctx.userOf(request);
    const b = body(request);
    if (ctx.subjectCode(caller, b.rep_code) === null) return reply.code(403).send(FORBIDDEN);
    const item = state.items.find((i) => i.id === String(b.action_item_id ?? ''));
    if (!item) return fail('Action item not found', 404);
    // The earlier check covers the rep named in the body, who need not be the item's assignee, so
    // the item is checked by itself.
    if (!ctx.mayActFor(caller, item.assignedTo)) return reply.code(403).send(FORBIDDEN);
    // `overdueStatus` follows the status alone: an On Track item past its target date still reads
    // "Not overdue".
    return ok({
      ...card(item),
      rootCause: item.rootCause,
      actionPlan: item.actionPlan,
      overdueStatus: isOpen(item.status) && item.status === STATUS.DELAYED ? 'Overdue' : 'Not overdue',
      assignedTo: party(item.assignedTo),
      reviewdBy: item.reviewedBy ? party(item.reviewedBy.rep, item.reviewedBy.date) : { user: '', role: '', date: '' },
      statusMaster: statusMaster(caller, item),
      comments: item.comments.map((c) => ({ addedBy: party(c.by, c.date), desc: c.desc })),
    });
  });

  app.post('/ActionPlan/getActionPlanEmployeeList', async (request, reply) => {
    const caller = ctx.userOf(request);
    const b = body(request);
    const owner = ctx.subjectOf(caller, b.rep_code);
    // An unknown rep and one outside the tree both come back as null and get the same 403. The
    // division is checked only when one is sent.
    if (!owner || (b.div_id !== undefined && !ctx.maySeeDivision(caller, b.div_id))) return reply.code(403).send(FORBIDDEN);
    // the owner's team, as every team list gives it, as far as the caller's tree reaches
    const pool = ctx.sample.teamIn(owner).filter((u) => ctx.mayActFor(caller, u.rep_code));
    return ok(
      pool
        .filter((u) => u.user_type === String(b.user_type) && (b.div_id === undefined || u.sbu_code === String(b.div_id)))
        .map((u) => ({ rep_code: u.rep_code, name: u.user_name, company_code: u.company_code, sbu_code: u.sbu_code, user_type: u.user_type })),
    );
  });

  app.post('/ActionPlan/actionItemUpdate', async (request, reply) => {
    const caller = ctx.userOf(request);
    const b = body(request);
    const item = state.items.find((i) => i.id === String(b.action_summary_code ?? ''));
    if (!item) return fail('Action item not found', 404);
    if (!ctx.mayActFor(caller, item.assignedTo)) return reply.code(403).send(FORBIDDEN);
    if (knownId(b.action_status_id, STATUS_IDS) === null) return refuse(reply, 'action_status_id is not a status');
    const long = tooLong({ action_comment: b.action_comment }, caller.user_type === 'BO' ? BO_COMMENT_LIMIT : TEXT_LIMIT);
    if (long) return refuse(reply, long);
    // Asks the same function that fills the detail's choices. Since the current status is not
    // among them, setting it a second time gets a 403.
    const allowed = statusMaster(caller, item).some((s) => s.id === String(b.action_status_id ?? ''));
    if (!allowed) return reply.code(403).send(fail('You may not set this status', 403));
    // Nothing on the item changes before this point, so a refused update leaves it as it was.
    item.status = Number(b.action_status_id);
    if (MANAGER_SETS.includes(item.status as 5 | 6)) item.reviewedBy = { rep: caller.rep_code, date: dayText() };
    // A comment is added with each update, with an empty text when none was sent, so the list
    // doubles as a record of who acted and when.
    item.comments.push({ by: caller.rep_code, date: dayText(), desc: String(b.action_comment ?? '') });
    return ok(null, 'Action item updated');
  });

  app.post('/ActionPlan/addActionDetail', async (request, reply) => {
    const caller = ctx.userOf(request);
    const b = body(request) as Record<string, Record<string, unknown> | string | undefined>;
    // A missing person or `repCode` becomes an empty text, which then fails the comparison with
    // the caller's code.
    const code = (p: unknown) => String((p as Record<string, unknown> | undefined)?.repCode ?? '');
    const assignee = ctx.findUser(code(b.assignedTo));
    // The caller is ruled out by name because `mayActFor` lets everyone act for himself.
    const mayAssign = assignee !== undefined && assignee.rep_code !== caller.rep_code && ctx.mayActFor(caller, assignee.rep_code);
    if (code(b.createdBy) !== caller.rep_code || code(b.approvedBy) !== caller.rep_code || !mayAssign) {
      return reply.code(403).send(FORBIDDEN);
    }
    // These tests also narrow both fields to strings, which the code below relies on when it cuts
    // and stores them.
    if (typeof b.problemDesc !== 'string' || b.problemDesc === '' || typeof b.actionPlan !== 'string' || b.actionPlan === '') {
      return refuse(reply, 'problemDesc and actionPlan are required');
    }
    const long = tooLong({ problemDesc: b.problemDesc, rootCause: b.rootCause, actionPlan: b.actionPlan });
    if (long) return refuse(reply, long);
    const target = dayOf(b.targetClosureDate, ' ');
    if (!target) return refuse(reply, 'targetClosureDate must be a day that exists, as DD MMM YYYY');
    const problem = b.problemDesc;
    // The number is taken after the checks, so a refused request uses none up. A summary over 60
    // characters is cut to 57 plus three dots, exactly 60; one of 60 stays whole. The target date
    // is written anew by `dayText`, whose months count from 0: month 3 is passed as 2 and gives
    // "Mar".
    const item: StoredActionItem = {
      id: `AI${state.nextId++}`,
      summary: problem.length > 60 ? `${problem.slice(0, 57)}...` : problem,
      problemDesc: problem,
      rootCause: typeof b.rootCause === 'string' ? b.rootCause : '',
      actionPlan: b.actionPlan,
      status: STATUS.NEW,
      targetClosureDate: dayText(0, new Date(target.year, target.month - 1, target.day)),
      assignedOn: dayText(),
      createdBy: caller.rep_code,
      assignedTo: assignee.rep_code,
      comments: [],
    };
    state.items.push(item);
    return ok({ id: item.id }, 'Action item added');
  });
}
