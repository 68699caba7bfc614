import { Modal, Text, View } from 'react-native';
import type { Slice } from '../../app/store/standardSlice';
import { SearchablePickerModal } from '../../ui/SearchablePickerModal';
import type { TourPlanRoute } from './tourplanTypes';
import { AlertText } from '../../ui/AlertText';

/**
 * The routes a search shows: the text in lower case without its leading blanks (trailing ones
 * count), found in a route's trimmed, lower-case name. An empty text shows every route; one
 * that matches nothing shows none.
 */
export function matchingRoutes(routes: readonly TourPlanRoute[], search: string): readonly TourPlanRoute[] {
  const query = search.toLowerCase().trimStart();
  if (query === '') return routes;
  return routes.filter((row) => String(row.route ?? '').trim().toLowerCase().includes(query));
}

/** The searchable route picker of a day: a tapped row is chosen and the picker closes. */
export function RouteListModal({
  visible,
  onToggle,
  routes,
  onSelect,
}: {
  visible: boolean;
  onToggle: () => void;
  routes: Slice<TourPlanRoute[]>;
  onSelect: (route: TourPlanRoute) => void;
}) {
  const rows = Array.isArray(routes.data) ? routes.data : [];
  if (visible && !routes.loading && !Array.isArray(routes.data)) {
    // a failed load is said, never drawn as an empty list
    return (
      <Modal visible transparent onRequestClose={onToggle}>
        <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' }}>
          <View style={{ backgroundColor: '#fff', padding: 20, borderRadius: 6, gap: 12, maxWidth: 320 }}>
            <AlertText>The routes could not be loaded.</AlertText>
            <Text onPress={onToggle} style={{ color: '#2F3195', fontWeight: 'bold', textAlign: 'right' }} accessibilityRole="button">
              Close
            </Text>
          </View>
        </View>
      </Modal>
    );
  }
  return (
    <SearchablePickerModal
      visible={visible}
      items={routes.loading ? [] : rows}
      labelOf={(r) => String(r.route ?? '')}
      keyOf={(r) => String(r.btp_code)}
      filter={matchingRoutes}
      noMatchText="No route matches the search"
      onSelect={(r) => {
        onSelect(r);
        onToggle();
      }}
      onClose={onToggle}
      title="Route List"
      placeholder="Search"
      testID="tourplan-route-picker"
    />
  );
}
