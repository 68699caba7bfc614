/*
 * Checks the path from a server reply to what a history row displays: flattening sessions, laying
 * stored content over the rows, then choosing a title and a thumbnail. The device lookup is passed
 * in as a function, so no store is needed.
 */
import { describe, expect, it } from 'vitest';
import type { StoredContent } from '../EDetailingOfflineStore';
import { flattenHistory, historyThumbnail, historyTitle, withStoredContents, type SharedHistoryRow } from './sharedHistory';

describe('shared history', () => {
  // Covers mixed key casing, a session without contents, and a null entry beside a valid content.
  const reply = [
    { Session_Date: '2026-12-01', CONTENTS: [{ Content_ID: '501', content_path: 'a.zip', content_title: 'Cardiovex VA', Thumbnail: 'https://cdn.example/Thumbs/CVX.PNG', time: '185' }] },
    { session_date: '2026-11-14' },
    { session_date: '2026-11-02', contents: [{ content_id: '599', content_title: 'Lipidra', thumbnail: 'https://cdn.example/l.png', time: 0 }, null] },
  ];

  it('makes one row per content in order, lower-casing keys only: addresses and titles stay as sent', () => {
    // Three sessions give two rows: the one without contents and the null entry add nothing. The
    // content's time arrives as total_time, with "185" still a string.
    expect(flattenHistory(reply)).toEqual([
      { session_date: '2026-12-01', content_id: '501', content_path: 'a.zip', content_title: 'Cardiovex VA', thumbnail: 'https://cdn.example/Thumbs/CVX.PNG', total_time: '185' },
      { session_date: '2026-11-02', content_id: '599', content_path: undefined, content_title: 'Lipidra', thumbnail: 'https://cdn.example/l.png', total_time: 0 },
    ]);
    // A reply that is not an array gives an empty list instead of throwing.
    expect(flattenHistory({ not: 'a list' })).toEqual([]);
  });

  it('lays the stored content over a row found on the device and keeps the row that is not', async () => {
    const stored = { content_id: '501', title: 'Stored title', thumbnail_location: '/documents/VisualAidThumbnail/501.png', content_location: '/documents/VisualAidUnzip/x/cvx', content_path: 'x/cvx' } as StoredContent;
    // An empty array is the lookup's way of saying that the content is not on the device.
    const rows = await withStoredContents(flattenHistory(reply), async (id) => (id === '501' ? stored : []));
    // Stored fields win where names clash, so content_path is the unpacked one, while
    // content_title has no stored counterpart here and stays as the server sent it.
    expect(rows[0]).toMatchObject({ isOffline: '501', title: 'Stored title', content_title: 'Cardiovex VA', total_time: '185', content_path: 'x/cvx' });
    // An unmatched row carries neither content_id nor content_path, and its isOffline is empty.
    expect(rows[1]).toEqual({ thumbnail: 'https://cdn.example/l.png', content_title: 'Lipidra', session_date: '2026-11-02', total_time: 0, isOffline: '' });
    expect(historyTitle(rows[0])).toBe('Stored title');
    expect(historyTitle(rows[1])).toBe('Lipidra');
  });

  it.each([
    { thumbnail: 'https://cdn.example/Thumbs/CVX.PNG', shown: 'https://cdn.example/Thumbs/CVX.PNG' },
    { thumbnail: 'http://127.0.0.1:8080/hub-files/t.svg', shown: 'http://127.0.0.1:8080/hub-files/t.svg' },
    { thumbnail: 'http://evil.example:8080/t.svg', shown: null },
    { thumbnail: 'http://localhost:9999/t.svg', shown: null },
    { thumbnail: 'javascript:alert(1)', shown: null },
    { thumbnail: 'file:///etc/passwd', shown: null },
    { thumbnail: 42, shown: null },
  ])('a server thumbnail $thumbnail is shown only over https or from the stand-in', ({ thumbnail, shown }) => {
    const row: SharedHistoryRow = { thumbnail, isOffline: '' };
    expect(historyThumbnail(row, 'http://localhost:8080', ['localhost', '127.0.0.1'])).toBe(shown);
  });

  it('prefers the stored copy of the thumbnail', () => {
    const row: SharedHistoryRow = { thumbnail: 'javascript:x', thumbnail_location: '/documents/VisualAidThumbnail/1.png', isOffline: '1' };
    // The stored path is used without looking at the server's value, which would give null by
    // itself.
    expect(historyThumbnail(row, 'http://localhost:8080', [])).toBe('file:///documents/VisualAidThumbnail/1.png');
  });
});
