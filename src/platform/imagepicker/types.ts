/** A picture taken or chosen on the device, scaled to the asked size. */
export interface PickedImage {
  /** Where the picture can be shown from (an Image source). */
  uri: string;
  type: string;
  fileName: string;
  fileSize: number;
  width: number;
  height: number;
}

export interface ImagePickerOptions {
  /** 0 to 1, the encoder's quality. */
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
  /** Keep the picture out of the device's backups. */
  skipBackup?: boolean;
}

/** The picker's answer: a picture, a cancel, or why the chosen file was refused. */
export type ImagePickerResponse = { image: PickedImage } | { didCancel: true } | { errorMessage: string };

export interface ImagePicker {
  /** Opens the camera or the gallery; never rejects. Call it straight from a press handler. */
  launch(options: ImagePickerOptions): Promise<ImagePickerResponse>;
  /** Adds the picture to a multipart form as a file part. */
  appendToForm(form: FormData, field: string, image: PickedImage, fileName: string, type: string): void;
  /** Frees what the picture holds once no screen shows it. */
  release(image: PickedImage): void;
}

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
export const NOT_AN_IMAGE = 'The chosen file is not an image. Please choose a photo.';
export const IMAGE_TOO_LARGE = 'The photo is larger than 10 MB. Please choose a smaller one.';

/** Why a chosen file cannot be used as a photo, or null when it can. */
export function checkImageFile(file: { type?: string; size: number }): string | null {
  if (!/^image\//.test(file.type ?? '')) return NOT_AN_IMAGE;
  if (file.size > MAX_IMAGE_BYTES) return IMAGE_TOO_LARGE;
  return null;
}

/** The size that fits inside the limits, keeping the proportions; never larger than the picture. */
export function fitWithin(width: number, height: number, maxWidth = Infinity, maxHeight = Infinity): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
