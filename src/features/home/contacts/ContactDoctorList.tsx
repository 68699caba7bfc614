import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import { priceFormatWithDecimal } from '../../../app/format/numberFormat';
import { formatDate } from './contactSearch';
import { ContactLine, ContactListFrame, Figure } from './ContactListParts';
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

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const DoctorCard = memo(function DoctorCard({ doctor, onPress }: { doctor: ContactDoctorRecord; onPress: (doctor: ContactDoctorRecord) => void }) {
  return (
    <Pressable style={styles.card} onPress={() => onPress(doctor)} testID="contact-doctor-card" accessibilityRole="button">
      <View style={styles.cardTop}>
        <View style={styles.half}>
          <Text style={styles.name}>{text(doctor.doc_name)}</Text>
          <Text style={styles.line}>{text(doctor.doc_code)}</Text>
          <Text style={styles.line}>{text(doctor.doc_spec)}</Text>
          {doctor.visit_category ? <Text style={styles.category}>{String(doctor.visit_category).toUpperCase()}</Text> : null}
        </View>
        <View style={styles.figures}>
          <Figure label="Last Detailed" value={formatDate(doctor.last_detailed_date)} />
          <Figure label="RCPA Last Month" value={priceFormatWithDecimal(doctor.last_month_rcpa)} />
        </View>
      </View>
      <ContactLine phone={doctor.mobile_no} email={doctor.email} />
    </Pressable>
  );
});

/** The doctors' search field, spinner and cards; the stored rows show under the spinner. */
export function ContactDoctorList({ onPress, ...frame }: ContactDoctorListProps) {
  const renderCard = useCallback((doctor: ContactDoctorRecord) => <DoctorCard doctor={doctor} onPress={onPress} />, [onPress]);
  return <ContactListFrame kind="doctor" {...frame} renderCard={renderCard} />;
}
