import { bytesToBase64 } from '../files/base64';
import { safeSegments } from '../files/paths';
import { PACKAGE_POLICY } from './packageFrame';

/** What the page builder needs of the file system. */
export interface PackageFiles {
  readDir(path: string): Promise<string[]>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
}

const TYPES: Record<string, string> = {
  html: 'text/html', htm: 'text/html', css: 'text/css', js: 'text/javascript', json: 'application/json',
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', svg: 'image/svg+xml', webp: 'image/webp',
  mp4: 'video/mp4', webm: 'video/webm', mp3: 'audio/mpeg', woff: 'font/woff', woff2: 'font/woff2', ttf: 'font/ttf', pdf: 'application/pdf',
};

/** Files bigger than this are left out of the framed page (they would only bloat it). */
export const MAX_INLINE_BYTES = 8 * 1024 * 1024;

export function mimeOf(path: string): string {
  const ext = path.split('.').pop()?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

/** A path relative to a file inside the package, as a package path; null when it leaves the package. */
export function resolveInPackage(fromFile: string, reference: string): string | null {
  if (/^(data|blob|https?|mailto|javascript|about):/i.test(reference) || reference.startsWith('#') || reference.startsWith('//')) return null;
  const clean = reference.split(/[?#]/)[0];
  if (!clean) return null;
  const base = fromFile.split('/').slice(0, -1);
  const joined: string[] = [...base];
  for (const part of clean.replace(/\\/g, '/').split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (joined.length === 0) return null;
      joined.pop();
    } else joined.push(part);
  }
  const segments = safeSegments(joined.join('/'));
  return segments ? segments.join('/') : null;
}

async function listFiles(files: PackageFiles, folder: string, prefix = ''): Promise<string[]> {
  const names = await files.readDir(folder + (prefix ? '/' + prefix : ''));
  const out: string[] = [];
  for (const name of names) {
    const rel = prefix ? prefix + '/' + name : name;
    const children = await files.readDir(folder + '/' + rel).catch(() => null);
    // a file cannot be listed; an empty folder adds nothing
    if (children === null) out.push(rel);
    else if (children.length > 0) out.push(...(await listFiles(files, folder, rel)));
  }
  return out;
}

const decoder = new TextDecoder();

function dataUrl(path: string, bytes: Uint8Array): string {
  return `data:${mimeOf(path)};base64,${bytesToBase64(bytes)}`;
}

function rewriteCss(css: string, fromFile: string, urls: Map<string, string>): string {
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, _q, ref: string) => {
    const target = resolveInPackage(fromFile, ref.trim());
    const url = target ? urls.get(target) : undefined;
    return url ? `url("${url}")` : whole;
  });
}

/** Escapes text for a JavaScript string inside a script element. */
function scriptText(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

// Runs first in the page: relative image addresses set later by the page's own scripts resolve
// to the package's files, and links leave the package never.
const SHIM = `(function(){var files=window.__packageFiles||{};
function map(v){if(typeof v!=='string')return v;var k=v.replace(/^\\.\\//,'').split(/[?#]/)[0];return Object.prototype.hasOwnProperty.call(files,k)?files[k]:v;}
var d=Object.getOwnPropertyDescriptor(HTMLImageElement.prototype,'src');
Object.defineProperty(HTMLImageElement.prototype,'src',{get:function(){return d.get.call(this);},set:function(v){d.set.call(this,map(v));},configurable:true});
var sa=Element.prototype.setAttribute;Element.prototype.setAttribute=function(n,v){return sa.call(this,n,(n==='src'||n==='href')?map(v):v);};
document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;var h=a.getAttribute('href')||'';if(h.charAt(0)!=='#')e.preventDefault();},true);
window.open=function(){return null;};})();`;

/**
 * The package's "index.html" as one self-contained document: every file it names from its
 * folder goes in as a data address, nothing is fetched, and `injected` (the app's script) runs
 * after the page's own scripts. Rejects when the package has no "index.html".
 */
export async function buildPackageDocument(files: PackageFiles, folder: string, injected = ''): Promise<string> {
  const root = folder.replace(/\/+$/, '');
  if (!(await files.exists(root + '/index.html'))) throw new Error('The package has no index.html');
  const paths = await listFiles(files, root);
  const raw = new Map<string, Uint8Array>();
  for (const path of paths) {
    const bytes = await files.readBytes(root + '/' + path).catch(() => null);
    if (bytes && bytes.byteLength <= MAX_INLINE_BYTES) raw.set(path, bytes);
  }
  const urls = new Map<string, string>();
  for (const [path, bytes] of raw) if (!/\.(css|html?)$/i.test(path)) urls.set(path, dataUrl(path, bytes));
  for (const [path, bytes] of raw) {
    if (/\.css$/i.test(path)) urls.set(path, `data:text/css;base64,${bytesToBase64(new TextEncoder().encode(rewriteCss(decoder.decode(bytes), path, urls)))}`);
  }
  const images: Record<string, string> = {};
  for (const [path, url] of urls) if (url.startsWith('data:image/')) images[path] = url;

  let html = decoder.decode(raw.get('index.html') ?? (await files.readBytes(root + '/index.html')));
  html = html.replace(/\b(src|href)\s*=\s*(["'])([^"']*)\2/gi, (whole, attr: string, q: string, ref: string) => {
    const target = resolveInPackage('index.html', ref);
    const url = target ? urls.get(target) : undefined;
    return url ? `${attr}=${q}${url}${q}` : whole;
  });
  html = html.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/gi, (_w, a: string, css: string, b: string) => a + rewriteCss(css, 'index.html', urls) + b);
  return withAppScripts(html, `window.__packageFiles=${scriptText(images)};${SHIM}`, injected);
}

/**
 * The page as the browser reads it, with the policy and the shim as the first children of its
 * head (wherever the package put its own markup) and `injected` as the last of its body.
 */
function withAppScripts(html: string, first: string, injected: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', PACKAGE_POLICY);
  const shim = doc.createElement('script');
  shim.textContent = first;
  doc.head.prepend(policy, shim);
  // a page never moves on by itself (the frame would refuse it and put the page back)
  for (const meta of doc.querySelectorAll('meta[http-equiv]')) if (meta.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh') meta.remove();
  if (injected) {
    const tail = doc.createElement('script');
    tail.textContent = injected.replace(/<\/script/gi, '<\\/script');
    doc.body.append(tail);
  }
  return doctypeOf(doc) + doc.documentElement.outerHTML;
}

function doctypeOf(doc: Document): string {
  const type = doc.doctype;
  if (!type) return '';
  const ids = type.publicId ? ` PUBLIC "${type.publicId}"${type.systemId ? ` "${type.systemId}"` : ''}` : type.systemId ? ` SYSTEM "${type.systemId}"` : '';
  return `<!DOCTYPE ${type.name}${ids}>`;
}
