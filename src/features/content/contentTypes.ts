/** One entry of a content, landing-page or training-page list, with the app's download marks. */
export interface ContentItem {
  content_id: string;
  title?: string | null;
  brand?: string | null;
  brand_name?: string | null;
  content_type?: string | null;
  content_size?: string | null;
  content_path?: string | null;
  thumbnail?: string | null;
  /** The package's SHA-256 (hex), when the server gives it. */
  content_sha256?: string | null;
  publish_date?: string | null;
  expiry_date?: string | null;
  division?: string | null;
  speciality?: string | null;
  speciality_name?: string | null;
  status?: string | null;
  type?: string | null;
  downloaded?: boolean;
  progress?: number;
  failed?: boolean;
  [field: string]: unknown;
}
