/*
 * Draws a closable pop-up with two blocks, each showing three months above their amounts. The
 * modal picks the two lists out of the details, Block lays one out, and threeMonths turns whatever
 * the list holds into exactly three text cells. Visibility belongs to the caller, which must react
 * to closeModal.
 */
import { Image, Modal, Pressable, Text, View } from 'react-native';
import { priceFormatWithoutDecimal } from '../../../app/format/numberFormat';
import { Images } from '../../../ui/Images';
import type { DoctorDayDetails } from '../dailyPlanTypes';
import { DoctorDetailsStyles as styles } from './DoctorDetailsStyles';

/**
 * Both fields are unknown, so threeMonths must test their types before showing them.
 */
interface MonthAmount {
  month?: unknown;
  amount?: unknown;
}

/** Three cells of a month list; a missing month or an amount that is not a number shows "-". */
export function threeMonths(list: unknown): { month: string; amount: string }[] {
  const rows: MonthAmount[] = Array.isArray(list) ? list : [];
  // Mapping over fixed indexes keeps the layout at three columns: a shorter list is filled with
  // dashes and a fourth row is ignored.
  return [0, 1, 2].map((i) => {
    // The truthiness test has to stay beside typeof, since typeof null is also 'object' and
    // reading null.month would throw.
    if (!rows[i] || typeof rows[i] !== 'object') return { month: '-', amount: '-' };
    const row = rows[i];
    const amount = row.amount;
    return {
      month: typeof row.month === 'string' && row.month ? row.month : '-',
      amount: typeof amount === 'number' && Number.isFinite(amount) ? priceFormatWithoutDecimal(amount) : amount == null ? priceFormatWithoutDecimal(0) : '-',
    };
  });
}

function Block({ title, list, testID }: { title: string; list: unknown; testID: string }) {
  // The cells are computed once and mapped twice, so the month and the amount at the same index
  // stay in the same column.
  const cells = threeMonths(list);
  return (
    <View testID={testID}>
      <Text style={styles.modalHeading}>{title}</Text>
      <View style={styles.modalRow}>
        {cells.map((cell, i) => (
          <Text key={i} style={styles.modalCell}>{cell.month}</Text>
        ))}
      </View>
      <View style={styles.modalDivider} />
      <View style={styles.modalRow}>
        {cells.map((cell, i) => (
          <Text key={i} style={[styles.modalCell, styles.modalAmount]} testID={`${testID}-amount`}>{cell.amount}</Text>
        ))}
      </View>
    </View>
  );
}

/** The "3 Months Data" pop-up: GSP plan and RCPA of three months. */
export function ThreeMonthDataModal({ isVisible, closeModal, data }: { isVisible: boolean; closeModal: () => void; data?: DoctorDayDetails | null }) {
  // An answer without the block, or with a short one, still shows the frame with dashes, so it can be closed.
  const block = data?.three_months_data && typeof data.three_months_data === 'object' ? data.three_months_data : {};
  // onRequestClose covers the Android back button, so it closes the pop-up just as the cross does.
  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={closeModal}>
      <View style={styles.modalBackdrop}>
        <View style={styles.modalDialog} testID="three-month-modal">
          <View style={styles.modalBand}>
            <Text style={styles.modalTitle}>3 Months Data</Text>
            <Pressable onPress={closeModal} testID="three-month-close" role="button" aria-label="Close">
              <Image source={Images.ic_close} style={styles.modalClose} />
            </Pressable>
          </View>
          <View style={styles.modalBody}>
            <Block title="GSP" list={block.sales_planned} testID="three-month-gsp" />
            <Block title="RCPA" list={block.rcpa} testID="three-month-rcpa" />
          </View>
        </View>
      </View>
    </Modal>
  );
}
