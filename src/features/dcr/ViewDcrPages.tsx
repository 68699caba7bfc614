import { FlatList, ScrollView, Text, View } from 'react-native';
import { useDcrContext } from './DCRRbmContainerContext';
import { dcrStyles as styles } from './DcrStyles';

const orZero = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value));
const townOf = (town: unknown): string => {
  if (Array.isArray(town)) return String((town[0] as { route?: unknown } | undefined)?.route ?? '');
  return town === undefined || town === null ? '' : String(town);
};

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.viewLine}>
      <Text style={styles.viewLabel}>{label}</Text>
      <Text style={styles.viewValue}>{value}</Text>
    </View>
  );
}

/** The filed visit, read only. */
export function ViewVisitDetailsTab() {
  const v = useDcrContext().dataForViewVisitDetails;
  return (
    <ScrollView contentContainerStyle={styles.viewPage} testID="dcr-view-visit">
      <Line label="Work Type" value={String(v.work_type ?? '')} />
      <Line label="Town Covered" value={townOf(v.town_covered)} />
      <Line label="No. of Stockiest Met" value={orZero(v.stockest_met)} />
      <Line label="No. of Non MCR Doctor Met" value={orZero(v.non_mcr_doctor_met)} />
      <Line label="No. of Non MCR Chemist Met" value={orZero(v.non_mcr_chemist_met)} />
      <Line label="Total POB from Non MCR (Rs.)" value={orZero(v.total_pob_for_non_mcr)} />
      <Line label="Notes" value={String(v.note ?? '')} />
    </ScrollView>
  );
}

const division = (name: unknown, code: unknown) => [name, code].filter((p) => p !== undefined && p !== null && p !== '').join(' - ');

/** The filed doctor calls, read only. */
export function ViewDoctorList() {
  const rows = useDcrContext().dataForViewDoctorDetails;
  return (
    <FlatList
      data={rows}
      keyExtractor={(item, index) => `${item.doctor_code}-${index}`}
      contentContainerStyle={styles.callList}
      testID="dcr-view-doctors"
      ListEmptyComponent={<Text style={styles.empty}>No data found</Text>}
      renderItem={({ item }) => (
        <View style={styles.callCard}>
          <Text style={styles.callName}>{item.doctor_name}</Text>
          <Text style={styles.callMeta}>{[item.doctor_code, item.spec_code].filter(Boolean).join(' | ')}</Text>
          <Text style={styles.callMeta}>{`Initiator BO: ${item.initiator_bo_name ?? ''} ${item.initiator_bo_code ? `(${item.initiator_bo_code})` : ''}`}</Text>
          <Text style={styles.callMeta}>{`Worked with: ${item.independent ? 'Independent' : (item.worked_with?.[0] ?? '')}`}</Text>
          <Text style={styles.callMeta}>{`Division: ${division(item.division_name, item.division_code)}`}</Text>
        </View>
      )}
    />
  );
}

/** The filed chemist calls, read only. */
export function ViewChemistList() {
  const rows = useDcrContext().dataForViewChemistDetails;
  return (
    <FlatList
      data={rows}
      keyExtractor={(item, index) => `${item.chemist_code}-${index}`}
      contentContainerStyle={styles.callList}
      testID="dcr-view-chemists"
      ListEmptyComponent={<Text style={styles.empty}>No data found</Text>}
      renderItem={({ item }) => (
        <View style={styles.callCard}>
          <Text style={styles.callName}>{item.chemist_name}</Text>
          <Text style={styles.callMeta}>{[item.chemist_code, item.order_booked ? `Order Rs. ${item.order_booked}` : ''].filter(Boolean).join(' | ')}</Text>
          <Text style={styles.callMeta}>{`Division: ${division(item.division_name, item.division_code)}`}</Text>
        </View>
      )}
    />
  );
}
