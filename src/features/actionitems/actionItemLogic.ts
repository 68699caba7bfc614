import dayjs from 'dayjs';
import { Colors } from '../../ui/Colors';
import { Role } from '../../app/roles/Role';
import type { UserRecord } from '../../app/session/UserRecord';
import type { ActionItem, ActionItemAddRequest, ActionItemBuckets, ActionItemEmployee, ActionItemListOwner } from './actionItemTypes';
import type { ActionItemListRequest } from './actionItemActions';

/** The colour of a status as the server words it. */
export function actionStatusColour(status: unknown): string {
  switch (typeof status === 'string' ? status.toLowerCase() : '') {
    case 'approved':
    case 'in progress':
    case 'on track':
    case 'new':
      return Colors.sky_blue;
    case 'delayed':
      return Colors.red;
    case 'submitted':
      return Colors.colorPrimary;
    case 'completed':
      return Colors.green;
    default:
      return Colors.text_dark_gray;
  }
}

export interface BucketDef {
  label: string;
  field: keyof ActionItemBuckets;
  colour?: string;
}

export const BO_BUCKETS: BucketDef[] = [
  { label: 'Yet to Start', field: 'yetToStartItems', colour: Colors.gray_light_1 },
  { label: 'On Track', field: 'onTrackItems', colour: Colors.blue_light },
  { label: 'Delayed', field: 'delayedItems', colour: Colors.red_light },
  { label: 'Completed', field: 'completedActions', colour: Colors.green },
];

export const MANAGER_BUCKETS: BucketDef[] = [
  { label: 'My Open Actions', field: 'myOpenActions' },
  { label: 'Team Open Actions', field: 'teamOpenActions' },
  { label: 'Actions For Closure', field: 'actionsForClosure' },
  { label: 'Closed Actions', field: 'closedActions' },
  { label: 'Invalid Actions', field: 'invalidActions' },
  { label: 'Completed Actions', field: 'completedActions' },
];

/** A bucket's items; one missing or not a list is empty. */
export function bucketItems(buckets: ActionItemBuckets | null | undefined, field: keyof ActionItemBuckets): ActionItem[] {
  const items = buckets?.[field];
  return Array.isArray(items) ? items : [];
}

/** The search query as typed: lower-cased, leading blanks dropped, trailing ones kept. */
export const searchQueryOf = (typed: string) => typed.toLowerCase().replace(/^\s+/, '');

/** The items whose creator's name contains the query; plain text, never a pattern. */
export function matchCreator(items: ActionItem[], query: string): ActionItem[] {
  if (query === '') return items;
  return items.filter((item) => {
    const user = item?.assignedBy?.user;
    return typeof user === 'string' && user !== '' && user.trim().toLowerCase().includes(query);
  });
}

/** The list request of an owner; `type` goes only on the head-office list, and only when set. */
export function listRequestOf(owner: ActionItemListOwner, withType: boolean): ActionItemListRequest {
  const body: ActionItemListRequest = { rep_code: owner.rep_code, company_code: owner.company_code, sbu_code: owner.sbu_code, user_type: owner.user_type };
  if (withType && owner.type !== undefined && owner.type !== null) body.type = owner.type;
  return body;
}

/** The levels an owner may assign to. */
export function hierarchyOptions(ownerType: unknown): string[] {
  switch (ownerType) {
    case Role.ABM:
      return [Role.BO];
    case Role.RBM:
      return [Role.BO, Role.ABM];
    case Role.ZBM:
      return [Role.BO, Role.ABM, Role.RBM];
    default:
      return [Role.BO, Role.ABM, Role.RBM, Role.ZBM];
  }
}

export const dateText = (date: Date) => dayjs(date).format('DD MMM YYYY');

export interface AddForm {
  employee: ActionItemEmployee | null;
  problemDesc: string;
  rootCause: string;
  actionPlan: string;
  targetClosureDate: string;
}

/** The first message a form fails with, or null; blanks count as content. */
export function addFormProblem(form: AddForm): string | null {
  if (!form.employee) return 'Please Select Employee';
  if (form.problemDesc === '') return 'Please Enter Problem Description';
  if (form.actionPlan === '') return 'Please Enter Action Plan';
  return null;
}

export function addRequestOf(form: AddForm & { employee: ActionItemEmployee }, user: UserRecord): ActionItemAddRequest {
  const codes = {
    companyCode: String(user.company_code ?? ''),
    repCode: String(user.rep_code ?? ''),
    sbuCode: String(user.sbu_code ?? ''),
    userType: String(user.user_type ?? ''),
  };
  const name = String(user.user_name ?? '');
  const e = form.employee;
  return {
    targetClosureDate: form.targetClosureDate,
    problemDesc: form.problemDesc,
    rootCause: form.rootCause,
    actionPlan: form.actionPlan,
    approvedBy: { ...codes, fullName: name },
    createdBy: { ...codes, full_name: name },
    assignedTo: { companyCode: e.company_code, repCode: e.rep_code, sbuCode: e.sbu_code, userType: e.user_type, full_name: e.name },
  };
}

/** The list route of a role; any other role is head office. */
export function listRouteOf(userType: unknown): string {
  switch (userType) {
    case Role.BO:
      return 'ActionItemBo';
    case Role.ABM:
      return 'ActionItemAbm';
    case Role.RBM:
      return 'ActionItemRbm';
    case Role.ZBM:
      return 'ActionItemZbm';
    default:
      return 'ActionItemHo';
  }
}
