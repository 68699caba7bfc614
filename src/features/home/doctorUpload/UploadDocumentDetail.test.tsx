import { Blob as NodeBlob } from 'node:buffer';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonStorage } from '../../../app/session/JsonStorage';
import { createAppStore } from '../../../app/store/AppStore';
import { AlertHost, testAlerts } from '../../../platform/alert/index.testing';
import { httpTransport } from '../../../platform/http';
import { IMAGE_TOO_LARGE, NOT_AN_IMAGE } from '../../../platform/imagepicker';
import { testImagePicker } from '../../../platform/imagepicker/index.testing';
import { testWebView } from '../../../platform/webview/index.testing';
import { contactsState } from '../../../../server/routes/contacts';
import { startStandIn } from '../../../testing/standIn';
import { DOCTOR_UPLOAD, type DoctorIdStatusRow } from './doctorIdActions';
import { UploadDocumentDetail } from './UploadDocumentDetail';

// jsdom's form body is not one Node's fetch can send: the form is built with Node's own.
const NodeFormData = (await new Response(new URLSearchParams('a=b')).formData()).constructor;
vi.stubGlobal('FormData', NodeFormData);
// Node's FormData takes only Node's own Blob as a file part, so the two have to be replaced
// together.
vi.stubGlobal('Blob', NodeBlob);

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  // The globals are put back so that the replaced form classes do not outlive these tests.
  vi.unstubAllGlobals();
  await standIn.close();
});
beforeEach(() => {
  standIn.ctx.received.length = 0;
  // Emptied in place, because the server goes on writing to this same array.
  contactsState(standIn.ctx).uploads.length = 0;
  testWebView.origin = standIn.origin;
});
afterEach(cleanup);

/**
 * Counts how often the form asked to go back, which stands for closing it; renderForm sets it to
 * zero again.
 */
let backs = 0;
/**
 * Shows the form for one doctor row without a navigator. AlertHost is rendered beside it because
 * the form's messages appear as alerts.
 */
async function renderForm(row: DoctorIdStatusRow) {
  const user = await standIn.signIn('E1002');
  backs = 0;
  render(
    <Provider store={createAppStore()}>
      <UploadDocumentDetail navigation={{ goBack: () => backs++ }} route={{ params: { data: row, userData: user } }} />
      <AlertHost />
    </Provider>,
  );
  await screen.findByTestId('upload-document-detail');
}

const photo = (name: string) => `${standIn.origin}/index.php/../uploads/doctor_id/${name}`;
/**
 * The async act lets promises started by the press settle and their state updates render before
 * the test goes on.
 */
const press = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};
/**
 * Only the save requests, so an empty list shows that the form sent nothing.
 */
const saves = () => standIn.ctx.received.filter((r) => r.path === '/doctorUpload/doctorSave');

