/** Where the stored user's record (without its secrets) is kept, as JSON. */
export const USER_KEY = 'user';

/** The signed-in user as the login answer gives it, plus the user id as typed. */
export interface UserRecord {
  login_token?: string;
  user_id?: string;
  user_name?: string;
  user_type?: string;
  rep_code?: string;
  company_code?: string;
  sbu_code?: string;
  zone_code?: string;
  region_code?: string;
  area_code?: string;
  area_name?: string;
  hq_code?: string;
  hq_name?: string;
  velmar_designation_code?: string;
  [field: string]: unknown;
}
