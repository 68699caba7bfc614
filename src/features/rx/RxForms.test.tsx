import { Blob as NodeBlob } from 'node:buffer';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rxState } from '../../../server/routes/rx';
import { JsonStorage } from '../../app/session/JsonStorage';
import { createAppStore } from '../../app/store/AppStore';
import { AlertHost, testAlerts } from '../../platform/alert/index.testing';
import { testImagePicker } from '../../platform/imagepicker/index.testing';
import { useStandIn } from '../../testing/standIn';
import { CHEMIST_UPLOAD, RxChemistSelection } from './RxChemistSelection';
import { RxUpload } from './RxUpload';

// jsdom's form body is not one Node's fetch can send: the form is built with Node's own.
const NodeFormData = (await new Response(new URLSearchParams('a=b')).formData()).constructor;
vi.stubGlobal('FormData', NodeFormData);
vi.stubGlobal('Blob', NodeBlob);

const standIn = useStandIn();
const received = (path: string) => standIn.ctx.received.filter((r) => r.path === path);
const navigation = { goBack: vi.fn(), canGoBack: () => true, navigate: vi.fn(), setOptions: vi.fn(), addListener: () => () => undefined };
let user: Record<string, unknown>;

beforeEach(async () => {
  Object.assign(standIn.ctx.switches, { answers: {}, failNext: {}, delayNext: {} });
  standIn.ctx.received.length = 0;
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-10T09:00:00Z') });
  testImagePicker.reset();
  user = await standIn.signIn('E1005');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  while (testAlerts.current()) testAlerts.press(testAlerts.current()!.buttons[0]?.text ?? 'OK');
});

function show(Screen: typeof RxUpload, params: Record<string, unknown>) {
  return render(
    <Provider store={createAppStore()}>
      <Screen navigation={navigation} route={{ params: { user, bo: { campaign_code: 'CC01' }, ...params } }} />
      <AlertHost />
    </Provider>,
  );
}
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const openAlert = () =>
  waitFor(() => {
    const open = testAlerts.current();
    if (!open) throw new Error('no alert');
    return open;
  }, { timeout: 5000 });
const alertTitle = async () => (await openAlert()).title;
async function closeAlert(title: string) {
  expect(await alertTitle()).toBe(title);
  testAlerts.press(testAlerts.current()!.buttons[0]?.text ?? 'OK');
}

