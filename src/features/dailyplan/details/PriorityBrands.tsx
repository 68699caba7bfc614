/*
 * Shows a doctor's header figures and a list of brand cards, all from the route parameters and
 * without loading or saving anything. Both exported containers clean the brand list with brandsOf
 * and hand it to the same view. The header shows money amounts, while each card turns its amounts
 * into units by dividing by that brand's own rate. Every raw figure used in this arithmetic passes
 * through amount, which marks unusable values as NaN for the callers to handle.
 */
import { FlatList, Text, View } from 'react-native';
import { priceFormatWithoutDecimal } from '../../../app/format/numberFormat';
import type { PlannedDoctor, PriorityBrand } from '../dailyPlanTypes';
import { PriorityBrandsStyles as styles } from './DailyPlanPriorityBrandsViewStyles';

interface BrandsParams {
  user?: unknown;
  doctor?: PlannedDoctor;
  brands?: PriorityBrand[] | null;
}

/**
 * Accepts finite numbers and non-blank numeric text, so "12.5" gives 12.5. The trim test is needed
 * because Number('') is 0, which would make a blank field look like a real zero.
 */
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : NaN);

/** Units of an amount at the rate, halves away from zero; "-" without a usable rate or amount. */
export function units(value: unknown, rate: unknown): string {
  const r = amount(rate);
  const v = amount(value);
  // A rate of 0 is caught by !r, which keeps the division from giving Infinity. A value of 0
  // passes and reads "0".
  if (!r || Number.isNaN(r) || Number.isNaN(v)) return '-';
  const q = v / r;
  // Math.round takes halves upwards, so -25.5 would become -25. Rounding the absolute value and
  // restoring the sign gives -26, matching 25.5 to 26.
  return String(Math.sign(q) * Math.round(Math.abs(q)));
}

/**
 * An unusable potential counts as 0, because a single NaN would spoil the whole sum. The rates
 * play no part, so this total is in money and not in units.
 */
export const doctorPotential = (brands: readonly PriorityBrand[]) => brands.reduce((sum, brand) => sum + (Number.isNaN(amount(brand.product_potential)) ? 0 : amount(brand.product_potential)), 0);

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID="brand-units">{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureLabel}>(In Unit)</Text>
    </View>
  );
}

function PriorityBrandsView({ doctor, brands }: { doctor?: PlannedDoctor; brands: PriorityBrand[] }) {
  if (!doctor) return <View style={styles.page} />;
  const header = (
    <View>
      <View style={styles.card}>
        <Text style={styles.name}>
          {doctor.doc_name}
          <Text style={styles.small}>{` ( MCR #${doctor.mcr_no ?? ''} )`}</Text>
        </Text>
        <Text style={styles.small}>{`${doctor.visit_category ?? ''}, (${doctor.doc_spec ?? ''})`}</Text>
        <Text style={styles.line}>New Prescriber -</Text>
        <View style={styles.boxes}>
          {[
            [priceFormatWithoutDecimal(doctorPotential(brands)), 'Doctor Potential'],
            [priceFormatWithoutDecimal(doctor.sales_planning), 'Doctor Plan'],
            [priceFormatWithoutDecimal(doctor.last_month_rcpa), 'Last Month RCPA'],
          ].map(([value, label]) => (
            <View key={label} style={styles.boxColumn}>
              <View style={styles.box}>
                <Text style={styles.boxValue} testID="brands-doctor-figure">{value}</Text>
              </View>
              <Text style={styles.boxLabel}>{label}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.line}>Share Target</Text>
      </View>
      <Text style={styles.heading}>SKU</Text>
    </View>
  );
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={brands}
      keyExtractor={(brand, i) => `${brand.brand_code ?? ''}-${i}`}
      ListHeaderComponent={header}
      testID="priority-brands"
      renderItem={({ item }) => (
        <View style={styles.card} testID="priority-brand">
          <Text style={styles.product}>{item.product_name}</Text>
          <Text style={styles.small}>{`Promoted -${item.is_promoted ?? ''}`}</Text>
          <View style={styles.divider} />
          <View style={styles.boxes}>
            <Figure value={units(item.product_potential, item.mkt_rate)} label="Potential" />
            <Figure value={units(item.product_target, item.mkt_rate)} label="Plan" />
            <Figure value={units(item.product_rcpa, item.mkt_rate)} label="Last Month RCPA" />
          </View>
        </View>
      )}
    />
  );
}

type Props = { route: { params?: BrandsParams } };
/**
 * Gives an empty list when the parameter is missing, null or not an array, so the reduce in
 * doctorPotential and the FlatList get an array.
 */
const brandsOf = (params?: BrandsParams) => (Array.isArray(params?.brands) ? params.brands : []);

/** A doctor's priority SKUs with his figures; read-only. */
export function DailyPlanAndroidPriorityBrandsContainer({ route }: Props) {
  return <PriorityBrandsView doctor={route.params?.doctor} brands={brandsOf(route.params)} />;
}

export function DailyPlanPriorityBrandsContainer({ route }: Props) {
  return <PriorityBrandsView doctor={route.params?.doctor} brands={brandsOf(route.params)} />;
}
