import { memo } from 'react';
import { Text, View } from 'react-native';
import { priceFormatWithDecimal } from '../../../app/format/numberFormat';
import { formatDate } from './contactSearch';
import { ContactLine, ContactListFrame, Figure } from './ContactListParts';
import { ContactListStyles as styles } from './ContactListStyles';
import type { ContactChemistRecord } from './contactTypes';

export interface ContactChemistListProps {
  loading: boolean;
  list: ContactChemistRecord[] | null | undefined;
  searchText: string;
  onSearch: (text: string) => void;
  showingStored: string | null;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const ChemistCard = memo(function ChemistCard({ chemist }: { chemist: ContactChemistRecord }) {
  return (
    <View style={styles.card} testID="contact-chemist-card">
      <View style={styles.cardTop}>
        <View style={styles.half}>
          <Text style={styles.name}>{text(chemist.name)}</Text>
          <Text style={styles.line}>{text(chemist.chemist_code)}</Text>
        </View>
        <View style={styles.figures}>
          <Figure label="Last RCPA" value={formatDate(chemist.last_rcpa_date)} />
          <Figure label="RCPA Last Month" value={priceFormatWithDecimal(chemist.last_month_rcpa)} />
        </View>
      </View>
      <ContactLine phone={chemist.mobile} email={chemist.email} />
    </View>
  );
});

const renderCard = (chemist: ContactChemistRecord) => <ChemistCard chemist={chemist} />;

/** The chemists' search field, spinner and cards (not pressable). */
export function ContactChemistList(props: ContactChemistListProps) {
  return <ContactListFrame kind="chemist" {...props} renderCard={renderCard} />;
}
