export type Orientation = 'portrait' | 'landscape';

/** The orientation names the screens compare with, as the platform reports them. */
export type OrientationName = 'PORTRAIT' | 'LANDSCAPE';

export interface OrientationControl {
  lockToPortrait(): void;
  getLocked(): Orientation | null;
  /** How the screen is held now. */
  current(): OrientationName;
  /** Runs the listener on every change; the returned function stops it. */
  onChange(listener: (name: OrientationName) => void): () => void;
}
