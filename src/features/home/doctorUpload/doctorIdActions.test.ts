import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../app/store/AppStore';
import { contactsState } from '../../../../server/routes/contacts';
import { useStandIn } from '../../../testing/standIn';
import { uploadDoctorIDFile, uploadDoctorIDList } from './doctorIdActions';

const standIn = useStandIn();
// a JPEG's opening bytes: the stand-in tells pictures by their bytes
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

/**
 * Each file is named after its field, so file2 arrives as "file2.jpg", the name checked in the
 * upload test.
 */
function form(fields: Record<string, string>, files: Record<string, { type: string; text: string | Uint8Array<ArrayBuffer> }> = {}): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  for (const [name, file] of Object.entries(files)) body.append(name, new Blob([file.text], { type: file.type }), name + '.jpg');
  return body;
}

describe('doctor ID list and upload', () => {
  it("keeps whose list the state holds: a manager's own, then a member's", async () => {
    await standIn.signIn('E2001');
    const store = createAppStore();
    await store.dispatch(uploadDoctorIDList({ rep_code: 'E2001', sbu_code: 'S01' }));
    expect(store.getState().uploadDoctorIDData).toMatchObject({ loading: false, error: '', owner: 'E2001' });
    // The same store is used again on purpose: the second load must replace the owner along with
    // the rows.
    await store.dispatch(uploadDoctorIDList({ rep_code: 'E1001', sbu_code: 'S01' }));
    const slice = store.getState().uploadDoctorIDData;
    expect(slice.owner).toBe('E1001');
    // Doctor codes start with their rep's code, which shows that the rows changed together with
    // the owner.
    expect(slice.data?.[0].doc_code).toMatch(/^E1001D/);
  });

  it('refuses a rep outside the team: the list fails and empties', async () => {
    await standIn.signIn('E2002');
    const store = createAppStore();
    await store.dispatch(uploadDoctorIDList({ rep_code: 'E1001', sbu_code: 'S01' }));
    // The refusal text travels in the failure action's payload, and the reducer sets data to null
    // so no rows stand beside an error.
    expect(store.getState().uploadDoctorIDData).toMatchObject({ loading: false, error: 'You are not allowed to see this rep', data: null });
  });

  it('sends the form as multipart; the server keeps the files and answers its status text', async () => {
    await standIn.signIn('E1003');
    const store = createAppStore();
    const outcome = await store.dispatch(
      uploadDoctorIDFile(form({ company_code: '10', rep_code: 'E1003', div_id: 'S01', dr_code: 'E1003D0002' }, { file2: { type: 'image/jpg', text: JPEG_BYTES } })),
    );
    expect(outcome.ok).toBe(true);
    // The exact comparison also pins the empty error text that the success branch sets in place of
    // null.
    expect(store.getState().uploadDoctorID).toEqual({ loading: false, error: '', status_text: 'Doctor ID uploaded successfully' });
    // One upload is expected because the form had file2 alone; its size of 10 is the number of
    // bytes in JPEG_BYTES.
    expect(contactsState(standIn.ctx).uploads.map((u) => [u.rep_code, u.dr_code, u.field, u.mimetype, u.size])).toEqual([['E1003', 'E1003D0002', 'file2', 'image/jpg', 10]]);
    expect(standIn.ctx.received.at(-1)?.body).toMatchObject({ company_code: '10', rep_code: 'E1003', div_id: 'S01', dr_code: 'E1003D0002', file2: { filename: 'file2.jpg' } });
  });

  // The first case has a permitted rep and a wrong file type; the second has no file, so the rep
  // alone causes the refusal.
  it.each([
    ['a file that is not an image', 'E1003', { file1: { type: 'text/plain', text: 'x' } }, 'Only images can be uploaded'],
    ['a rep outside the team', 'E1001', {}, 'You are not allowed to see this rep'],
  ])('refuses %s and reports it', async (_case, rep, files, message) => {
    await standIn.signIn('E1003');
    const store = createAppStore();
    const outcome = await store.dispatch(uploadDoctorIDFile(form({ company_code: '10', rep_code: rep, div_id: 'S01', dr_code: rep + 'D0001' }, files)));
    // A refusal resolves as an outcome instead of throwing, which is what lets the form keep its
    // photos and offer a retry.
    expect(outcome).toEqual({ ok: false, error: message });
    expect(store.getState().uploadDoctorID).toMatchObject({ loading: false, error: message, status_text: null });
  });
});
