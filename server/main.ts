import { readFileSync } from 'node:fs';
import { loadSettings } from '../config/loadSettings';
import { buildServer } from './app';

const settings = loadSettings();
const { host, tlsKeyFile, tlsCertFile, testMode } = settings.server;
const https = tlsKeyFile && tlsCertFile ? { key: readFileSync(tlsKeyFile), cert: readFileSync(tlsCertFile) } : undefined;
const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, testMode, https });
const port = Number(process.env.PORT ?? settings.server.port);

await app.listen({ port, host });
const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
ctx.pageOrigin = `${https ? 'https' : 'http'}://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
const lines = ctx.demoSignIns.map((id) => {
  const user = ctx.findUser(id);
  return `  ${(user?.user_type ?? '').padEnd(4)} user id ${id.padEnd(7)} ${user?.user_name ?? ''}`;
});
process.stdout.write(
  `Mivra Kestara App on ${ctx.pageOrigin}${testMode ? ' (test mode: /__control/ answers this machine)' : ''}\n` +
    `Demo sign-ins (password: ${settings.server.demoPassword}):\n${lines.join('\n')}\n`,
);
