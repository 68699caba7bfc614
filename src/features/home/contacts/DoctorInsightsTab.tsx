/*
 * Renders the insights page of one doctor record, tolerating missing lists. The consumption
 * entries become percentage shares and a total, which are turned into chart options and handed to
 * ChartView; the heading and chart are left out when there are no entries.
 */
import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { ChartView } from '../../../platform/chart';
import { getChartConfig } from '../../performance/dashboards/getChartConfig';
import { consumptionShares, getContactConsumptionData } from './contactConsumptionData';
import type { ContactDoctorRecord } from './contactTypes';
import { DoctorInsightsTabStyles as styles } from './DoctorInsightsTabStyles';

const ORIGINS = [''];

/**
 * Two brands give "A , B". The "--" stands for a missing or empty list only: a single brand
 * without a name still counts and yields empty text.
 */
export function priorityBrandsText(brands: ContactDoctorRecord['priority_brands']): string {
  const names = (Array.isArray(brands) ? brands : []).map((brand) => String(brand?.brand_name ?? ''));
  return names.length ? names.join(' , ') : '--';
}

/** Speciality, priority brands and the donut of the doctor's content consumption. */
export function DoctorInsightsTab({ doctor }: { doctor: ContactDoctorRecord }) {
  const consumptions = Array.isArray(doctor.content_consumptions) ? doctor.content_consumptions : [];
  const chart = useMemo(() => {
    // Entries of 30 and 10 give a total of 40 and shares of 75 and 25; the slices are drawn from
    // the shares, while the centre shows the plain total.
    const { total, shares } = consumptionShares(consumptions);
    return getContactConsumptionData(shares, total);
  }, [doctor]);
  const config = useMemo(getChartConfig, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="doctor-insights">
      <View style={styles.row}>
        <View style={styles.column}>
          <Text style={styles.label}>SPECIALITY</Text>
          <Text style={styles.value}>{doctor.doc_spec ?? ''}</Text>
        </View>
        <View style={styles.wideColumn}>
          <Text style={styles.label}>PRIORITY BRANDS</Text>
          <Text style={styles.value}>{priorityBrandsText(doctor.priority_brands)}</Text>
        </View>
      </View>
      <View style={styles.band} />
      {consumptions.length > 0 ? (
        <>
          <Text style={styles.heading}>Content Consumption Pattern</Text>
          <View style={styles.chartBox}>
            <ChartView options={chart} config={config} originWhitelist={ORIGINS} style={styles.chart} testID="doctor-consumption-chart" />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}
