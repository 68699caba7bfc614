// jsdom gives the tests a document of its own: the page's rule runs on it.
import { createDomHoldFocus } from './domFocus';

export type { HoldFocus } from './types';

export const holdFocus = createDomHoldFocus(document);
