export type Orientation = 'portrait' | 'landscape';

export interface OrientationControl {
  lockToPortrait(): void;
  getLocked(): Orientation | null;
}
