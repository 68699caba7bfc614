import type { UserRecord } from '../../app/session/UserRecord';

/** One doctor of a BO's RCPA lists; a status of "pending" (any case) is not yet audited. */
export interface RcpaDoctor {
  doc_code: string;
  doc_name: string;
  doc_spec: string;
  visit_category: string;
  sales_planning?: number | null;
  status: string;
  [field: string]: unknown;
}

export interface RcpaDoctorLists {
  gsp: RcpaDoctor[];
  multivisit: RcpaDoctor[];
  all: RcpaDoctor[];
}

export interface RcpaChemist {
  chemist_code: string;
  chemist_name: string;
  [field: string]: unknown;
}

export interface RcpaCompetitor {
  product_code: string;
  product_name: string;
  company_code: string;
  company_name: string;
}

export interface RcpaProduct {
  product_code: string;
  product_name: string;
  /** A number from the server, its decimal text from the offline copy. */
  mkt_rate: number | string | null;
  competitors: RcpaCompetitor[];
}

export interface RcpaBrand {
  brand_code: string;
  brand_name: string;
  items: RcpaProduct[];
}

export type RcpaBrandProductList = RcpaBrand[];

/** One quantity line of an audit: an own product (master) or a competitor against it. */
export interface RcpaProductLine {
  brand_code: string;
  brand_name: string;
  product_code: string;
  is_master: boolean;
  cp_company_code: string;
  company_name: string;
  cp_product_code: string;
  comp_product_code: string;
  product_name: string;
  mkt_rate: number;
  quantity: number;
  prescribed_qty: number;
}

export interface RcpaSubmission {
  company_code: string | undefined;
  sbu_code: string | undefined;
  rep_code: string | undefined;
  doc_code: string;
  user_id: string | undefined;
  chemist_code: string;
  mobile_platform: string;
  product_details: RcpaProductLine[];
}

export interface RcpaLogEntry {
  creation_date?: string | null;
  price: number;
  created_by: string;
  suggest_id?: string | null;
  details: RcpaProductLine[];
  [field: string]: unknown;
}

export interface RcpaHistoryCompetition {
  product_code: string;
  product_name: string;
  company_name: string;
  quantity1?: number | null;
  quantity2?: number | null;
  quantity3?: number | null;
}

export interface RcpaHistoryProduct {
  product_code: string;
  product_name: string;
  quantity1?: number | null;
  quantity2?: number | null;
  quantity3?: number | null;
  date1?: string | null;
  date2?: string | null;
  date3?: string | null;
  competitions?: RcpaHistoryCompetition[];
}

export interface RcpaHistoryBrand {
  brand_code: string;
  brand_name: string;
  products?: RcpaHistoryProduct[];
}

export interface RcpaPreviousBrand {
  brand_code: string;
  products: { product_code: string; quantity?: number | null; competitions?: { product_code: string; quantity?: number | null }[] }[];
}

export type RcpaPreviousSubmission = RcpaPreviousBrand[];

/** A BO of a manager's team list. */
export interface RcpaTeamBo {
  company_code: string;
  sbu_code: string;
  rep_code: string;
  name: string;
  hq_name?: string | null;
  completion?: number | null;
  area_id?: string;
  area_name?: string | null;
  region_id?: string;
  region_name?: string | null;
  area_code?: string | null;
  region_code?: string | null;
  [field: string]: unknown;
}

/** Area group (area_id, area_name) or region group (region_id, region_name). */
export interface RcpaTeamGroup {
  area_id?: string;
  area_name?: string;
  region_id?: string;
  region_name?: string;
  bos: RcpaTeamBo[];
}

export interface RcpaDivision {
  company_code: string;
  sbu_code: string;
  sbu_name: string;
}

export interface RcpaRegion {
  region_id: string;
  region_name: string;
}

/** Whose audits an RCPA screen shows: the signed-in user or a picked BO. */
export type RcpaUser = UserRecord | RcpaTeamBo;

export interface RcpaNavParams {
  user: RcpaUser;
  bo_name?: string;
  doctor?: { doc_code: string; doc_name: string; [field: string]: unknown };
  chemist?: RcpaChemist;
  log?: { details?: RcpaProductLine[] | unknown[]; [field: string]: unknown };
}
