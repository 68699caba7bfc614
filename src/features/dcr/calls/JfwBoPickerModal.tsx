/*
 * Lets the user tick BOs and checks that a fetch can succeed before starting it. The selection
 * belongs to the parent, which gets each tick through a callback and does the fetching itself.
 */
import { alert } from '../../../platform/alert';
import { isConnected } from '../../../platform/network';
import type { BoItem } from '../callItems';
import { CheckListModal } from './CallControls';

export interface JfwBoPickerModalProps {
  visible: boolean;
  data: readonly BoItem[];
  /**
   * Holds the ids of the ticked BOs, compared with the id of each item.
   */
  selected: readonly string[];
  onChange: (position: number, item: BoItem) => void;
  fetchDetailsHandler: () => void;
  onClose: () => void;
  /** Offline, true when the device keeps an answer for the chosen BOs. */
  hasOfflineCopy: () => Promise<boolean>;
  testID?: string;
}

/** The team BOs whose calls of the work date are fetched for the import. */
export function JfwBoPickerModal({ visible, data, selected, onChange, fetchDetailsHandler, onClose, hasOfflineCopy, testID = 'jfw-bo' }: JfwBoPickerModalProps) {
  const fetchDetails = async () => {
    if (selected.length === 0) {
      alert('Please select any BO');
      return;
    }
    // The stored copy is looked up only when there is no connection; either one is enough to go
    // on.
    if (!(await isConnected()) && !(await hasOfflineCopy())) {
      alert('Network Error', 'Please check your internet connection and Retry', [{ text: 'Close' }], { cancelable: false });
      return;
    }
    // Closes first, so the picker is told to go before the parent begins the fetch and shows its
    // progress page.
    onClose();
    fetchDetailsHandler();
  };
  return (
    <CheckListModal
      visible={visible}
      title="Select BO"
      items={data}
      keyOf={(b) => b.id}
      labelOf={(b) => b.value}
      sublabelOf={(b) => `(BO,${b.hq_name})`}
      isChecked={(b) => selected.includes(b.id)}
      onToggle={(b, position) => onChange(position, b)}
      onCancel={onClose}
      cancelColor="#202020"
      confirmTitle="Fetch Details"
      confirmColor="#482c80"
      onConfirm={() => void fetchDetails()}
      testID={testID}
    />
  );
}
