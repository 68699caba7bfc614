/// <reference lib="webworker" />

// Test builds only: browser tests order another page's hold on a pool file against what the
// engine does when its start fails. The engine's worker and a test's page talk on this channel.
export const POOL_TEST_CHANNEL = 'mivra-sqlite-pool-test';
// Past this, a removal goes ahead as it would in a build without the hooks.
const ANSWER_WAIT_MS = 10_000;

/** Says that a start found a pool file held elsewhere. */
export function announceBusyPool(attempt: number): void {
  const channel = new BroadcastChannel(POOL_TEST_CHANNEL);
  channel.postMessage({ type: 'busy', attempt });
  channel.close();
}

/**
 * Before one of the pool's folders (`names`) is removed, says so and waits for a test's page to
 * let go of what it holds ("released"), so the removal is tried at the moment it could succeed.
 */
export function orderPoolRemovals(names: readonly string[]): void {
  const prototype = FileSystemDirectoryHandle.prototype;
  const remove = prototype.removeEntry;
  prototype.removeEntry = async function removeEntry(this: FileSystemDirectoryHandle, name: string, options?: FileSystemRemoveOptions) {
    // the engine's own scratch files come and go at every start
    if (!names.includes(name)) return remove.call(this, name, options);
    const channel = new BroadcastChannel(POOL_TEST_CHANNEL);
    const released = new Promise<void>((resolve) => {
      const done = setTimeout(resolve, ANSWER_WAIT_MS);
      channel.onmessage = (event: MessageEvent<{ type?: string }>) => {
        if (event.data?.type !== 'released') return;
        clearTimeout(done);
        resolve();
      };
    });
    channel.postMessage({ type: 'removing', name });
    await released;
    channel.close();
    return remove.call(this, name, options);
  };
}