describe('UploadDocumentDetail', () => {
  it('opens a rejected doctor with empty slots, and refuses to send nothing', async () => {
    // The row brings two photo addresses, yet both slots must offer a pick: photos of a rejected
    // doctor are not shown again.
    await renderForm({ doc_code: 'E1002D0001', status: 'Rejected', full_path_1: photo('a.jpg'), full_path_2: photo('b.png') });
    expect(screen.getByTestId('upload-image1-pick')).toBeTruthy();
    expect(screen.getByTestId('upload-image2-pick')).toBeTruthy();
    await press('upload-submit');
    expect(testAlerts.current()).toMatchObject({ title: 'Alert', message: 'Please select one or more image for doctor upload' });
    expect(saves()).toEqual([]);
  });

  it('shows the photos of a doctor in progress without remove icons, and sends nothing', async () => {
    // The second address ends in .exe and is not drawn as a photo, so slot 2 stays empty beside a
    // filled slot 1.
    await renderForm({ doc_code: 'E1002D0001', status: 'In Progress', full_path_1: photo('a.jpg'), full_path_2: photo('b.exe') });
    expect(screen.getByTestId('upload-image1-photo').querySelector('img, [style*="background-image"]')).toBeTruthy();
    expect(screen.queryByTestId('upload-image1-remove')).toBeNull();
    expect(screen.getByTestId('upload-image2-pick')).toBeTruthy();
    await press('upload-image2-pick');
    // The empty slot looks pickable, but in this state pressing it must not open the picker.
    expect(testImagePicker.launches).toEqual([]);
    await press('upload-submit');
    expect(saves()).toEqual([]);
  });

  it.each([
    ['a file that is not an image', NOT_AN_IMAGE],
    ['a photo above 10 MB', IMAGE_TOO_LARGE],
  ])('refuses %s with a message before any upload', async (_case, message) => {
    await renderForm({ doc_code: 'E1002D0001', status: 'Pending' });
    // The picker reports a refused file through errorMessage instead of an image; the form shows
    // that text as it is and leaves the slot empty.
    testImagePicker.next({ errorMessage: message });
    await press('upload-image1-pick');
    expect(testAlerts.current()?.message).toBe(message);
    expect(screen.getByTestId('upload-image1-pick')).toBeTruthy();
  });

  it('sends only the picked image 2, then tells the answer, sets the flag and closes on OK', async () => {
    await renderForm({ doc_code: 'E1002D0002', status: 'Pending' });
    testImagePicker.nextImage('back.jpg');
    await press('upload-image2-pick');
    // The picker is asked to shrink the image to fit 500 by 500, so the size is already limited
    // before the upload.
    expect(testImagePicker.launches).toEqual([{ quality: 1, maxWidth: 500, maxHeight: 500, skipBackup: true }]);
    await screen.findByTestId('upload-image2-photo');
    await press('upload-submit');
    await waitFor(() => expect(testAlerts.current()?.message).toBe('Doctor ID uploaded successfully'));
    // The sent file is named after its slot and not after the picked image: back.jpg goes out as
    // file2.jpg.
    expect(saves()[0].body).toMatchObject({ company_code: '10', rep_code: 'E1002', div_id: 'S01', dr_code: 'E1002D0002', file2: { filename: 'file2.jpg', mimetype: 'image/jpg' } });
    expect(saves()[0].body).not.toHaveProperty('file1');
    expect(await JsonStorage.get(DOCTOR_UPLOAD)).toBe(true);
    testAlerts.dismiss();
    // Dismissing the alert does not close the form; only the OK handler goes back.
    expect(backs).toBe(0);
    testAlerts.press('OK');
    expect(backs).toBe(1);
  });

  it('keeps the photos after a failed upload and sends them again on "Retry"', async () => {
    await renderForm({ doc_code: 'E1002D0003', status: 'Pending' });
    testImagePicker.nextImage('front.jpg');
    await press('upload-image1-pick');
    testImagePicker.nextImage('back.jpg');
    await press('upload-image2-pick');
    // Fails one request only, so the retry below gets a normal answer.
    standIn.ctx.switches.failNext['/doctorUpload/doctorSave'] = 1;
    await press('upload-submit');
    await waitFor(() => expect(testAlerts.current()?.title).toBe('Internal Server Error'));
    expect(screen.getByTestId('upload-image1-photo')).toBeTruthy();
    expect(screen.getByTestId('upload-image2-photo')).toBeTruthy();
    // Null and not false: nothing has been written, because the flag is set only after an answered
    // upload.
    expect(await JsonStorage.get(DOCTOR_UPLOAD)).toBeNull();
    await act(async () => testAlerts.press('Retry'));
    await waitFor(() => expect(testAlerts.current()?.message).toBe('Doctor ID uploaded successfully'));
    // Each field appears once, so the failed attempt stored nothing and the retry sent both
    // photos.
    expect(contactsState(standIn.ctx).uploads.map((u) => u.field)).toEqual(['file1', 'file2']);
  });

  // The first request reaches the server and its answer is thrown away; the second gets through.
  // To the form this looks like a failed upload, although the photo is already stored.
  it('stores the photos once when the answer to the upload was lost and "Retry" sends them again', async () => {
    await renderForm({ doc_code: 'E1002D0004', status: 'Pending' });
    testImagePicker.nextImage('front.jpg');
    await press('upload-image1-pick');
    // Taken before the spy is installed; calling httpTransport.send inside the mock would call the
    // mock again without end.
    const send = httpTransport.send.bind(httpTransport);
    const keys: Array<string | undefined> = [];
    const spy = vi.spyOn(httpTransport, 'send').mockImplementation(async (request) => {
      if (!request.url.endsWith('/doctorUpload/doctorSave')) return send(request);
      keys.push(request.headers['Idempotency-Key']);
      const answer = await send(request);
      // The key was pushed just above, so the length is 1 on the first attempt, which falls
      // through to the error, and 2 on the retry, which returns the answer.
      if (keys.length > 1) return answer;
      throw new Error('Network Error'); // stored, but the answer never arrives
    });
    try {
      await press('upload-submit');
      await waitFor(() => expect(testAlerts.current()?.title).toBe('Network Error'));
      await act(async () => testAlerts.press('Retry'));
      await waitFor(() => expect(testAlerts.current()?.message).toBe('Doctor ID uploaded successfully'));
    } finally {
      spy.mockRestore();
    }
    expect(keys[0]).toBeTruthy();
    // Both attempts must carry the same key, since that is how the server can tell a repeat from a
    // new upload. A fresh key per attempt would store the photo twice.
    expect(keys).toEqual([keys[0], keys[0]]);
    expect(contactsState(standIn.ctx).uploads.map((u) => u.field)).toEqual(['file1']);
  });

  it('removes a server photo so the slot can be picked again', async () => {
    // Unlike "In Progress", an approved doctor's photo has a remove icon, and removing it brings
    // the pick button back.
    await renderForm({ doc_code: 'E1002D0001', status: 'Approved', full_path_1: photo('a.jpg') });
    await press('upload-image1-remove');
    testImagePicker.nextImage('new.jpg');
    await press('upload-image1-pick');
    await screen.findByTestId('upload-image1-photo');
    expect(testImagePicker.launches).toHaveLength(1);
  });
});
