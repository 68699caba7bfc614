import type { NetworkProbe, NetworkState } from './types';

/** Sends one request; resolves when any answer came, rejects when none did. */
export type ProbeTransport = (url: string, init: { method: 'HEAD'; signal: AbortSignal }) => Promise<unknown>;

export interface BrowserProbeOptions {
  /** The browser's own view (navigator.onLine): false is trusted, true is checked. */
  isOnline: () => boolean;
  transport: ProbeTransport;
  url: () => string;
  timeoutMs: number;
}

// A browser says "online" whenever it has any network at all, so an online answer is
// checked by asking the API server itself, the one server a device build talks to, at a
// path it answers with 2xx without the secret key. Any HTTP answer, an error status too,
// means the server is reachable; only a failed or timed-out request counts as offline.
export function createBrowserProbe(options: BrowserProbeOptions): NetworkProbe {
  return {
    async fetch(): Promise<NetworkState> {
      let online: boolean;
      try {
        online = options.isOnline();
      } catch {
        online = true;
      }
      if (!online) return { isConnected: false };
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<false>((resolve) => {
        timer = setTimeout(() => {
          controller.abort();
          resolve(false);
        }, options.timeoutMs);
      });
      const reached = Promise.resolve()
        .then(() => options.transport(options.url(), { method: 'HEAD', signal: controller.signal }))
        .then(
          () => true,
          () => false,
        );
      try {
        return { isConnected: await Promise.race([reached, timedOut]) };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The probe address: the configured path under the API base, on the app's origin when the base is relative. */
export function probeUrl(apiBaseUrl: string, probePath: string, origin: string): string {
  const base = /^https?:\/\//i.test(apiBaseUrl) ? apiBaseUrl : origin + (apiBaseUrl.startsWith('/') ? '' : '/') + apiBaseUrl;
  return base.replace(/\/+$/, '') + '/' + probePath.replace(/^\/+/, '');
}
