/*
 * Renders the filed visit, doctor calls and chemist calls of a day for reading only, each from its
 * own field of the DCR context. The helpers at the top turn loosely typed values into text, so a
 * missing field gives a blank or a 0 and not the word "undefined". The two lists share one
 * pattern: cards show a short form, and a tapped card is kept in local state and opened in a
 * detail modal. A page without usable data falls back to the same empty message.
 */
import { useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { CallCardList } from './calls/CallCardList';
import { ViewChemistDetailModal, ViewDoctorDetailModal } from './calls/CallDetailModals';
import { useDcrContext } from './DCRRbmContainerContext';
import type { DcrChemistSummary, DcrDoctorSummary } from './dcrEntries';
import { dcrStyles as styles } from './DcrStyles';

/**
 * Anything missing or equal to zero shows as a plain 0, so "0.00" gives "0" while "1200" stays
 * "1200". Text that is no number is shown as it stands.
 */
const orZero = (value: unknown) => (value === undefined || value === null || value === '' || Number(value) === 0 ? '0' : String(value));
/**
 * Blank for null and undefined only; a real 0 or false still prints.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * The town may be plain text or a list of routes. From a list only the first route is shown, and
 * an empty list gives a blank because of the optional access.
 */
const townOf = (town: unknown): string => {
  if (Array.isArray(town)) return text((town[0] as { route?: unknown } | undefined)?.route);
  return text(town);
};

function Mandatory({ label }: { label: string }) {
  return (
    <Text style={styles.viewFieldLabel}>
      {label}
      <Text style={styles.viewMandatory}> *</Text>
    </Text>
  );
}

function CountRow({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.viewCountRow}>
      <Text style={styles.viewCountLabel}>{label}</Text>
      <Text style={styles.viewCountBox}>{orZero(value)}</Text>
    </View>
  );
}

function NoData({ testID }: { testID: string }) {
  return (
    <View style={styles.viewEmptyPage} testID={testID}>
      <Text style={styles.viewEmpty}>No data found</Text>
    </View>
  );
}

/** The filed visit, read only. */
export function ViewVisitDetailsTab() {
  const v = useDcrContext().dataForViewVisitDetails;
  // Null and anything that is no object lead to the empty page; an object without fields still
  // draws the form, with blanks and zeros.
  if (!v || typeof v !== 'object') return <NoData testID="dcr-view-visit" />;
  return (
    <ScrollView contentContainerStyle={styles.viewPage} testID="dcr-view-visit">
      <Mandatory label="Work Type:" />
      <Text style={styles.viewBox}>{` ${text(v.work_type)}`}</Text>
      <Mandatory label="Town Covered (Allowance/ Fare/ Way):" />
      <Text style={styles.viewBox}>{townOf(v.town_covered)}</Text>
      <CountRow label="No. of Stockiest Met:" value={v.stockest_met} />
      <CountRow label="No. of Non MCR Doctor Met:" value={v.non_mcr_doctor_met} />
      <CountRow label="No. of Non MCR Chemist Met:" value={v.non_mcr_chemist_met} />
      <CountRow label="Total POB from Non MCR (Rs.):" value={v.total_pob_for_non_mcr} />
      <Text style={styles.viewFieldLabel}>Notes:</Text>
      <TextInput style={styles.notes} value={text(v.note)} editable={false} multiline maxLength={200} placeholder="Upto 200 Characters" testID="dcr-view-notes" />
    </ScrollView>
  );
}

/**
 * Gives the cards their one colleague: ["Anita - 3001", "Rajesh - 4001"] yields "Anita - 3001",
 * and an empty or missing list yields a blank.
 */
const firstText = (list: unknown) => (Array.isArray(list) && list.length ? text(list[0]) : '');

/** The filed doctor calls, read only. */
export function ViewDoctorList() {
  const rows = useDcrContext().dataForViewDoctorDetails;
  // Holds the tapped call itself, so one value decides both whether the modal is visible and what
  // it shows; closing sets it back to null.
  const [open, setOpen] = useState<DcrDoctorSummary | null>(null);
  // Must stay below the hooks, since React needs the same hooks to run on each render. Past this
  // point rows has at least one entry, and the index in the keys keeps two calls on the same
  // doctor apart, as in D1001-0 and D1001-1.
  if (!Array.isArray(rows) || rows.length === 0) return <NoData testID="dcr-view-doctors" />;
  return (
    <View style={styles.flex}>
      <CallCardList
        data={rows}
        keyOf={(item, index) => `${item.doctor_code}-${index}`}
        linesOf={(d) => [
          ['Initiator/BO', `${text(d.initiator_bo_name)} - ${text(d.initiator_bo_code)}`],
          ['Doctor', `${text(d.doctor_name)} (${text(d.spec_code)}) - ${text(d.doctor_code)}`],
          ['Worked With', firstText(d.worked_with)],
        ]}
        independentOf={(d) => d.independent === true}
        checkDisabled={() => true}
        onOpen={setOpen}
        testID="dcr-view-doctors"
      />
      <ViewDoctorDetailModal visible={!!open} item={open} onClose={() => setOpen(null)} />
    </View>
  );
}

/** The filed chemist calls, read only. */
export function ViewChemistList() {
  const rows = useDcrContext().dataForViewChemistDetails;
  // Works as in the doctor list, though this modal takes the call as data and reports closing
  // through onChemistModalChange.
  const [open, setOpen] = useState<DcrChemistSummary | null>(null);
  if (!Array.isArray(rows) || rows.length === 0) return <NoData testID="dcr-view-chemists" />;
  return (
    <View style={styles.flex}>
      <CallCardList
        data={rows}
        keyOf={(item, index) => `${item.chemist_code}-${index}`}
        linesOf={(c) => [
          ['Initiator/BO', `${text(c.initiator_bo_name)} - ${text(c.initiator_bo_code)}`],
          ['Chemist', `${text(c.chemist_name)} - ${text(c.chemist_code)}`],
          ['Worked With', firstText(c.worked_with)],
        ]}
        independentOf={(c) => c.independent === true}
        checkDisabled={() => true}
        onOpen={setOpen}
        testID="dcr-view-chemists"
      />
      <ViewChemistDetailModal visible={!!open} data={open} onChemistModalChange={() => setOpen(null)} />
    </View>
  );
}
