/*
 * Lets the user narrow down to one RBM in a modal panel with three fields, each opening its own
 * searchable list. The data, the chosen division and region, and the loading and failure flags
 * belong to the picker state passed in; this component remembers just which list is open. A
 * selection closes its list and is reported to the picker, whose new state then fills the next
 * field. The RBM list is read from the chosen region, so the region has to come first.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { DropdownField } from '../../../ui/DropdownField';
import { Images } from '../../../ui/Images';
import { SearchablePickerModal } from '../../../ui/SearchablePickerModal';
import { RbmPickerStyles as styles } from './HoPerformanceStyles';
import type { RbmPickerState } from './useSeniorDashboard';
import { AlertText } from '../../../ui/AlertText';

/**
 * Names the one list that is showing, or null for none. A single value, not three flags, means two
 * lists cannot be open at once.
 */
type Open = 'division' | 'region' | 'rbm' | null;

/** Division, then region, then one of its RBMs, whose dashboard opens. */
export function RbmPickerModal({ picker }: { picker: RbmPickerState }) {
  // Read through the hook so the panel follows rotation: a window 400 wide gives a panel of 365.
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState<Open>(null);
  // Used by the close button and by the system's back request. The open list is cleared as well
  // because this component can stay mounted while hidden; otherwise the list would still be marked
  // open when the picker is next shown.
  const close = () => {
    setOpen(null);
    picker.close();
  };
  // The retry is to choose the division again, since that choice is what the regions depend on; a
  // divisions failure has its own notice asking to reopen the picker.
  const regionsText = picker.regionsFailed ? 'The regions could not be loaded. Choose the division again.' : null;
  return (
    <Modal visible={picker.visible} transparent animationType="none" onRequestClose={close} aria-label="Select RBM">
      <View style={styles.backdrop} testID="rbm-picker">
        {picker.loading ? (
          <View style={styles.spinner} testID="rbm-picker-loading">
            <ActivityIndicator aria-label="Loading" size="large" color="#482c80" />
          </View>
        ) : (
          <View style={[styles.panel, { width: width - 35 }]}>
            <View style={styles.header}>
              <View style={styles.headerRow}>
                <Text style={styles.headerTitle}>Select RBM</Text>
                <Pressable style={styles.close} onPress={close} accessibilityRole="button" accessibilityLabel="Close" testID="rbm-picker-close">
                  <Image source={Images.CloseButton} style={styles.closeImage} resizeMode="contain" />
                </Pressable>
              </View>
            </View>
            <View style={styles.fields}>
              <DropdownField label="Select Division" accessibilityLabel="Select Division" selectedValue={picker.division?.sbu_name} onPress={() => setOpen('division')} testID="rbm-picker-division" />
              {picker.divisionsFailed ? <AlertText style={styles.notice}>The divisions could not be loaded. Open the picker again.</AlertText> : null}
              <DropdownField label="Select Region" accessibilityLabel="Select Region" selectedValue={picker.region?.region_name} onPress={() => setOpen('region')} testID="rbm-picker-region" />
              {regionsText ? <AlertText style={styles.notice}>{regionsText}</AlertText> : null}
              <DropdownField label="Select RBM" accessibilityLabel="Select RBM" onPress={() => setOpen('rbm')} testID="rbm-picker-rbm" />
            </View>
          </View>
        )}
        <SearchablePickerModal
          visible={open === 'division'}
          items={picker.divisions}
          labelOf={(item) => item.sbu_name}
          keyOf={(item) => `${item.company_code}|${item.sbu_code}`}
          onSelect={(item) => {
            // The list's visibility hangs on this state alone, so without the reset it would stay
            // over the panel after the choice. Divisions are keyed by company and unit code
            // together, so the same unit code in two companies still gives two different keys.
            setOpen(null);
            picker.chooseDivision(item);
          }}
          onClose={() => setOpen(null)}
          title="Select Division"
          testID="division-list"
        />
        <SearchablePickerModal
          visible={open === 'region'}
          items={picker.regions}
          labelOf={(item) => item.region_name}
          keyOf={(item) => item.region_id}
          onSelect={(item) => {
            // Once the picker holds this region, its rbms become the items of the next list. Until
            // a region is set that list falls back to an empty array.
            setOpen(null);
            picker.chooseRegion(item);
          }}
          onClose={() => setOpen(null)}
          title="Select Region"
          testID="region-list"
        />
        <SearchablePickerModal
          visible={open === 'rbm'}
          items={picker.region?.rbms ?? []}
          labelOf={(item) => item.name}
          keyOf={(item) => item.rep_code}
          onSelect={(item) => {
            // The last step: the RBM field is given no selected value, because the choice leads on
            // to that RBM's dashboard instead of being shown in the panel.
            setOpen(null);
            picker.chooseRbm(item);
          }}
          onClose={() => setOpen(null)}
          title="Select RBM"
          testID="rbm-list"
        />
      </View>
    </Modal>
  );
}
