/*
 * Checks how the browser probe turns two sources, the browser's own online flag and a request to
 * the server, into one answer, and how the request's address is put together. The transport is
 * passed in as a function, so no network is touched, and the time limit runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserProbe, probeUrl, type ProbeTransport } from './browserProbe';

const URL = 'http://app.test/index.php/api/ping';

/**
 * A plain boolean is wrapped in a function; a function goes through as it is, so that a test can
 * make the online check throw.
 */
function probe(online: boolean | (() => boolean), transport: ProbeTransport, timeoutMs = 1000) {
  return createBrowserProbe({ isOnline: typeof online === 'function' ? online : () => online, transport, url: () => URL, timeoutMs });
}

// Brings the real timers back even when the test that faked them has failed.
afterEach(() => {
  vi.useRealTimers();
});

describe('browser network probe', () => {
  it('trusts an offline browser without asking the network', async () => {
    const transport = vi.fn<ProbeTransport>();
    expect(await probe(false, transport).fetch()).toEqual({ isConnected: false });
    expect(transport).not.toHaveBeenCalled();
  });

  it.each<[string, ProbeTransport, boolean]>([
    ['any answer, an error status too', async () => ({ status: 403 }), true],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a transport that throws at once', () => {
      // Thrown before any promise exists; the probe calls the transport inside a then, which turns
      // the throw into a rejection.
      throw new Error('blocked');
    }, false],
  ])('online: %s', async (_name, transport, expected) => {
    expect(await probe(true, transport).fetch()).toEqual({ isConnected: expected });
  });

  it('asks the configured address with a cheap HEAD', async () => {
    const transport = vi.fn<ProbeTransport>(async () => ({}));
    await probe(true, transport).fetch();
    expect(transport).toHaveBeenCalledWith(URL, expect.objectContaining({ method: 'HEAD' }));
  });

  it('counts a request that hangs as offline, and aborts it', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const transport: ProbeTransport = (_url, init) => {
      signal = init.signal;
      // This promise stays pending, so only the time limit can decide the race.
      return new Promise(() => {});
    };
    const answer = probe(true, transport, 3000).fetch();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await answer).toEqual({ isConnected: false });
    expect(signal?.aborted).toBe(true);
  });

  it('never rejects, even when the browser cannot say', async () => {
    // An online check that throws counts as online, so the request decides; it gets an answer,
    // hence true.
    const answer = probe(() => {
      throw new Error('no navigator');
    }, async () => ({})).fetch();
    await expect(answer).resolves.toEqual({ isConnected: true });
  });

  it.each([
    ['/index.php/api/', 'ping', 'http://app.test/index.php/api/ping'],
    ['index.php/api', '/ping', 'http://app.test/index.php/api/ping'],
    ['https://api.example/index.php/api/', 'ping', 'https://api.example/index.php/api/ping'],
  ])('probe address of base %s and path %s', (base, path, expected) => {
    expect(probeUrl(base, path, 'http://app.test')).toBe(expected);
  });
});
