/*
 * Starts the server from the settings, then prints its address and the demo sign-ins. The page
 * origin and the printed text follow the awaited `listen`, so a port that can't be bound ends the
 * start before either.
 */
import { readFileSync } from 'node:fs';
import { loadSettings } from '../config/loadSettings';
import { buildServer } from './app';

const settings = loadSettings();
const { host, tlsKeyFile, tlsCertFile, testMode } = settings.server;
/**
 * Both files are needed for https; with one missing the server speaks plain http.
 */
const https = tlsKeyFile && tlsCertFile ? { key: readFileSync(tlsKeyFile), cert: readFileSync(tlsCertFile) } : undefined;
const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, testMode, https });
const port = Number(process.env.PORT ?? settings.server.port);

await app.listen({ port, host });
const scheme = https ? 'https' : 'http';
const shownHost = host === '0.0.0.0' || host === '::' || host === '127.0.0.1' || host === '::1' ? 'localhost' : host;
/**
 * An IPv6 address needs brackets before the port: `fe80::1` becomes `[fe80::1]`.
 */
const appOrigin = `${scheme}://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
// framed pages on another origin than the app's: the other name of this machine unless set
ctx.pageOrigin = settings.server.pageOrigin || `${scheme}://${shownHost === 'localhost' ? '127.0.0.1' : 'localhost'}:${port}`;
const lines = ctx.demoSignIns.map((id) => {
  const user = ctx.findUser(id);
  return `  ${(user?.user_type ?? '').padEnd(4)} user id ${id.padEnd(7)} ${user?.user_name ?? ''}`;
});
process.stdout.write(
  `Mivra Kestara App on ${appOrigin}${testMode ? ' (test mode: /__control/ answers this machine)' : ''}\n` +
    `Demo sign-ins (password: ${settings.server.demoPassword}):\n${lines.join('\n')}\n`,
);
