import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../app/store/AppStore';
import { OfflineDatabase } from '../../../database/OfflineDatabase';
import { CONTACT_DOCTOR } from '../../../database/schemas/contacts';
import { contactsState } from '../../../../server/routes/contacts';
import { useStandIn } from '../../../testing/standIn';
import { LOAD_CONTACT_DOCTOR, loadContactChemists, loadContactDoctors, normaliseDoctors } from './contactActions';
import { createContactDoctors, FIRST_SCREEN_COUNT, getContactDoctor } from './ContactOfflineStore';
import type { ContactDoctorRecord } from './contactTypes';

const standIn = useStandIn();
// Some tests switch the server to a failing mode, so each one starts again from normal with the
// same user signed in.
beforeEach(async () => {
  standIn.ctx.switches.mode = 'normal';
  await standIn.signIn('E1002');
});

/**
 * The extra fields are spread last, so they can also override the name and number.
 */
const doctor = (mcr: string | undefined, name: string, extra: Partial<ContactDoctorRecord> = {}): ContactDoctorRecord => ({ doc_name: name, mcr_no: mcr, ...extra });

describe('contact loads, offline first', () => {
  it('shows the stored doctors at once, by MCR number, and keeps them, saying so, when the server fails', async () => {
    await createContactDoctors([doctor('10', 'Ten'), doctor('9', 'Nine'), doctor('', 'None')]);
    const store = createAppStore();
    const seen: unknown[] = [];
    store.subscribe(() => {
      // Only states still loading with rows count, which singles out stored rows shown before the
      // load has ended.
      const slice = store.getState().contactDoctor;
      if (slice.loading && slice.data) seen.push(slice.data.map((d) => d.doc_name));
    });
    standIn.ctx.switches.mode = 'error500';
    await store.dispatch(loadContactDoctors());
    // Empty MCR text reads as 0 and comes first; 9 precedes 10 because the numbers are compared,
    // not their text.
    expect(seen[0]).toEqual(['None', 'Nine', 'Ten']);
    // The failure text goes to showingStored and error stays empty, because there were rows to
    // keep on screen.
    expect(store.getState().contactDoctor).toMatchObject({ loading: false, error: '', showingStored: 'Internal Server Error' });
    expect(store.getState().contactDoctor.data?.map((d) => d.mcr_no)).toEqual([0, 9, 10]);
  });

  it('of a long stored list, shows the first screenful, then every stored doctor, before the server answers', async () => {
    // MCR numbers falling, with ties: the shown order differs from the stored one
    const stored = Array.from({ length: 40 }, (_, i) => doctor(String(100 - Math.floor(i / 2)), `Doc ${i}`));
    await createContactDoctors(stored);
    const store = createAppStore();
    const seen: Array<Array<[string | undefined, string | undefined]>> = [];
    store.subscribe(() => {
      const slice = store.getState().contactDoctor;
      if (slice.loading && slice.data) seen.push(slice.data.map((d) => [d.doc_name, d.count]));
    });
    standIn.ctx.switches.mode = 'error500';
    await store.dispatch(loadContactDoctors());
    const whole = normaliseDoctors((await getContactDoctor()) as never).map((d) => [d.doc_name, d.count]);
    // Doc 38 and Doc 39 share the lowest number, 100 - 19 = 81, and keep their stored order. The
    // count still tells the stored position, so Doc 38 has 39.
    expect(whole.slice(0, 3)).toEqual([['Doc 38', '39'], ['Doc 39', '40'], ['Doc 36', '37']]);
    // Exactly two loading states carry rows: the first screenful, then the whole list. It must be
    // a prefix of the full order, or cards would move when the rest arrives.
    expect(seen).toEqual([whole.slice(0, FIRST_SCREEN_COUNT), whole]);
    expect(store.getState().contactDoctor.data?.map((d) => [d.doc_name, d.count])).toEqual(whole);
  });

  it("asks the server at once, and stored rows read after the server's list came are not shown", async () => {
    await createContactDoctors([doctor('1', 'Stored')]);
    const database = OfflineDatabase.getInstance();
    // Bound before the spy is installed, so the replacement below reaches the real method instead
    // of calling itself.
    const readFirst = database.readFirst.bind(database);
    let release = () => undefined as void;
    // The promise runs its callback at once, so release is already the real resolver when the test
    // calls it.
    const busy = new Promise<void>((resolve) => (release = resolve));
    // the stored rows come back only after the server has answered
    const slow = vi.spyOn(database, 'readFirst').mockImplementation(async (...args) => {
      const rows = await readFirst(...args);
      await busy;
      return rows;
    });
    try {
      const store = createAppStore();
      const shown: string[][] = [];
      store.subscribe(() => shown.push((store.getState().contactDoctor.data ?? []).map((d) => String(d.doc_name))));
      // Not awaited here: the load waits for the stored rows, which wait for release, so awaiting
      // it now would never end.
      const load = store.dispatch(loadContactDoctors());
      // Loading turns false on the server's success, while the stored read is still held back.
      await expect.poll(() => store.getState().contactDoctor.loading).toBe(false);
      release();
      await load;
      expect(store.getState().contactDoctor.data).toHaveLength(30);
      // Checks every state the store went through, so even a brief showing of the late rows would
      // fail.
      expect(shown.some((names) => names.includes('Stored'))).toBe(false);
    } finally {
      // Restored even when an expectation fails, so the slowed read does not reach later tests.
      slow.mockRestore();
    }
  });

  it('without stored rows a failure is recorded and the list stays empty', async () => {
    standIn.ctx.switches.mode = 'down';
    const store = createAppStore();
    await store.dispatch(loadContactChemists());
    // With no rows to fall back on, the failure action is sent: error holds the text and
    // showingStored stays null. The empty list comes from the start action.
    expect(store.getState().contactChemist).toMatchObject({ loading: false, error: 'Network Error', data: [], showingStored: null });
  });

  it("replaces the stored rows with the server's, numbered in reply order, lists and amounts kept", async () => {
    await createContactDoctors([doctor('1', 'Old')]);
    const store = createAppStore();
    await store.dispatch(loadContactDoctors());
    const shown = store.getState().contactDoctor.data!;
    expect(shown).toHaveLength(30);
    expect(shown.map((d) => d.mcr_no)).toEqual([...shown.map((d) => d.mcr_no)].sort((a, b) => Number(a) - Number(b)));
    // Polled because the load does not wait for the database write to finish.
    await expect.poll(async () => (await getContactDoctor()).length).toBe(30);
    const stored = await getContactDoctor();
    const sent = contactsState(standIn.ctx).doctors.get('E1002')!;
    // Counts follow the server's reply, not the MCR order shown on screen.
    expect(stored.map((d) => d.count)).toEqual(sent.map((_, i) => String(i + 1)));
    // Picks a doctor with both lists filled, so the comparisons below do not pass merely on empty
    // lists.
    const withLists = sent.findIndex((d) => d.chemists.length > 0 && d.priority_brands.length > 0);
    expect(stored[withLists].chemists).toEqual(sent[withLists].chemists);
    expect(stored[withLists].priority_brands).toEqual(sent[withLists].priority_brands);
    expect(stored[withLists].content_consumptions).toEqual(sent[withLists].content_consumptions);
  });

  it('an empty answer empties the stored rows', async () => {
    await createContactDoctors([doctor('1', 'Old')]);
    contactsState(standIn.ctx).doctors.set('E1002', []);
    const store = createAppStore();
    await store.dispatch(loadContactDoctors());
    expect(store.getState().contactDoctor.data).toEqual([]);
    await expect.poll(async () => (await getContactDoctor()).length).toBe(0);
    // Removes the empty list set above so that it does not linger in the server's state.
    contactsState(standIn.ctx).doctors.delete('E1002');
  });

  // A missing amount is stored as "0", while a null or empty fee stays absent; numbers such as 500
  // come back as text.
  it.each([
    [0, null, '0', undefined],
    [undefined, '', '0', undefined],
    ['1520.5', 500, '1520.5', '500'],
  ])('stores an RCPA amount of %j and a fee of %j as %j and %j', async (rcpa, fees, storedRcpa, storedFees) => {
    await createContactDoctors([doctor('5', 'A', { last_month_rcpa: rcpa as never, fees: fees as never, opd_monthly_volume: 250 })]);
    // Reads the table directly to see the stored form: an absent fee is null here but undefined
    // through getContactDoctor.
    const rows = await OfflineDatabase.getInstance().read<Record<string, unknown>>(CONTACT_DOCTOR);
    expect(rows[0]).toMatchObject({ last_month_rcpa: storedRcpa, fees: storedFees ?? null, opd_monthly_volume: '250' });
    const [back] = await getContactDoctor();
    expect(back.last_month_rcpa).toBe(storedRcpa);
    expect(back.fees).toBe(storedFees);
  });
});

describe('doctor order', () => {
  it('reads MCR numbers from the start of their text, keeping equal ones in order', () => {
    const sorted = normaliseDoctors([doctor('12b', 'a'), doctor('x', 'b'), doctor(undefined, 'c'), doctor('007', 'd')]);
    // "12b" reads as 12 and "007" as 7; "x" and a missing number both become 0, with b still ahead
    // of c.
    expect(sorted.map((d) => [d.doc_name, d.mcr_no])).toEqual([['b', 0], ['c', 0], ['d', 7], ['a', 12]]);
    expect(normaliseDoctors(undefined)).toEqual([]);
  });

  it('the start action carries the stored rows into the state', () => {
    const store = createAppStore();
    store.dispatch({ type: LOAD_CONTACT_DOCTOR, payload: [doctor('2', 'b'), doctor('1', 'a')] });
    // The reducer sorts the payload too, and loading stays true because the server's answer is
    // still to come.
    expect(store.getState().contactDoctor).toMatchObject({ loading: true, data: [{ doc_name: 'a' }, { doc_name: 'b' }] });
  });
});
