// Imported first by the web entry: the stored sign-in is read while the rest of the script
// is evaluated and the first screen drawn.
import { readStoredSignInEarly } from '../auth/storedSignIn';

readStoredSignInEarly();
