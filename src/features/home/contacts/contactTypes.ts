/** One doctor of the Contact tab; any field may be missing. */
export interface ContactDoctorRecord {
  doc_name?: string;
  doc_spec?: string;
  spec_code?: string;
  dob?: string;
  priority_brands?: Array<{ brand_name?: string }>;
  visit_category?: string;
  mobile_no?: string;
  email?: string;
  doc_code?: string;
  /** Text on the wire and offline; a whole number in the state. */
  mcr_no?: string | number;
  status?: string;
  last_month_rcpa?: string | number;
  gender?: string;
  practice_type?: string;
  fees?: string | number | null;
  opd_monthly_volume?: string | number;
  whatsapp?: string;
  last_detailed_date?: string;
  content_consumptions?: Array<{ name?: string; value?: number | string }>;
  chemists?: Array<{ name?: string; location?: string }>;
  /** 1-based position in the list as loaded; the key of its row. */
  count?: string;
}

export interface ContactChemistRecord {
  chemist_code?: string;
  name?: string;
  location?: string;
  mobile?: string;
  email?: string;
  last_month_rcpa?: string | number;
  last_rcpa_date?: string;
  count?: string;
}

/** The standard slice, plus why the stored rows are shown instead of the server's. */
export interface ContactSlice<T> {
  loading: boolean;
  error: string | null | undefined;
  data: T[] | null | undefined;
  /** The failure text when the server's list could not be had and the stored rows show. */
  showingStored: string | null;
}
