import { describe, expect, it } from 'vitest';
import { buildPackageDocument, resolveInPackage, type PackageFiles } from './packagePage';

function filesOf(tree: Record<string, string>): PackageFiles {
  const enc = new TextEncoder();
  return {
    async readDir(path) {
      const prefix = path.replace(/\/+$/, '') + '/';
      if (tree[path.replace(/^\/pkg\//, '')] !== undefined) throw new Error('not a folder');
      const names = new Set<string>();
      for (const key of Object.keys(tree)) {
        const full = '/pkg/' + key;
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
    expect(html).toContain('src="data:image/png;base64,UE5H"');
    expect(html).toContain('src="data:text/javascript;base64,');
    // addresses outside the package stay as they are; the page's policy blocks them
    expect(html).toContain('https://evil.test/x.js');
    expect(html).toContain("connect-src 'none'");
    expect(html.trim().endsWith('<script>window.injected=1</script></body></html>')).toBe(true);
    const css = /href="data:text\/css;base64,([^"]+)"/.exec(html)![1];
    expect(atob(css)).toContain('url("data:image/png;base64,UE5H")');
  });

  it('refuses a package without index.html', async () => {
    await expect(buildPackageDocument(filesOf({ 'a.txt': 'x' }), '/pkg')).rejects.toThrow();
  });
});
