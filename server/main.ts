import { loadSettings } from '../config/loadSettings';
import { buildServer } from './app';

const settings = loadSettings();
const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword });
const port = Number(process.env.PORT ?? settings.server.port);

await app.listen({ port, host: '0.0.0.0' });
const lines = ctx.demoSignIns.map((id) => {
  const user = ctx.findUser(id);
  return `  ${(user?.user_type ?? '').padEnd(4)} user id ${id.padEnd(7)} ${user?.user_name ?? ''}`;
});
process.stdout.write(
  `Mivra Kestara App on http://localhost:${port}\n` +
    `Demo sign-ins (password: ${settings.server.demoPassword}):\n${lines.join('\n')}\n`,
);
