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
    ['the stand-in in development', 'http://127.0.0.1:4321/sfe/dashboard', '/index.php/api/', true],
    ['a script address', 'javascript:alert(1)', '/index.php/api/', false],
    ['the empty address', '', '/index.php/api/', false],
    ['credentials in the address', 'https://u:p@api.mivra.in/sfe', 'https://api.mivra.in/', false],
  ])('%s', (_name, address, base, allowed) => {
    expect(isAllowedSfeAddress(address, base, 'https://app.mivra.in', ['localhost', '127.0.0.1'])).toBe(allowed);
  });
});
