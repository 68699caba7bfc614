/*
 * Flattens brand sections into one list of header and row items, so that a single virtualised
 * FlatList draws them all. Which sections are open is the caller's state: it is read through
 * isOpen and changed through onToggle, and nothing is kept here. A tap on a header reports the
 * section's index, and the rows appear or vanish once the caller passes a changed isOpen.
 */
import { useMemo } from 'react';
import { FlatList, View } from 'react-native';
import { DoctorChemistLines, MonthBanner, QuantityRow, SectionHeader, type QuantityRowKind } from './RcpaParts';
import { RcpaPartsStyles } from './RcpaPartsStyles';

export interface BrandSectionRow {
  kind: QuantityRowKind;
  company: string;
  product: string;
  values: string[];
  dates?: string[];
}

export interface BrandSection {
  title: string;
  rows: BrandSectionRow[];
}

/**
 * A row's position counts from 0 within its own section, so it restarts under each header.
 */
type Item = { type: 'header'; index: number; title: string } | { type: 'row'; position: number; row: BrandSectionRow };

/** Read-only brand sections under the month banner and the doctor and chemist. */
export function BrandSections({
  sections,
  isOpen,
  onToggle,
  doctorName,
  chemistName,
  testID,
}: {
  sections: BrandSection[];
  isOpen: (index: number) => boolean;
  onToggle: (index: number) => void;
  doctorName?: string;
  chemistName?: string;
  testID?: string;
}) {
  // The items are rebuilt only when sections or isOpen changes identity, so the caller must pass a
  // new isOpen function whenever the open set changes.
  const items = useMemo(() => {
    const out: Item[] = [];
    sections.forEach((section, index) => {
      out.push({ type: 'header', index, title: section.title });
      // A closed section adds its header alone: two sections of 3 rows with only the second open
      // give 5 items.
      if (isOpen(index)) section.rows.forEach((row, position) => out.push({ type: 'row', position, row }));
    });
    return out;
  }, [sections, isOpen]);

  return (
    <FlatList
      testID={testID}
      style={RcpaPartsStyles.sections}
      data={items}
      keyExtractor={(item, i) => (item.type === 'header' ? `h${item.index}` : `r${i}`)}
      ListHeaderComponent={
        <View>
          <MonthBanner />
          <DoctorChemistLines doctorName={doctorName} chemistName={chemistName} />
        </View>
      }
      ListFooterComponent={<View style={RcpaPartsStyles.sectionsEnd} />}
      renderItem={({ item }) =>
        item.type === 'header' ? (
          <SectionHeader title={item.title} open={isOpen(item.index)} onPress={() => onToggle(item.index)} testID={`rcpa-brand-${item.index}`} />
        ) : (
          <QuantityRow kind={item.row.kind} position={item.position} company={item.row.company} product={item.row.product} values={item.row.values} dates={item.row.dates} />
        )
      }
    />
  );
}
