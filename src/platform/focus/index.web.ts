/*
 * Binds the focus hold to the browser page's own document.
 */
import { createDomHoldFocus } from './domFocus';

export type { HoldFocus } from './types';

export const holdFocus = createDomHoldFocus(document);
