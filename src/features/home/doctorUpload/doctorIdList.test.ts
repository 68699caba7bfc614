/*
 * Pins the pure rules behind the doctor lists: status order and colour, name search, date cells
 * and which server photo addresses may load. No store or server is involved; table rows pair an
 * input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../../ui/Colors';
import { filterByName, formatDate } from '../contacts/contactSearch';
import { matchesSearch, sortByStatus, statusColour } from './doctorIdList';
import { safePhotoAddress, serverImagePath } from './photoAddress';

describe('doctor ID list rules', () => {
  it('puts Rejected, then Pending, then Approved on top, coloured red, blue and green', () => {
    // The order comes from comparing the status texts backwards, R before P before A, not from a
    // ranking table.
    const rows = sortByStatus([{ status: 'Pending' }, { status: 'Approved' }, { status: 'Rejected' }]);
    expect(rows.map((r) => r.status)).toEqual(['Rejected', 'Pending', 'Approved']);
    expect(rows.map((r) => statusColour(r.status))).toEqual([Colors.red, Colors.light_blue, Colors.green]);
    // Colours ignore letter case, and a status that is neither pending nor rejected falls through
    // to green.
    expect([statusColour('PENDING'), statusColour('In Progress')]).toEqual([Colors.light_blue, Colors.green]);
  });

  // Characters such as "(" and ".*" have a meaning in regular expressions; here they must match as
  // typed, so "Dr. AxB" stays hidden.
  it.each([
    ['kum', ['Kumar', 'Dr. Kumari'], ['Abhay']],
    ['', ['Kumar', 'Abhay'], []],
    ['(', ['Dr. (Col) Rao'], ['Kumar']],
    ['.*', ['Dr. A.*B'], ['Dr. AxB']],
  ])('search %j finds literally', (text, shown, hidden) => {
    for (const name of shown) expect(matchesSearch({ doc_name: name }, text)).toBe(true);
    for (const name of hidden) expect(matchesSearch({ doc_name: name }, text)).toBe(false);
  });
});

describe('contact search and date cells', () => {
  // The entry without a name must be passed over without an error. The padded name is found by
  // "ab" but not by " ab", so its outer blanks don't count while those of the search text do.
  const doctors = [{ doc_name: '  Abhay Rao ' }, { doc_name: 'Dr. Kumar' }, {}, { doc_name: 'Dr. * (Ortho)' }];
  it.each([
    ['ab', ['  Abhay Rao ']],
    [' ab', []],
    ['KUM', ['Dr. Kumar']],
    ['* (', ['Dr. * (Ortho)']],
    ['[', []],
  ])('%j finds %j', (text, names) => {
    expect(filterByName(doctors, text, (d: { doc_name?: string }) => d.doc_name).map((d) => d.doc_name)).toEqual(names);
  });

  it.each([
    ['12-Mar-2020', '12 Mar'],
    ['', '--'],
    [undefined, '--'],
    ['2026', '2026'],
  ])('date %j shows %j', (value, shown) => expect(formatDate(value)).toBe(shown));
});

describe('server photo addresses', () => {
  const api = '/index.php/api/';
  const origin = 'http://127.0.0.1:8080';
  // The first "/.." is cut before the check, so "/x/../../etc/a.jpg" becomes "/x/../etc/a.jpg" and
  // is refused for the ".." still in it. "%2e%2e" is decoded and refused likewise. Extensions are
  // matched in lower case, which rules out "a.JPG".
  it.each([
    ['http://127.0.0.1:8080/index.php/../uploads/a.jpg', 'http://127.0.0.1:8080/index.php/uploads/a.jpg'],
    ['/../uploads/doctor/a.png', 'http://127.0.0.1:8080/uploads/doctor/a.png'],
    ['http://127.0.0.1:8080/x/../../etc/a.jpg', null],
    ['http://127.0.0.1:8080/x/%2e%2e/a.jpg', null],
    ['http://evil.example/../a.jpg', null],
    ['//evil.example/a.jpg', null],
    ['javascript:alert(1)//a.jpg', null],
    ['http://127.0.0.1:8080/a.JPG', null],
    ['http://127.0.0.1:8080/a.pdf', null],
    ['', null],
  ])('%j loads from %j', (path, address) => {
    expect(safePhotoAddress(path, api, origin)).toBe(address);
  });

  it('removes the first "/.." only', () => {
    // A text pattern in replace changes the first match alone; safePhotoAddress would then refuse
    // this result.
    expect(serverImagePath('/a/../b/../c.jpg')).toBe('/a/b/../c.jpg');
  });
});
