// The first screen a user works on is up: the sign-in form, or the navigator with a stored
// user's screen. Work the start puts off waits for it rather than for the start's loading
// layer, which a stored user sees while the signed-in app is still being made.
let shown = false;
const waiting = new Set<() => void>();

export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** Runs `run` once the first screen is up (at once when it is); returns a cancel. */
export function onFirstScreen(run: () => void): () => void {
  if (shown) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => void waiting.delete(run);
}
