// A stored user's sign-in whose answer is still on its way after the home screen opened from
// the device. Until it is handled, a 401 to the stored token may only mean that the server
// expired it: such a request waits for the answer, which brings a fresh token.
let pending: Promise<void> | null = null;

/** Holds 401s back until `handled` settles (the sign-in's answer taken, its token stored or refused). */
export function holdForSignIn(handled: Promise<unknown>): void {
  const settled = handled.then(
    () => undefined,
    () => undefined,
  );
  pending = settled;
  void settled.then(() => {
    if (pending === settled) pending = null;
  });
}

/** The sign-in being waited for, or null when none is pending. */
export function pendingSignIn(): Promise<void> | null {
  return pending;
}
