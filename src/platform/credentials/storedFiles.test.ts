import { describe, expect, it } from 'vitest';
import { DB_NAME, KEY_STORES, parseSealedFile } from './storedFiles';

const secret = { iv: 'aXY=', data: 'ZGF0YQ==' };

describe('the sealed file as read', () => {
  it.each([
    ['names its key store', { keyStore: KEY_STORES[1], secrets: { password: secret } }, { keyStore: KEY_STORES[1], secrets: { password: secret } }],
    ['written before the stores took turns: the secrets alone, the first store', { password: secret }, { keyStore: DB_NAME, secrets: { password: secret } }],
    ['names a store that is none of the two: the first store', { keyStore: 'elsewhere', secrets: {} }, { keyStore: DB_NAME, secrets: {} }],
    ['not an object', [secret], { keyStore: DB_NAME, secrets: {} }],
  ])('%s', (_, stored, read) => {
    expect(parseSealedFile(JSON.stringify(stored))).toEqual(read);
  });
});
