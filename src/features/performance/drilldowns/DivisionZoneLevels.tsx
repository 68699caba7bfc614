/*
 * Draws the division and zone lists of head office sales, each for primary or secondary figures,
 * through one hook and one shared tab view. `start` probes the connection, builds a filter from
 * the route's params and dispatches the loads; the answers come back through two store slices and
 * become tabs. Pressing a row passes its record, with the params, to the next level's route.
 * Because the slices outlast a screen, the hook keeps a local `started` flag and shows nothing
 * from them until its own loads are under way.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { textOf } from '../../../app/api/answerFields';
import type { AppDispatch, RootState } from '../../../app/store/types';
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
import { GeoSalesTabsView, type GeoSalesTab } from './GeoSalesTabsView';
import type { SalesListRowRecord, SalesType } from './salesRows';

// The head office's division and zone levels of the sales drill-down, each in a primary and a
// secondary form, drawn by the geography levels' tab view. The loads, the request codes and what
// a row hands on live in `useDivisionZoneLevel`.

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: PerformanceNavigation & { setOptions?: (options: object) => void };
}

type Slice = Record<string, unknown>;
/**
 * Anything that is not an array yields undefined, and so does an index past the end, so the lookup
 * itself never throws on a missing or malformed answer.
 */
const at = (rows: unknown, index: number) => (Array.isArray(rows) ? rows[index] : undefined);
/**
 * Error keys follow the part name: `subHoZoneWiseSales` is read from `subHoZoneWiseSalesError`.
 * The loose comparison treats both null and undefined as no failure.
 */
const failedOf = (slice: Slice, part: string) => slice[`${part}Error`] != null;

/** A division or zone level: probes, loads once on mount and on "Refresh", and builds its tabs. */
export function useDivisionZoneLevel(level: 'division' | 'zone', type: SalesType, params: Partial<PerformanceNavParams> | undefined, navigation: PerformanceNavigation) {
  const dispatch = useDispatch<AppDispatch>();
  // Both slices are selected whatever the level, since hooks must run in the same order on each
  // render; the level decides further down which one is used.
  const division = useSelector((state: RootState) => state.myPerformanceHoSales) as Slice;
  const zone = useSelector((state: RootState) => state.myPerformanceSubHoSales) as Slice;
  const { connected, probe } = useConnection();
  // The keys are shared with every other visit of the level: until this screen's own loads have
  // started, what they hold belongs to a division the user has left.
  const [started, setStarted] = useState(false);

  // When the probe says no, `started` keeps its value: on a first visit the level stays in its
  // loading state and `connected` tells the view why. A later successful call, through "Refresh",
  // gets it going.
  const start = async () => {
    if (!(await probe())) return;
    if (level === 'division') {
      dispatch(loadMyPerformanceHoDivisionWiseSales(divisionSalesFilter(params, type)));
    } else {
      // One body serves both lists, so the zone and brand tabs describe the same division, dates
      // and sales type.
      const body = zoneSalesFilter(params, type);
      dispatch(loadMyPerformanceSubHoZoneWiseSales(body));
      dispatch(loadMyPerformanceSubHoBrandWiseSales(body));
    }
    // Set after the dispatches, never before: turning it on earlier could show the previous
    // visit's rows as this division's. It is not turned off again, so a refresh relies on the
    // slice's own loading flags.
    setStarted(true);
  };

  const open = (name: string, handed: PerformanceNavParams) => openPerformanceRoute(navigation, name, handed);
  // Hides the rows until `started`; the tabs' `failed` flags are guarded the same way, so an old
  // error does not show up on a new visit either.
  const shown = (rows: unknown) => (started ? rows : undefined);
  const tabs: GeoSalesTab[] =
    level === 'division'
      ? [
          {
            key: 'divisions',
            title: 'Division Wise Sales',
            rows: shown(division.hoDivisionWiseSales),
            failed: started && failedOf(division, 'hoDivisionWiseSales'),
            // The index is resolved against the same slice array that was given to the tab, so the
            // tab view must report positions in the original order.
            onPress: (index) => open(SUB_HO_SALES_ROUTE[type], divisionRowParams(params, at(division.hoDivisionWiseSales, index) as SalesListRowRecord)),
          },
        ]
      : [
          {
            key: 'zones',
            title: 'Zone Wise Sales',
            rows: shown(zone.subHoZoneWiseSales),
            failed: started && failedOf(zone, 'subHoZoneWiseSales'),
            onPress: (index) => open(ZBM_SALES_ROUTE[type], zoneRowParams(params, at(zone.subHoZoneWiseSales, index) as SalesListRowRecord)),
          },
          {
            key: 'brands',
            title: 'Brand Wise Region Sales',
            rows: shown(zone.subHoBrandWiseSales),
            failed: started && failedOf(zone, 'subHoBrandWiseSales'),
            onPress: (index) => open(SKU_SALES_ROUTE[type], brandRowParams(params, at(zone.subHoBrandWiseSales, index) as SalesListRowRecord)),
          },
        ];
  // The zone level counts as busy until both lists have settled: with the zones in and the brands
  // still pending, it remains loading.
  const busy = level === 'division' ? Boolean(division.hoDivisionWiseSalesLoading) : Boolean(zone.subHoZoneWiseSalesLoading || zone.subHoBrandWiseSalesLoading);
  return { connected, loading: !started || busy, tabs, start };
}

function LevelScreen({ level, type, route, navigation }: Props & { level: 'division' | 'zone'; type: SalesType }) {
  const { connected, loading, tabs, start } = useDivisionZoneLevel(level, type, route.params, navigation);
  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  // `setOptions` is optional, and a navigation object without it simply keeps its title.
  useLayoutEffect(() => navigation.setOptions?.({ title: type === 'pri' ? 'Primary Sales' : 'Secondary Sales' }), [navigation, type]);
  useEffect(() => {
    void start();
    // Loads on mount and on "Refresh" only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <GeoSalesTabsView
      testID={`${level}-${type}-sales`}
      heading={textOf(route.params?.date_range) ?? ''}
      loading={loading}
      connected={connected}
      onRefresh={() => void start()}
      type={type}
      tabs={tabs}
    />
  );
}

/**
 * Level and sales type are fixed per exported screen, not read from the route, so the route name
 * alone decides which loads run and which route a row opens.
 */
export const MyPerformanceHoPrimarySales = (props: Props) => <LevelScreen level="division" type="pri" {...props} />;
export const MyPerformanceHoSecondarySales = (props: Props) => <LevelScreen level="division" type="sec" {...props} />;
export const MyPerformanceSubHoPrimarySales = (props: Props) => <LevelScreen level="zone" type="pri" {...props} />;
export const MyPerformanceSubHoSecondarySales = (props: Props) => <LevelScreen level="zone" type="sec" {...props} />;
