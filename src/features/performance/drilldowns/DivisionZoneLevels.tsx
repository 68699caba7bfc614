import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { textOf } from '../../../app/api/answerFields';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { TabPager } from '../../../ui/TabPager';
import { useConnection } from '../../../ui/useConnection';
import {
  loadMyPerformanceHoDivisionWiseSales,
  loadMyPerformanceSubHoBrandWiseSales,
  loadMyPerformanceSubHoZoneWiseSales,
} from '../dashboards/myPerformanceActions';
import { openPerformanceRoute, type PerformanceNavigation } from '../dashboards/openPerformanceRoute';
import type { PerformanceNavParams } from '../dashboards/performancePeriod';
import {
  SKU_SALES_ROUTE,
  SUB_HO_SALES_ROUTE,
  ZBM_SALES_ROUTE,
  brandRowParams,
  divisionRowParams,
  divisionSalesFilter,
  zoneRowParams,
  zoneSalesFilter,
} from './headOfficeLevels';
import { SalesListRow } from './SalesListRow';
import { SalesListStyles as styles } from './SalesListStyles';
import type { SalesListRowRecord, SalesType } from './salesRows';

// The head office's division and zone levels of the sales drill-down, each in a primary and a
// secondary form. The tabs are drawn here by a small pager of their own; the loads, the
// request codes and what a row hands on live in `useDivisionZoneLevel`.

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: PerformanceNavigation & { setOptions?: (options: object) => void };
}

export interface SalesTab {
  key: string;
  title: string;
  rows: SalesListRowRecord[];
  /** The load's failure text, said in the tab's place. */
  error: string | null;
  onPress: (row: SalesListRowRecord) => void;
}

type Slice = Record<string, unknown>;
const rowsOf = (value: unknown): SalesListRowRecord[] => (Array.isArray(value) ? (value.filter((row) => row && typeof row === 'object') as SalesListRowRecord[]) : []);
const errorOf = (slice: Slice, part: string) => (slice[`${part}Error`] ?? null) as string | null;

/** A division or zone level: probes, loads once on mount and on "Refresh", and builds its tabs. */
export function useDivisionZoneLevel(level: 'division' | 'zone', type: SalesType, params: Partial<PerformanceNavParams> | undefined, navigation: PerformanceNavigation) {
  const dispatch = useDispatch<AppDispatch>();
  const division = useSelector((state: RootState) => state.myPerformanceHoSales) as Slice;
  const zone = useSelector((state: RootState) => state.myPerformanceSubHoSales) as Slice;
  const { connected, probe } = useConnection();

  const start = async () => {
    if (!(await probe())) return;
    if (level === 'division') {
      dispatch(loadMyPerformanceHoDivisionWiseSales(divisionSalesFilter(params, type)));
    } else {
      const body = zoneSalesFilter(params, type);
      dispatch(loadMyPerformanceSubHoZoneWiseSales(body));
      dispatch(loadMyPerformanceSubHoBrandWiseSales(body));
    }
  };

  const open = (name: string, handed: PerformanceNavParams) => openPerformanceRoute(navigation, name, handed);
  const tabs: SalesTab[] =
    level === 'division'
      ? [
          {
            key: 'divisions',
            title: 'Division Wise Sales',
            rows: rowsOf(division.hoDivisionWiseSales),
            error: errorOf(division, 'hoDivisionWiseSales'),
            onPress: (row) => open(SUB_HO_SALES_ROUTE[type], divisionRowParams(params, row)),
          },
        ]
      : [
          {
            key: 'zones',
            title: 'Zone Wise Sales',
            rows: rowsOf(zone.subHoZoneWiseSales),
            error: errorOf(zone, 'subHoZoneWiseSales'),
            onPress: (row) => open(ZBM_SALES_ROUTE[type], zoneRowParams(params, row)),
          },
          {
            key: 'brands',
            title: 'Brand Wise Region Sales',
            rows: rowsOf(zone.subHoBrandWiseSales),
            error: errorOf(zone, 'subHoBrandWiseSales'),
            onPress: (row) => open(SKU_SALES_ROUTE[type], brandRowParams(params, row)),
          },
        ];
  const loading = level === 'division' ? Boolean(division.hoDivisionWiseSalesLoading) : Boolean(zone.subHoZoneWiseSalesLoading || zone.subHoBrandWiseSalesLoading);
  return { connected, loading, tabs, start };
}

function TabList({ tab, type, testID }: { tab: SalesTab; type: SalesType; testID: string }) {
  if (tab.error != null) {
    return (
      <Text style={styles.failed} testID={`${testID}-failed`}>
        The sales could not be loaded. Go back and open the list again.
      </Text>
    );
  }
  return (
    <FlatList
      data={tab.rows}
      keyExtractor={(_row, index) => String(index)}
      initialNumToRender={12}
      windowSize={7}
      renderItem={({ item, index }) => <SalesListRow row={item} type={type} onPress={() => tab.onPress(item)} testID={`${testID}-row-${index}`} />}
    />
  );
}

function LevelScreen({ level, type, route, navigation }: Props & { level: 'division' | 'zone'; type: SalesType }) {
  const { connected, loading, tabs, start } = useDivisionZoneLevel(level, type, route.params, navigation);
  const [index, setIndex] = useState(0);
  const testID = `${level}-${type}-sales`;
  useLayoutEffect(() => navigation.setOptions?.({ title: type === 'pri' ? 'Primary Sales' : 'Secondary Sales' }), [navigation, type]);
  useEffect(() => {
    void start();
    // Loads on mount and on "Refresh" only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenWrapper connected={connected} loading={loading} onRefresh={() => void start()}>
        <Text style={[styles.heading, { color: '#555555' }]}>{textOf(route.params?.date_range) ?? ''}</Text>
        <View style={{ flex: 1 }}>
          <TabPager
            routes={tabs.map((tab) => ({ key: tab.key, title: tab.title }))}
            index={index}
            onIndexChange={setIndex}
            scrollable
            fillBar
            testID={`${testID}-tabs`}
            renderScene={(shown) => {
              const tab = tabs.find((t) => t.key === shown.key);
              return tab ? <TabList tab={tab} type={type} testID={`${testID}-${tab.key}`} /> : null;
            }}
          />
        </View>
      </ScreenWrapper>
    </View>
  );
}

export const MyPerformanceHoPrimarySales = (props: Props) => <LevelScreen level="division" type="pri" {...props} />;
export const MyPerformanceHoSecondarySales = (props: Props) => <LevelScreen level="division" type="sec" {...props} />;
export const MyPerformanceSubHoPrimarySales = (props: Props) => <LevelScreen level="zone" type="pri" {...props} />;
export const MyPerformanceSubHoSecondarySales = (props: Props) => <LevelScreen level="zone" type="sec" {...props} />;
