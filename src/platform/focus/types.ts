/**
 * Keeps the keyboard inside a region that covers the screen (a drawer): its first control
 * takes the focus, Tab and Shift+Tab go round its controls, Escape runs `onEscape`. The
 * returned release ends the hold and gives the focus back to where it was before.
 */
export type HoldFocus = (region: unknown, options?: { onEscape?: () => void }) => () => void;
