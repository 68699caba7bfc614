/** The body of every "/filterdata" lookup: the signed-in user's codes and what is asked for. */
export interface FilterLookupRequest {
  company_code: unknown;
  sbu_code: unknown;
  user_type: unknown;
  rep_code: unknown;
  zone_code: unknown;
  region_code: unknown;
  request_type: string;
}
