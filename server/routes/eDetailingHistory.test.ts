/*
 * Checks the doctor history and the training page on one server built in this process. Requests go
 * in through inject, so no port is opened, and the tests share the server from beforeAll to
 * afterAll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../../config/loadSettings';
import { API_PREFIX, buildServer } from '../app';

const settings = loadSettings();
const built = buildServer({ secretKey: settings.secretKey, demoPassword: settings.server.demoPassword, serveApp: true });
/**
 * The token is issued by the same built server that will check it, and the key is the one it was
 * built with.
 */
const headers = (repCode: string) => ({ 'secret-key': settings.secretKey, authorization: `Bearer ${built.ctx.issueToken(built.ctx.findUser(repCode)!)}` });

beforeAll(() => built.app.ready());
afterAll(() => built.app.close());

describe('the shared history and the training portal', () => {
  it("answers the caller's history of a doctor: one content a device can hold, one it cannot", async () => {
    const answer = await built.app.inject({ method: 'GET', url: `${API_PREFIX}/e_detailing/bowisedetails?rep_code=E1001&doc_code=D001`, headers: headers('E1001') });
    expect(answer.statusCode).toBe(200);
    const { statusCode, data } = answer.json();
    // The body carries its own statusCode beside the HTTP one, so both are checked.
    expect(statusCode).toBe(200);
    // Flattens the sessions in reply order, so a change in their order fails too.
    expect(data.flatMap((s: { contents: { content_id: string }[] }) => s.contents.map((c) => c.content_id))).toEqual(['501', '599']);
  });

  it('refuses a rep the caller may not act for', async () => {
    const answer = await built.app.inject({ method: 'GET', url: `${API_PREFIX}/e_detailing/bowisedetails?rep_code=NOBODY&doc_code=D001`, headers: headers('E1001') });
    expect(answer.statusCode).toBe(403);
  });

  it('serves the portal page the welcome page links to', async () => {
    // Requested without the API prefix and without headers, as a browser following a link would.
    const answer = await built.app.inject({ method: 'GET', url: '/training/' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('Mivra Training portal');
  });
});
