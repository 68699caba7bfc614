/*
 * Draws the chemist list by handing the shared list frame a card for chemists. Loading state,
 * search text and rows belong to the caller and pass straight through.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { priceFormatWithDecimal } from '../../../app/format/numberFormat';
import { formatDate } from './contactSearch';
import { ContactCardBody, ContactListFrame } from './ContactListParts';
import { ContactListStyles as styles } from './ContactListStyles';
import type { ContactChemistRecord } from './contactTypes';

export interface ContactChemistListProps {
  loading: boolean;
  list: ContactChemistRecord[] | null | undefined;
  searchText: string;
  onSearch: (text: string) => void;
  showingStored: string | null;
}

/**
 * Renders again only when a different chemist object comes in. A missing code becomes an empty
 * text, which still takes up a line, because the card body drops only undefined and null.
 */
const ChemistCard = memo(function ChemistCard({ chemist }: { chemist: ContactChemistRecord }) {
  return (
    <View style={styles.card} testID="contact-chemist-card">
      <ContactCardBody
        name={chemist.name}
        lines={[{ text: chemist.chemist_code ?? '' }]}
        figures={[
          { label: 'Last RCPA', value: formatDate(chemist.last_rcpa_date) },
          { label: 'RCPA Last Month', value: priceFormatWithDecimal(chemist.last_month_rcpa) },
        ]}
        phone={chemist.mobile}
        email={chemist.email}
      />
    </View>
  );
});

/**
 * Needs nothing but the record, so it can live outside the component and stay the same function on
 * every render.
 */
const renderCard = (chemist: ContactChemistRecord) => <ChemistCard chemist={chemist} />;

/** The chemists' search field, spinner and cards (not pressable, so the list itself takes focus). */
export function ContactChemistList(props: ContactChemistListProps) {
  return <ContactListFrame kind="chemist" {...props} renderCard={renderCard} listLabel="Chemists" />;
}
