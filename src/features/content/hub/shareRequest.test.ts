/*
 * Checks the rules behind sharing and previewing: how ticked doctors and channels become a request
 * or a message naming what is missing, which flags make an item shareable, how doctors are
 * filtered, and which addresses a preview may open. The functions are called directly, without a
 * store, server or rendering.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedPreviewAddress } from './previewAddress';
import { filterDoctors, isShareable, shareChoice } from './shareRequest';

const item = { content_id: '101', title: 'T', content_type: 'Others', content_format: 'html' };

describe('share choices', () => {
  it.each([
    [{ D1: true }, true, true, 'email_and_sms'],
    [{ D1: true }, false, true, 'sms'],
    [{ D1: true }, true, false, 'email'],
  ])('ticks %j with email %j and message %j share by %s', (selection, email, message, via) => {
    expect(shareChoice(selection, email, message, 'E1001', item)).toEqual({
      ok: true,
      request: { share_via: via, shared_by: 'E1001', share_to: [{ id: 'D1' }], attachment_id: '101', attachment_type: 'html' },
    });
  });

  it('names what is missing, and an unticked doctor does not count', () => {
    // Doctors are checked before channels, so an entry set to false asks for doctors although both
    // boxes are ticked.
    expect(shareChoice({ D1: false }, true, true, 'E1001', item)).toEqual({ ok: false, message: 'Select doctors' });
    expect(shareChoice({ D1: true, D2: false }, false, false, 'E1001', item)).toEqual({ ok: false, message: 'Select a channel' });
    const choice = shareChoice({ D1: true, D2: false, D3: true }, true, false, 'E1001', item);
    expect(choice.ok && choice.request.share_to).toEqual([{ id: 'D1' }, { id: 'D3' }]);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [true, false],
    [undefined, false],
  ])('is_shareable %j may be shared: %j', (flag, expected) => {
    // The cast lets the boolean case past the declared type; strict comparison then turns true
    // down.
    expect(isShareable({ ...item, is_shareable: flag as never })).toBe(expected);
  });

  it('filters doctors by name ignoring case', () => {
    const doctors = [{ doc_name: 'Dr. Neha' }, { doc_name: 'Dr. Amit' }, { doc_name: undefined }];
    expect(filterDoctors(doctors, 'NEHA')).toEqual([{ doc_name: 'Dr. Neha' }]);
    // Compares identity: an empty text hands back the same array, not a copy.
    expect(filterDoctors(doctors, '')).toBe(doctors);
  });
});

describe('preview addresses', () => {
  const dev = ['localhost', '127.0.0.1'];
  it.each([
    ['https://files.example.com/a.pdf', 'http://localhost:8080', dev, true],
    ['http://127.0.0.1:8080/hub-files/a.html', 'http://localhost:8080', dev, true],
    ['http://127.0.0.1:9999/hub-files/a.html', 'http://localhost:8080', dev, false],
    ['http://files.example.com/a.pdf', 'http://localhost:8080', dev, false],
    ['http://localhost:8080/a.html', 'https://app.example.com', [], false],
    ['javascript:alert(1)', 'http://localhost:8080', dev, false],
    ['https://user:pw@files.example.com/a', 'http://localhost:8080', dev, false],
    ['not an address', 'http://localhost:8080', dev, false],
    [42, 'http://localhost:8080', dev, false],
  ])('%j from %s opens: %j', (address, origin, hosts, expected) => {
    expect(isAllowedPreviewAddress(address, origin, hosts)).toBe(expected);
  });
});
