/** Numbers the loads of one kind, so only the latest requested one is shown. */
export function latestRequest() {
  let last = 0;
  return {
    next: () => ++last,
    isLatest: (ticket: number) => ticket === last,
  };
}