describe('the enrolment form', () => {
  it('keeps ticks changed before "Cancel", drops them on a removal, stops at five and sends once per press', async () => {
    const enrolments = rxState(standIn.ctx).enrolments.E1005;
    const offered = enrolments.find((e) => e.status === '2')!;
    show(RxChemistSelection, { docList: enrolments });
    press(await screen.findByTestId('rx-enrol-doctor').then((e) => e.getAttribute('data-testid')!));
    // only the doctor whose enrolment the ABM rejected
    expect(screen.getAllByTestId(/^rx-enrol-doctors-item-/).map((e) => e.textContent)).toEqual([`${offered.doc_name} (${offered.dr_code})`]);
    press(`rx-enrol-doctors-item-${offered.dr_code}`);
    press('rx-enrol-add-chemist');
    const boxes = async () => (await screen.findAllByRole('checkbox')).map((b) => b.getAttribute('data-testid')!.replace('rx-chemist-', ''));
    const codes = await boxes();
    for (const code of codes.slice(0, 2)) press(`rx-chemist-${code}`);
    press('rx-chemist-add');
    expect(screen.getAllByTestId(/^rx-enrol-added-\d$/)).toHaveLength(2);
    // a third tick, then "Cancel": the list shows two, the selection holds three
    press('rx-enrol-add-chemist');
    press(`rx-chemist-${codes[2]}`);
    press('rx-chemist-cancel');
    expect(screen.getAllByTestId(/^rx-enrol-added-\d$/)).toHaveLength(2);
    // removing the second added chemist leaves exactly the first ticked
    press('rx-enrol-remove-1');
    press('rx-enrol-add-chemist');
    expect(screen.getByTestId(`rx-chemist-${codes[0]}`).getAttribute('aria-checked')).toBe('true');
    expect([1, 2].map((i) => screen.getByTestId(`rx-chemist-${codes[i]}`).getAttribute('aria-checked'))).toEqual(['false', 'false']);
    for (const code of codes.slice(1, 5)) press(`rx-chemist-${code}`);
    press(`rx-chemist-${codes[5]}`);
    await closeAlert('Only 5 chemist is allowed');
    expect(screen.getByTestId(`rx-chemist-${codes[5]}`).getAttribute('aria-checked')).toBe('false');
    fireEvent.change(screen.getByTestId('rx-chemist-search'), { target: { value: '' } });
    press('rx-chemist-add');

    standIn.ctx.switches.delayNext['/submitdoctor'] = { ms: 300 };
    press('rx-enrol-submit');
    press('rx-enrol-submit');
    await closeAlert('Doctor Data submitted');
    expect(received('/submitdoctor')).toHaveLength(1);
    expect(received('/submitdoctor')[0].body).toEqual({ company_code: '10', sbu_code: '04', rep_code: 'E1005', campaign_code: 'CC01', doc_code: offered.dr_code, chemist_code: codes.slice(0, 5) });
    expect(await JsonStorage.get(CHEMIST_UPLOAD)).toBe(true);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('says so when the doctors could not be loaded, and loads again', async () => {
    standIn.ctx.switches.failNext['/dailyPlan/GetAllDoctorListForABo'] = 1;
    show(RxChemistSelection, {});
    press(await screen.findByTestId('rx-enrol-failed-retry').then((e) => e.getAttribute('data-testid')!));
    await screen.findByTestId('rx-enrol-doctor');
  });
});

describe('the upload form', () => {
  const approved = () => rxState(standIn.ctx).enrolments.E1005.find((e) => e.status === '1' && e.chemist_code.length >= 2)!;

  async function fill(slot: number, chemist: number, qty: string) {
    press(`rx-upload-chemist-${slot}`);
    fireEvent.click(screen.getAllByTestId(/^rx-upload-picker-item-/)[chemist]);
    fireEvent.change(screen.getByTestId(`rx-upload-qty-${slot}`), { target: { value: qty } });
    testImagePicker.nextImage(`proof-${slot}.jpg`);
    press(`rx-upload-proof-${slot}`);
    await screen.findByTestId(`rx-upload-proof-remove-${slot}`);
  }

  it('offers the ABM-approved doctors, keeps the form when a send fails and sends once per press', async () => {
    const doctor = approved();
    const docList = rxState(standIn.ctx).enrolments.E1005;
    show(RxUpload, { docList });
    press('rx-upload-doctor');
    expect(screen.getAllByTestId(/^rx-upload-picker-item-/).map((e) => e.textContent)).toEqual(docList.filter((e) => e.status === '1').map((e) => `${e.doc_name} (${e.dr_code})`));
    fireEvent.click(screen.getByText(`${doctor.doc_name} (${doctor.dr_code})`));
    press('rx-upload-sku');
    fireEvent.click(screen.getAllByTestId(/^rx-upload-picker-item-/)[0]);
    press('rx-upload-submit');
    await closeAlert('Please upload RX');
    testImagePicker.nextImage('rx.jpg');
    press('rx-upload-rx');
    await screen.findByTestId('rx-upload-rx-remove');
    await fill(1, 0, '2');
    press('rx-upload-add');
    await fill(2, 1, '7');
    // a quantity that is not a plain whole number is refused, never sent as another number
    for (const typed of ['2.5', '1e308', '99999999999999999999']) {
      fireEvent.change(screen.getByTestId('rx-upload-qty-1'), { target: { value: typed } });
      press('rx-upload-submit');
      expect((await openAlert()).message).toBe('Each quantity is a whole number of strips, such as 12.');
      await closeAlert('Please enter a whole number');
    }
    expect(received('/uploadpos')).toHaveLength(0);
    fireEvent.change(screen.getByTestId('rx-upload-qty-1'), { target: { value: '2' } });
    expect(screen.getByTestId('rx-upload-total').textContent).toBe('Total: 9');
    press('rx-upload-save');
    expect(testAlerts.current()).toBeNull();

    standIn.ctx.switches.failNext['/uploadpos'] = 1;
    press('rx-upload-submit');
    await closeAlert('Not sent');
    expect(screen.getByTestId('rx-upload-total').textContent).toBe('Total: 9');

    standIn.ctx.switches.delayNext['/uploadpos'] = { ms: 300 };
    const before = rxState(standIn.ctx).received.length;
    press('rx-upload-submit');
    press('rx-upload-submit');
    await closeAlert('Rx Data submitted');
    expect(received('/uploadpos')).toHaveLength(1);
    expect(received('/uploadpos')[0].body).toMatchObject({ dr_code: doctor.dr_code, qty_1: '2', qty_2: '7', chem_code_1: doctor.chemist_code[0].chemist_code, chem_code_2: doctor.chemist_code[1].chemist_code, month: '3', year: '2027' });
    expect(rxState(standIn.ctx).received.slice(before).map((p) => p.filename)).toEqual(['file1.jpg', 'file2.jpg', 'file2.jpg']);
  });

  it('refuses a picked file that is not an image, leaving the slot empty', async () => {
    const doctor = approved();
    show(RxUpload, { docList: [doctor] });
    press('rx-upload-doctor');
    fireEvent.click(screen.getAllByTestId(/^rx-upload-picker-item-/)[0]);
    press('rx-upload-sku');
    fireEvent.click(screen.getAllByTestId(/^rx-upload-picker-item-/)[0]);
    testImagePicker.next({ errorMessage: 'The chosen file is not an image. Please choose a photo.' });
    press('rx-upload-rx');
    expect((await openAlert()).message).toBe('The chosen file is not an image. Please choose a photo.');
    testAlerts.press('OK');
    expect(screen.getByTestId('rx-upload-rx').textContent).toBe('UPLOAD');
  });
});
