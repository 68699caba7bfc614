// A day of 200 doctor calls: how long the list, a tick of a card and the add form take.
// Run: npm run bench:dcrCalls (DCR_CALLS changes the number of calls).
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { it } from 'vitest';
import type { CallTabHost } from '../src/features/dcr/calls/callTabHost';
import { DoctorDetailsTab } from '../src/features/dcr/calls/DoctorDetailsTab';
import { DCRRbmContainerContext, type DcrContextValue } from '../src/features/dcr/DCRRbmContainerContext';
import type { DcrDoctorEntry } from '../src/features/dcr/dcrEntries';
import { machineLoad } from './machineLoad.ts';

/**
 * Keep this at 4 or more: the tick below presses the card with index 3.
 */
const count = Number(process.env.DCR_CALLS ?? 200);

/**
 * Samples repeat every 20 calls and BOs every 10, so with 200 calls each sample is given out 10
 * times, one piece a call. The ids P0 to P19 must match the sampleList in Day, which has 500 of
 * each available.
 */
const calls: DcrDoctorEntry[] = Array.from({ length: count }, (_, i) => ({
  mcrNo: String(i + 1),
  id: `D${i}`,
  doctor: `Dr. Number ${i}`,
  doc_spec: 'Physician',
  doctorsRemark: '',
  spiAndQuantity: [{ id: `P${i % 20}`, SPI: `Sample ${i % 20}`, quantity: 1 }],
  workedWithObjs: [],
  cannotDelete: false,
  initiatorBoObj: { code: `E${i % 10}`, name: `BO ${i % 10}` },
  divisionObj: { code: 'S01', name: 'MIVRA VANTRO' },
  independent: false,
  cannotBeIndependent: false,
}));

/**
 * Holds the list in real state, so a tick on a card goes through setDoctorDetailsData and draws
 * the tab again, which is the work being timed.
 */
function Day() {
  const [list, setList] = useState(calls);
  const [showJfw, setShowJfw] = useState(true);
  const [isFooterShow, isFooterShowHandler] = useState(true);
  const [jfwListShow, setJfwListShow] = useState(false);
  const [editedDoctor, setEditedDoctor] = useState(false);
  const doctorToEditRef = useRef<DcrDoctorEntry | null>(null);
  const chemistToEditRef = useRef(null);
  // Only the doctor tab is rendered, so the chemist and joint field work setters do nothing, while
  // the fields with state behind them can change during the steps.
  const host: CallTabHost = {
    showJfw, setShowJfw, isFooterShow, isFooterShowHandler, jfwListShow, setJfwListShow,
    jfwDataFromapi: null, setJfwDataFromapi: () => undefined, editedDoctor, setEditedDoctor, doctorToEditRef,
    isChemistEdited: false, setIsChemistEdited: () => undefined, chemistToEditRef,
  };
  // Built anew on each render, so every reader of the context draws again whenever Day does. The
  // cast hides absent fields from the type check: a field the tab starts to read must be added
  // here, or it is undefined.
  const value = {
    date: '05-Dec-2026', dcr: {}, userId: 'E2001', doctorDetailsData: list, setDoctorDetailsData: setList,
    setDoctorDetailsDataToDelete: () => undefined, divisionData: [{ sbu_code: 'S01', sbu_name: 'MIVRA VANTRO', company_code: '10' }],
    initiatorBo: [], doctorsList: [], chemistList: [], workWithDetails: [],
    sampleList: Array.from({ length: 20 }, (_, i) => ({ prd_code: `P${i}`, prd_desc: `Sample ${i}`, available_qty: 500 })),
  } as unknown as DcrContextValue;
  return (
    <DCRRbmContainerContext.Provider value={value}>
      <DoctorDetailsTab host={host} />
    </DCRRbmContainerContext.Provider>
  );
}

/**
 * act returns once React has applied the updates and effects the work caused, so the clock covers
 * them and not just the event. jsdom does no layout or painting, so neither is in the figure.
 */
async function timed(label: string, work: () => Promise<void> | void) {
  const start = performance.now();
  await act(async () => {
    await work();
  });
  process.stdout.write(`${label.padEnd(42)} ${(performance.now() - start).toFixed(1)} ms\n`);
}

// The steps share one rendered day and must keep their order: the sample picker is opened from the
// form that the step before it brought up.
it(`${count} doctor calls`, async () => {
  const load = machineLoad();
  process.stdout.write(`\n${count} doctor calls in a day (jsdom)\n`);
  await timed('list drawn', () => {
    render(<Day />);
  });
  await timed('independent box of a card ticked', () => {
    fireEvent.click(screen.getByTestId('dcr-doctor-list-independent-3'));
  });
  // The form may appear after the click has returned, so findByTestId retries until it is there,
  // and that wait counts in the figure.
  await timed('add form open (balances over every call)', async () => {
    fireEvent.click(screen.getByTestId('dcr-doctor-add'));
    await screen.findByTestId('dcr-doctor-form');
  });
  await timed('sample picker open', () => {
    fireEvent.click(screen.getByTestId('dcr-sample-0'));
  });
  load.print();
});
