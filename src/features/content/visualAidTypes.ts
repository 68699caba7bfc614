/** One slide of a package, as its "config.json" lists it. */
export interface SlideConfig {
  position: number;
  thumbnail: string;
  has_to_be_shown: boolean;
  is_mandatory: boolean;
  name?: string;
  doctor_name?: string;
}

/** One visual aid as the doctor screens show it and the presentation plays it. */
export interface VisualAidItem {
  thumbnail: string;
  duration: string;
  last_shared: string;
  date: string | null | undefined;
  name: string | null | undefined;
  title: string | null | undefined;
  content_location: string | null | undefined;
  brand: string | null | undefined;
  in_showcase: boolean;
  doc_code: string;
  speciality: string | null | undefined;
  content_id: string;
  vaPosition?: number | null;
  brand_name?: string | null;
  config?: SlideConfig[] | undefined;
}

export interface VisualAidGroup {
  name: string;
  data: VisualAidItem[];
}
