import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { isPlainRecord, recordsOf } from '../../app/api/answerFields';
import { priceFormatWithDecimal, priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import { monthHeads, oneDecimal, orDash, shown, threeOf } from './crmFigures';
import type { CrmRecord } from './crmTypes';
import { CrmPartsStyles as styles } from './CrmPartsStyles';

/** A failed load, said where its figures or rows would be. */
export function FailedNotice({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={styles.failed} testID={testID} role="alert">
      {children}
    </Text>
  );
}

/** Cards side by side, each a figure over its caption. */
export function SummaryCards({ cards, testID }: { cards: Array<[figure: string, caption: string]>; testID?: string }) {
  return (
    <View style={styles.cards} testID={testID}>
      {cards.map(([value, caption], i) => (
        <View key={i} style={styles.card} testID={testID ? `${testID}-${i}` : undefined}>
          <Text style={styles.cardFigure}>{value}</Text>
          <Text style={styles.cardCaption}>{caption}</Text>
        </View>
      ))}
    </View>
  );
}

export type Box = [figure: string, caption: string];

/** One doctor of an effort or top-50 list: who, the BO, and the figure boxes. */
export function DoctorEffortRow({ row, boxes, extraLine, onPress, testID }: { row: CrmRecord; boxes: Box[]; extraLine?: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.rowNote}>{`#${shown(row.mcr_no)}`}</Text>
      <Text style={styles.rowName}>{`${shown(row.doc_name)} (${shown(row.doc_code)})`}</Text>
      <Text style={styles.rowText}>{`${shown(row.doc_spec)} (${shown(row.visit_category)})`}</Text>
      <Text style={styles.rowText}>{`${shown(row.bo_name)} (${shown(row.bo_code)})`}</Text>
      {extraLine ? <Text style={styles.rowNote}>{extraLine}</Text> : null}
      <View style={styles.boxes}>
        {boxes.map(([value, caption]) => (
          <View key={caption} style={styles.box}>
            <Text style={styles.boxFigure}>{value}</Text>
            <Text style={styles.boxCaption}>{caption}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/** The card of one engagement request waiting in a pending list. */
export function PendingRequestCard({ request, status, onPress, info, testID }: { request: CrmRecord; status?: ReactNode; onPress?: () => void; info?: boolean; testID?: string }) {
  const lines = (
    <>
      <View style={styles.requestHead}>
        <View style={styles.requestHeadText}>
          <Text style={styles.rowName}>{`${shown(request.doc_name)} (${shown(request.doc_code)})`}</Text>
          <Text style={styles.rowText}>{`${shown(request.visit_category)}, ${shown(request.doc_spec)}`}</Text>
          <Text style={styles.rowText}>{shown(request.hq_desc)}</Text>
        </View>
        {info ? (
          <Text style={styles.infoIcon} aria-label="information">
            ⓘ
          </Text>
        ) : null}
      </View>
      <Text style={styles.smallHeading}>{info ? 'Proposed Engagement Details' : 'Proposed Engagement Details:'}</Text>
      <Text style={styles.rowText}>{`Type of Engagement:${shown(request.engagement_type)}`}</Text>
      <Text style={styles.rowText}>{`Type of Sponsorship:${shown(request.sponsorship_type)}`}</Text>
      <Text style={styles.rowText}>{`Name of Activity:${shown(request.name_of_activity)}`}</Text>
      <Text style={styles.rowText}>{`Proposed Expense:${priceFormatWithoutDecimal(request.proposed_expense)}`}</Text>
      <Text style={styles.rowText}>{`Estimated ROME:${oneDecimal(request.estimated_rome)}`}</Text>
      <Text style={styles.rowText}>{`Recommended By:${shown(request.recommended_by)}`}</Text>
      <Text style={styles.rowText}>{`Submitted By:${shown(request.submitted_by)}`}</Text>
      <Text style={styles.rowText}>{`Submitted On:${shown(request.submitted_on)}`}</Text>
      {status}
    </>
  );
  return onPress ? (
    <Pressable style={styles.requestCard} onPress={onPress} accessibilityRole="button" testID={testID}>
      {lines}
    </Pressable>
  ) : (
    <View style={styles.requestCard} testID={testID}>
      {lines}
    </View>
  );
}

/** The three red-flag counts of the months, in red boxes. */
export function RedFlagCounts({ counts, testID }: { counts: unknown; testID?: string }) {
  return (
    <View style={styles.redFlagsRow} testID={testID}>
      <Text style={styles.redFlagsLabel}>No of Red Flags</Text>
      {threeOf(counts).map((count, i) => (
        <View key={i} style={styles.redFlagBox}>
          <Text style={styles.redFlagCount}>{count}</Text>
        </View>
      ))}
    </View>
  );
}

/** About how wide a text is at a font size: digits and signs of an amount, narrow marks narrower. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) ems += ',.:;!|il'.includes(ch) ? 0.3 : ch === ' ' ? 0.28 : ch >= '0' && ch <= '9' ? 0.58 : 0.62;
  return ems * fontSize;
}

const CELL_FONT = 12;
const CELL_PAD = 8;
// the parameter column keeps at least this much, so its titles wrap onto two lines at most
const TITLE_MIN = 80;

/**
 * The metrics of three months: a head of the month names, then one row per parameter. The
 * second and third rows are amounts; a value whose month is a red flag stands out. The month
 * columns are as wide as the widest value, so an amount in lakhs stays on one line; where
 * even that does not fit, their type gets smaller.
 */
export function MetricsTable({ months, rows, firstTitle, testID }: { months: unknown; rows: unknown; firstTitle: string; testID?: string }) {
  const metrics = recordsOf(rows);
  const [width, setWidth] = useState(0);
  const cells = metrics.map((row, i) => {
    const amount = i === 1 || i === 2;
    return (['1', '2', '3'] as const).map((n) => {
      const value = row[`value${n}`];
      return { text: amount ? priceFormatWithDecimal(value) : shown(value), flagged: Boolean(row[`val${n}_flag`]) };
    });
  });
  const heads = monthHeads(months);
  const widest = Math.max(0, ...heads.map((h) => textWidth(h, CELL_FONT)), ...cells.flat().map((c) => textWidth(c.text, CELL_FONT * 1.05)));
  const room = width - TITLE_MIN;
  const scale = width > 0 && 3 * (widest + CELL_PAD) > room ? Math.max(0.7, room / (3 * (widest + CELL_PAD))) : 1;
  const column = width > 0 ? { width: Math.max(44, widest * scale + CELL_PAD), flexGrow: 1, flexShrink: 0, flexBasis: 'auto' as const } : null;
  const font = { fontSize: CELL_FONT * scale };
  const title = width > 0 ? { minWidth: TITLE_MIN } : null;
  return (
    <View style={styles.table} testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.tableHead}>
        <Text style={[styles.tableHeadText, styles.titleCell, title, { textAlign: 'left' }]}>Parameter (Division Norm)</Text>
        {heads.map((head, i) => (
          <Text key={i} style={[styles.tableHeadText, styles.valueCell, column]}>
            {head}
          </Text>
        ))}
      </View>
      {Array.isArray(rows) ? null : (
        <View style={styles.tableRow}>
          <Text style={[styles.titleText, styles.titleCell]}>-</Text>
        </View>
      )}
      {metrics.map((row, i) => (
        <View key={i} style={styles.tableRow}>
          <Text style={[styles.titleText, styles.titleCell, title]}>{`${i === 0 ? firstTitle : shown(row.title)} ${shown(row.subTitle)}`}</Text>
          {cells[i].map((cell, n) => (
            <Text key={n} style={[styles.cellText, styles.valueCell, column, font, cell.flagged ? styles.flagged : null]}>
              {cell.text}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** "Focus Brand1 (as per GSP):" lines of the brands; a dash when there is no brand list. */
export function FocusBrands({ brands }: { brands: unknown }) {
  if (!Array.isArray(brands)) return <Text style={styles.line}>Focus Brand: -</Text>;
  return (
    <>
      {brands.map((brand, i) => (
        <Text key={i} style={styles.line}>{`Focus Brand${i + 1} (as per GSP):${isPlainRecord(brand) ? orDash(brand.Name) : '-'}`}</Text>
      ))}
    </>
  );
}

/** The proposed engagement's four lines. */
export function EngagementLines({ record }: { record: CrmRecord }) {
  return (
    <>
      <FocusBrands brands={record.brands} />
      <Text style={styles.line}>{`Type Of Engagement:${shown(record.type_of_engagement)}`}</Text>
      <Text style={styles.line}>{`Type Of Sponsorship:${shown(record.type_of_sponsorship)}`}</Text>
      <Text style={styles.line}>{`Name Of Activity:${shown(record.name_of_activity)}`}</Text>
      <Text style={styles.line}>{`Recommended by:${shown(record.recommended_by)}`}</Text>
    </>
  );
}
