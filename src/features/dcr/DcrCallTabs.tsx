/*
 * Shows the day's doctor and chemist calls from the shared context as two read-only lists. Each
 * list takes its array straight from the context, so it follows changes there, and shows a short
 * text when the array is empty.
 */
import { FlatList, Text, View } from 'react-native';
import { useDcrContext } from './DCRRbmContainerContext';
import { dcrStyles as styles } from './DcrStyles';

// The day's doctor and chemist calls as lists; adding, editing and importing calls come
// with the call-entry tabs.

export function DoctorDetailsTab() {
  // The index is part of the row key because unsaved entries share the prefix 'new': the same
  // doctor listed twice gives new-11-0 and new-11-1, which stay distinct.
  const { doctorDetailsData } = useDcrContext();
  return (
    <FlatList
      data={doctorDetailsData}
      keyExtractor={(item, index) => `${item.objId ?? 'new'}-${item.id}-${index}`}
      contentContainerStyle={styles.callList}
      testID="dcr-doctor-tab"
      ListEmptyComponent={<Text style={styles.empty}>No Doctor Added</Text>}
      renderItem={({ item }) => (
        <View style={styles.callCard} testID="dcr-doctor-call">
          <Text style={styles.callName}>{item.doctor}</Text>
          <Text style={styles.callMeta}>{[item.id, item.doc_spec, item.detailed_type].filter(Boolean).join(' | ')}</Text>
          {item.initiatorBoObj?.name ? <Text style={styles.callMeta}>{`Initiator BO: ${item.initiatorBoObj.name}`}</Text> : null}
        </View>
      )}
    />
  );
}

/**
 * Empty parts are filtered out before joining, so code C1 with an order of 100 reads 'C1 | Order
 * Rs. 100', and without an order just 'C1'.
 */
export function ChemistDetailsTab() {
  const { chemistDetailsData } = useDcrContext();
  return (
    <FlatList
      data={chemistDetailsData}
      keyExtractor={(item, index) => `${item.objId ?? 'new'}-${item.chemistObj.code}-${index}`}
      contentContainerStyle={styles.callList}
      testID="dcr-chemist-tab"
      ListEmptyComponent={<Text style={styles.empty}>No Chemist Added</Text>}
      renderItem={({ item }) => (
        <View style={styles.callCard} testID="dcr-chemist-call">
          <Text style={styles.callName}>{item.chemistObj.name}</Text>
          <Text style={styles.callMeta}>{[item.chemistObj.code, item.orderBooked ? `Order Rs. ${item.orderBooked}` : ''].filter(Boolean).join(' | ')}</Text>
        </View>
      )}
    />
  );
}
