/*
 * Draws the doctor list by handing the shared list frame a pressable card for doctors. A press
 * passes the whole record to the caller's onPress; the other props go to the frame unchanged.
 */
import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';
import { priceFormatWithDecimal } from '../../../app/format/numberFormat';
import { formatDate } from './contactSearch';
import { ContactCardBody, ContactListFrame } from './ContactListParts';
import { ContactListStyles as styles } from './ContactListStyles';
import type { ContactDoctorRecord } from './contactTypes';

export interface ContactDoctorListProps {
  loading: boolean;
  list: ContactDoctorRecord[] | null | undefined;
  searchText: string;
  onSearch: (text: string) => void;
  onPress: (doctor: ContactDoctorRecord) => void;
  showingStored: string | null;
}

/**
 * A missing code or speciality becomes an empty text and keeps its line, while an empty visit
 * category becomes undefined and its line is dropped. A category 'a' shows as 'A', emphasised.
 */
const DoctorCard = memo(function DoctorCard({ doctor, onPress }: { doctor: ContactDoctorRecord; onPress: (doctor: ContactDoctorRecord) => void }) {
  return (
    <Pressable style={styles.card} onPress={() => onPress(doctor)} testID="contact-doctor-card" accessibilityRole="button">
      <ContactCardBody
        name={doctor.doc_name}
        lines={[
          { text: doctor.doc_code ?? '' },
          { text: doctor.doc_spec ?? '' },
          { text: doctor.visit_category ? String(doctor.visit_category).toUpperCase() : undefined, emphasis: true },
        ]}
        figures={[
          { label: 'Last Detailed', value: formatDate(doctor.last_detailed_date) },
          { label: 'RCPA Last Month', value: priceFormatWithDecimal(doctor.last_month_rcpa) },
        ]}
        phone={doctor.mobile_no}
        email={doctor.email}
      />
    </Pressable>
  );
});

/** The doctors' search field, spinner and cards; the stored rows show under the spinner. */
export function ContactDoctorList({ onPress, ...frame }: ContactDoctorListProps) {
  // Changes only with onPress. A caller that passes a new function on each render would also
  // defeat the memo on every card.
  const renderCard = useCallback((doctor: ContactDoctorRecord) => <DoctorCard doctor={doctor} onPress={onPress} />, [onPress]);
  return <ContactListFrame kind="doctor" {...frame} renderCard={renderCard} />;
}
