import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { basename } from 'node:path';
import { PACKAGE_FRAME_FILE, PACKAGE_POLICY } from '../src/platform/webview/packageFrame.ts';

/** The hash sources of a page's inline scripts (the start-up script the build writes into index.html). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The policy of the app's own page: its own scripts (and the inline ones it was built with),
 * SQLite's WebAssembly, its workers, its API and signalling socket on its own origin, and
 * frames of its own origin, of the page origin or over https. Nothing else runs or is framed.
 */
export function appPolicy(html: string, pageOrigin: string): string {
  const page = pageOrigin ? ` ${new URL(pageOrigin).origin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')} 'wasm-unsafe-eval'`.replace(/ {2,}/g, ' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${page}`,
    "font-src 'self' data:",
    "media-src 'self' data: blob: mediastream:",
    `connect-src 'self' https:${page}`,
    "worker-src 'self' blob:",
    `frame-src 'self' https:${page}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Headers for a file of the built app: its page gets the app's policy, the package frame the
 * package policy. `pageOrigin` is read at each answer (tests set it once the server listens).
 */
export function appFileHeaders(pageOrigin: () => string) {
  let cached: { path: string; mtime: number; html: string } | null = null;
  const pageOf = (path: string) => {
    const mtime = statSync(path).mtimeMs;
    if (!cached || cached.path !== path || cached.mtime !== mtime) cached = { path, mtime, html: readFileSync(path, 'utf8') };
    return cached.html;
  };
  return (reply: { header(name: string, value: string): unknown }, path: string) => {
    const name = basename(path);
    if (name === 'index.html') reply.header('Content-Security-Policy', appPolicy(pageOf(path), pageOrigin()));
    else if (name === PACKAGE_FRAME_FILE) reply.header('Content-Security-Policy', PACKAGE_POLICY);
  };
}
