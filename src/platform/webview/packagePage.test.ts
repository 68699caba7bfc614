// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildPackageDocument, resolveInPackage, type PackageFiles } from './packagePage';

/**
 * Serves an in-memory tree, keyed by package path, as if it lay under /pkg. Folders exist just as
 * prefixes of keys, so listing an unknown path gives an empty list instead of failing.
 */
function filesOf(tree: Record<string, string>): PackageFiles {
  const enc = new TextEncoder();
  return {
    async readDir(path) {
      const prefix = path.replace(/\/+$/, '') + '/';
      // The builder tells a file from a folder by this rejection; an empty list would pass for an
      // empty folder and drop the file.
      if (tree[path.replace(/^\/pkg\//, '')] !== undefined) throw new Error('not a folder');
      const names = new Set<string>();
      for (const key of Object.keys(tree)) {
        const full = '/pkg/' + key;
        // Keeps the first segment below the folder: for /pkg, css/a.css yields css, and the set
        // merges files of one folder.
        if (full.startsWith(prefix)) names.add(full.slice(prefix.length).split('/')[0]);
      }
      return [...names].sort();
    },
    async readBytes(path) {
      const value = tree[path.replace(/^\/pkg\//, '')];
      if (value === undefined) throw new Error('missing');
      return enc.encode(value);
    },
    async exists(path) {
      return tree[path.replace(/^\/pkg\//, '')] !== undefined;
    },
  };
}

describe('package page', () => {
  // From css/a.css the base is css, which .. pops, leaving img/x.png; from index.html the base is
  // empty, so the first .. gives null.
  it.each([
    ['index.html', 'css/a.css', 'css/a.css'],
    ['css/a.css', '../img/x.png', 'img/x.png'],
    ['index.html', './js/p.js?v=1', 'js/p.js'],
    ['index.html', '../../etc/passwd', null],
    ['index.html', 'https://example.com/x.js', null],
    ['index.html', 'data:text/plain,x', null],
  ])('resolves %s + %s', (from, ref, expected) => {
    expect(resolveInPackage(from, ref)).toBe(expected);
  });

  it('inlines the files the page names and runs the injected script last', async () => {
    const files = filesOf({
      'index.html': '<html><head><link rel="stylesheet" href="css/a.css"></head><body><img src="img/x.png"><script src="js/p.js"></script><script src="https://evil.test/x.js"></script></body></html>',
      'css/a.css': 'body{background:url(../img/x.png)}',
      'img/x.png': 'PNG',
      'js/p.js': 'window.x=1',
    });
    const html = await buildPackageDocument(files, '/pkg', 'window.injected=1');
    expect(html).toContain('href="data:text/css;base64,');
    // UE5H is the base64 of the three bytes PNG; the type comes from the extension.
    expect(html).toContain('src="data:image/png;base64,UE5H"');
    expect(html).toContain('src="data:text/javascript;base64,');
    // addresses outside the package stay as they are; the page's policy blocks them
    expect(html).toContain('https://evil.test/x.js');
    expect(html).toContain("connect-src 'none'");
    expect(html.trim().endsWith('<script>window.injected=1</script></body></html>')).toBe(true);
    // The sheet's image is resolved against css/ and embedded before the sheet is encoded, so
    // decoding the sheet shows a second data address.
    const css = /href="data:text\/css;base64,([^"]+)"/.exec(html)![1];
    expect(atob(css)).toContain('url("data:image/png;base64,UE5H")');
  });

  // A text search for the head tag could land in the wrong place here, so the builder lets
  // DOMParser find the head; a policy in a meta element does not cover scripts that come before
  // it.
  it.each([
    ['a script before <head>', '<script>fetch("http://x.test")</script><html><head><title>t</title></head><body>p</body></html>'],
    ['a <header> before the head', '<header>h</header><head></head><body>p</body>'],
    ['a <head> inside a comment', '<!-- <head> --><html><head></head><body>p</body></html>'],
    ['no head at all', '<p>p</p><script>location.href="http://x.test"</script>'],
  ])('puts the policy first in the head with %s', async (_name, page) => {
    const html = await buildPackageDocument(filesOf({ 'index.html': page }), '/pkg');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const [policy, shim] = [...doc.head.children];
    expect(policy.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy.getAttribute('content')).toContain("connect-src 'none'");
    expect(shim.textContent).toContain('__packageFiles');
    expect(doc.querySelectorAll('meta[http-equiv]').length).toBe(1);
  });

  // outerHTML leaves the doctype out, so the builder writes it back; a page without one must stay
  // in quirks mode.
  it('keeps the page in standards mode only when it asked for it', async () => {
    const withType = await buildPackageDocument(filesOf({ 'index.html': '<!DOCTYPE html><p>p</p>' }), '/pkg');
    const without = await buildPackageDocument(filesOf({ 'index.html': '<p>p</p>' }), '/pkg');
    expect(withType.startsWith('<!DOCTYPE html><html><head><meta http-equiv=')).toBe(true);
    expect(without.startsWith('<html><head><meta http-equiv=')).toBe(true);
  });

  // The exists check rejects before the folder is listed.
  it('refuses a package without index.html', async () => {
    await expect(buildPackageDocument(filesOf({ 'a.txt': 'x' }), '/pkg')).rejects.toThrow();
  });
});
