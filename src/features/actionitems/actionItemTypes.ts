// The records that travel between the server and the action-item screens. The list and
// detail answers keep their camel-case keys: they come in `data`, which the client passes on as sent.

export interface ActionParty {
  user?: string;
  role?: string;
  date?: string;
}

export interface ActionItemComment {
  addedBy?: ActionParty;
  desc?: string;
}

export interface ActionStatusOption {
  id: string | number;
  name: string;
}

export interface ActionItem {
  id: string | number;
  summary?: string;
  problemDesc?: string;
  rootCause?: string;
  actionPlan?: string;
  actionStatus?: string;
  overdueStatus?: string;
  targetClosureDate?: string;
  assignedBy?: ActionParty;
  assignedTo?: ActionParty;
  reviewdBy?: ActionParty;
  statusMaster?: ActionStatusOption[];
  comments?: ActionItemComment[];
}

export interface ActionItemBuckets {
  yetToStartItems?: ActionItem[];
  onTrackItems?: ActionItem[];
  delayedItems?: ActionItem[];
  completedActions?: ActionItem[];
  myOpenActions?: ActionItem[];
  teamOpenActions?: ActionItem[];
  actionsForClosure?: ActionItem[];
  closedActions?: ActionItem[];
  invalidActions?: ActionItem[];
}

export interface ActionItemEmployee {
  rep_code: string;
  name: string;
  company_code: string;
  sbu_code: string;
  user_type: string;
}

export type DivisionEmployee = ActionItemEmployee;

/** Whose items a list shows: the signed-in user, a chosen employee, or a designation within a division. */
export interface ActionItemListOwner {
  rep_code: string;
  company_code: string;
  sbu_code: string;
  user_type: string;
  type?: string;
  zone_code?: string;
  region_code?: string;
  div?: { div_id: string; div_name: string };
  [field: string]: unknown;
}

export interface ActionItemUpdateRequest {
  action_status_id: string | number;
  action_summary_code: string | number;
  action_comment: string;
}

interface PartyCodes {
  companyCode: string;
  repCode: string;
  sbuCode: string;
  userType: string;
}

export interface ActionItemAddRequest {
  targetClosureDate: string;
  problemDesc: string;
  rootCause: string;
  actionPlan: string;
  // the server reads the name under these two spellings
  approvedBy: PartyCodes & { fullName: string };
  createdBy: PartyCodes & { full_name: string };
  assignedTo: PartyCodes & { full_name: string };
}
