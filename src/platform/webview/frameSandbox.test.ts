/*
 * Checks the sandbox framePolicy gives an address: allow-same-origin goes to http and https pages
 * whose origin differs from APP and is withheld from the other framed ones, while an address that
 * may not be framed yields null.
 */
import { describe, expect, it } from 'vitest';
import { framePolicy } from './frameSandbox';

const APP = 'http://127.0.0.1:8080';

describe('web view framing', () => {
  it.each([
    ['a page of another origin keeps its own', 'https://sfe.mivra.in/x', 'allow-scripts allow-forms allow-same-origin'],
    ['the same host under another name is another origin', 'http://localhost:8080/sfe', 'allow-scripts allow-forms allow-same-origin'],
    ['a page of the app origin gets an opaque one', 'http://127.0.0.1:8080/sfe/dashboard', 'allow-scripts allow-forms'],
    ['a relative address is the app origin', '/faq/', 'allow-scripts allow-forms'],
    ['a blob of the app is the app origin', 'blob:http://127.0.0.1:8080/5b1c', 'allow-scripts allow-forms'],
    ['a data page', 'data:text/html,<p>x</p>', 'allow-scripts allow-forms'],
  ])('%s', (_name, uri, sandbox) => {
    expect(framePolicy(uri, APP)?.sandbox).toBe(sandbox);
  });

  // The first two parse but fail the protocol check; the third makes the URL constructor throw.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['http://[bad']])('refuses %s', (uri) => {
    expect(framePolicy(uri, APP)).toBeNull();
  });
});
