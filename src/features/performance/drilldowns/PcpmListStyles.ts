import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { drillListLook } from './SalesListStyles';

export const PcpmListStyles = StyleSheet.create({
  ...drillListLook,
  tabBar: { flexDirection: 'row' },
  tab: { paddingHorizontal: 18, paddingTop: 12, paddingBottom: 9, borderBottomWidth: 3, borderBottomColor: Colors.orange },
  tabText: { fontSize: 15 },
  list: { flex: 1 },
  arrow: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: Colors.black, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  arrowText: { color: Colors.black, fontSize: 13, lineHeight: 14, fontWeight: 'bold' },
});
