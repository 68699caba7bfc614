/*
 * Checks which Content-Security-Policy the server sends with files of a built app, using a small
 * app folder written to the temp directory. The folder must be filled before buildServer runs,
 * since the server serves an app directory only if it exists at that moment. Requests go through
 * app.inject, so no port is opened, and the page origin can be set afterwards because the header
 * code reads it at each answer.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../config/loadSettings';
import { PACKAGE_FRAME_FILE, PACKAGE_POLICY } from '../src/platform/webview/packageFrame';
import { buildServer } from './app';

const settings = loadSettings();
const START = 'window.early=1;';
const dir = mkdtempSync(join(tmpdir(), 'app-policy-'));
// One script with src and one inline: only the inline body is hashed, so script-src must hold
// exactly one hash.
writeFileSync(join(dir, 'index.html'), `<html><head><script type="module" crossorigin src="/assets/main.js"></script><script>${START}</script></head><body></body></html>`);
writeFileSync(join(dir, PACKAGE_FRAME_FILE), '<p>frame</p>');
writeFileSync(join(dir, 'app.js'), 'x');
const { app, ctx } = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, appDir: dir });
ctx.pageOrigin = 'http://localhost:9999';

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const policyOf = async (url: string) => (await app.inject({ method: 'GET', url })).headers['content-security-policy'];
/**
 * The added space keeps script-src from matching a longer name such as script-src-elem.
 */
const directive = (policy: unknown, name: string) => String(policy).split('; ').find((d) => d.startsWith(name + ' '));

describe("the app's policies", () => {
  // /home/Dcr matches no file; the not-found handler answers it with index.html, so it must carry
  // the page's policy too.
  it.each([['/'], ['/index.html'], ['/home/Dcr']])('the app page at %s runs its own scripts and its start-up script only', async (url) => {
    const policy = await policyOf(url);
    const hash = createHash('sha256').update(START).digest('base64');
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' 'sha256-${hash}' 'wasm-unsafe-eval'`);
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https: http://localhost:9999");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it('the package frame gets the package policy, other files none', async () => {
    expect(await policyOf('/' + PACKAGE_FRAME_FILE)).toBe(PACKAGE_POLICY);
    expect(await policyOf('/app.js')).toBeUndefined();
  });
});
