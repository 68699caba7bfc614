// Build and server settings: config/settings.json, each value overridable by an
// environment variable (MIVRA_SECRET_KEY, MIVRA_API_BASE_URL, ...), read at build time.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerSettings {
  port: number;
  demoPassword: string;
  /** The interface the stand-in listens on: this machine only unless set otherwise (0.0.0.0). */
  host: string;
  /** PEM files of a key and certificate: when both are set the stand-in serves https. */
  tlsKeyFile: string;
  tlsCertFile: string;
  /** Answer the test switches under /__control/ (to callers on this machine only). */
  testMode: boolean;
  /** Origin of the pages the stand-in gives for web views (another than the app's); empty: this machine's other name. */
  pageOrigin: string;
}

export interface AppSettings {
  apiBaseUrl: string;
  secretKey: string;
  sentryDsn: string;
  trainingPortalUrl: string;
  appStoreUrl: string;
  sfeAllowedHosts: string[];
  downloadDialogQuietHours: number;
  /** The public FAQ page shown in the app's web view. */
  faqUrl: string;
  /** Browser tests' handles on the app (window.__mivraTestHooks); off in every normal build. */
  testHooks: boolean;
  /** Address of the push-message service (in the browser: the stand-in's push channel). */
  pushServiceUrl: string;
  /** Address of the call service's signalling channel (a WebSocket; relative to the app's origin). */
  videoSignalUrl: string;
  /**
   * Path under the API base that the network probe asks with a HEAD and no key: the server
   * answers it with 2xx. Any answer counts as reachable; only none means offline.
   */
  networkProbePath: string;
  /** How long a request may wait for its answer before it fails as one that never came. */
  requestTimeoutMs: number;
  /**
   * How long a stored user's start waits for the sign-in's answer before the device's own
   * sign-in opens the home screen; the answer, when it comes, still refreshes the session.
   */
  storedSignInWaitMs: number;
  biologicsDivisions: [string, string][];
  /** The Rx upload form's products, in the order offered. */
  rxSkus: Array<{ product_code: string; product_name: string; brand_code: string }>;
  /** The brand every Rx upload and its decisions name. */
  rxBrandCode: string;
  appVersion: string;
  buildNumber: string;
}

export interface Settings extends AppSettings {
  server: ServerSettings;
}

function envName(key: string): string {
  return 'MIVRA_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

function override<T>(key: string, value: T): T {
  const raw = process.env[envName(key)];
  if (raw === undefined || raw === '') return value;
  if (typeof value === 'number') return Number(raw) as T;
  if (typeof value === 'boolean') return (raw === 'true' || raw === '1') as T;
  if (typeof value === 'string') return raw as T;
  return JSON.parse(raw) as T;
}

export function loadSettings(): Settings {
  const file = JSON.parse(readFileSync(join(here, 'settings.json'), 'utf8')) as Omit<Settings, 'appVersion' | 'buildNumber'>;
  const pkg = JSON.parse(readFileSync(join(here, '..', 'package.json'), 'utf8')) as { version: string; buildNumber?: string };
  const server: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(file.server)) server[key] = override(key, value);
  // "{standInHost}" in an address is the stand-in's host and the port it serves on
  const standInHost = `localhost:${Number(process.env.PORT ?? server.port)}`;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(file)) {
    if (key === 'server') continue;
    const set = override(key, value);
    out[key] = typeof set === 'string' ? set.replaceAll('{standInHost}', standInHost) : set;
  }
  out.server = server;
  out.appVersion = pkg.version;
  out.buildNumber = override('buildNumber', String(pkg.buildNumber ?? '1'));
  return out as unknown as Settings;
}

/** What the app bundle may see: everything but the stand-in server's own settings. */
export function appSettings(settings: Settings = loadSettings()): AppSettings {
  const { server: _server, ...app } = settings;
  return app;
}
