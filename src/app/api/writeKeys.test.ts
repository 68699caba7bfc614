/*
 * Checks when a repeated write keeps its idempotency key, and when a server's own text may be
 * shown for a refusal. The key tests ask a fresh `WriteKeys` for a key, hand it back to `settle`
 * with an outcome, then ask again: getting the same key means the write counts as a repeat.
 * Outcomes are plain objects, so nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequest, TransportOutcome } from './callApi';
import { refusalWords, WriteKeys } from './writeKeys';

const request = (data: ApiRequest['data']): ApiRequest => ({ method: 'POST', url: '/actionitem/add', data });

describe('one idempotency key per user action', () => {
  it.each<[string, TransportOutcome, boolean]>([
    ['no answer', { answered: false }, true],
    ['a server failure', { answered: true, status: 503 }, true],
    ['an accepted answer', { answered: true, status: 200 }, false],
    ['a refusal', { answered: true, status: 400 }, false],
  ])('after %s the same request keeps its key: %s', (_name, outcome, kept) => {
    const keys = new WriteKeys();
    const sent = request({ problemDesc: 'Low calls' });
    const first = keys.keyFor(sent);
    keys.settle(sent, first, outcome);
    // A second object with equal content is passed on purpose: the match goes by fingerprint, not
    // by object identity.
    expect(keys.keyFor(request({ problemDesc: 'Low calls' })) === first).toBe(kept);
  });

  it('gives a changed request its own key, and a form by its fields and files', () => {
    const keys = new WriteKeys();
    // Builds a new form on each call, so a kept key can only come from equal fields and the file's
    // name, type and size.
    const form = () => {
      const data = new FormData();
      data.append('dr_code', 'D1');
      data.append('rx_image', new Blob(['abc'], { type: 'image/jpeg' }), 'rx.jpg');
      return data;
    };
    const first = keys.keyFor(request(form()));
    keys.settle(request(form()), first, { answered: false });
    expect(keys.keyFor(request(form()))).toBe(first);
    const other = form();
    other.set('dr_code', 'D2');
    expect(keys.keyFor(request(other))).not.toBe(first);
  });

  it('forgets every kept key once any write is answered: the user has gone on', () => {
    const keys = new WriteKeys();
    const lost = request({ problemDesc: 'Low calls' });
    const first = keys.keyFor(lost);
    keys.settle(lost, first, { answered: false });
    const reset = { method: 'POST', url: '/tourplan/resettourplan', data: {} } as ApiRequest;
    // The reset's own key was never kept; its 200 clears the whole map, the lost request's entry
    // included.
    keys.settle(reset, keys.keyFor(reset), { answered: true, status: 200 });
    expect(keys.keyFor(lost)).not.toBe(first);
  });

  it("takes the server's words only from a refusal that carries some", () => {
    expect(refusalWords({ statusCode: 500, errorMessage: 'Already submitted' }, { answered: true, status: 409 })).toBe('Already submitted');
    expect(refusalWords({ statusCode: 500, errorMessage: 'Internal Server Error' }, { answered: true, status: 500 })).toBeNull();
    expect(refusalWords({ statusCode: 500, errorMessage: 'Network Error' }, { answered: false })).toBeNull();
    // Status 400 passes the range check, so here the text itself gives null: it is the fallback
    // message, not the server's words.
    expect(refusalWords({ statusCode: 500, errorMessage: 'Net connectivity not available' }, { answered: true, status: 400 })).toBeNull();
  });
});
