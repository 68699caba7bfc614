/*
 * Checks the cleaning of an SFE address and the decision whether an address may be opened. The
 * first table has the app on an https origin, the second has it on a local http origin, so that
 * both ways an address can pass are covered together with their near misses.
 */
import { describe, expect, it } from 'vitest';
import { cleanSfeAddress, isAllowedSfeAddress } from './sfeAddress';

describe('SFE address', () => {
  it('removes every quote character', () => {
    expect(cleanSfeAddress('"https://api.mivra.in/sfe?a=\'1\'"')).toBe('https://api.mivra.in/sfe?a=1');
  });

  it.each([
    ['https on the API host', 'https://api.mivra.in/sfe/x', 'https://api.mivra.in/index.php/api/', true],
    ['http on the API host', 'http://api.mivra.in/sfe/x', 'https://api.mivra.in/index.php/api/', false],
    ['another host', 'https://evil.example/sfe', 'https://api.mivra.in/index.php/api/', false],
    ['a relative API base resolves on the app origin', 'https://app.mivra.in/sfe', '/index.php/api/', true],
    ['another local server, at another port', 'http://127.0.0.1:4321/sfe/dashboard', '/index.php/api/', false],
    ['a script address', 'javascript:alert(1)', '/index.php/api/', false],
    ['the empty address', '', '/index.php/api/', false],
    ['credentials in the address', 'https://u:p@api.mivra.in/sfe', 'https://api.mivra.in/', false],
  ])('%s', (_name, address, base, allowed) => {
    // Every row passes the development hosts, yet the local address at port 4321 is refused,
    // because the app's own host is not one of them.
    expect(isAllowedSfeAddress(address, base, 'https://app.mivra.in', ['localhost', '127.0.0.1'])).toBe(allowed);
  });

  it.each([
    ['the stand-in under its other host name', 'http://localhost:8080/sfe/dashboard', ['localhost', '127.0.0.1'], true],
    ['the stand-in at another port', 'http://localhost:9999/sfe/dashboard', ['localhost', '127.0.0.1'], false],
    ['the stand-in in a release build (no development hosts)', 'http://localhost:8080/sfe/dashboard', [], false],
    ['a LAN address not named', 'http://192.168.1.9:8080/sfe/dashboard', ['localhost', '127.0.0.1'], false],
  ])('app served by the stand-in: %s', (_name, address, hosts, allowed) => {
    // The two local names differ but both are listed and both use port 8080, so the first row
    // passes; port 9999 fails on the port alone.
    expect(isAllowedSfeAddress(address, '/index.php/api/', 'http://127.0.0.1:8080', hosts)).toBe(allowed);
  });
});
