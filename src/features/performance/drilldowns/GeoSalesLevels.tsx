/*
 * Shows one geography level's sales as a place list and a brand list, for whichever level and
 * sales type the exported screen fixes. The level's description supplies the slice key, the two
 * loads, the part names, the titles and the routes, so a single component serves three levels.
 * `onRefresh` settles whose figures to ask for, probes, and sends one filter to both loads; the
 * answers return through the slice. A pressed row becomes the next route's params.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { textOf } from '../../../app/api/answerFields';
import { UserSession } from '../../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { useConnection } from '../../../ui/useConnection';
import { openPerformanceRoute, type PerformanceNavigation } from '../dashboards/openPerformanceRoute';
import { initialPeriod, navParams, type PerformanceNavParams, type PerformanceSubject } from '../dashboards/performancePeriod';
import { brandRowParams, GEO_LEVELS, geoLevelFilter, geoRowParams, skuRoutes, type GeoLevel, type GeoLevelCode } from './geoLevels';
import { GeoSalesTabsView } from './GeoSalesTabsView';
import type { SalesType } from './salesRows';

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: PerformanceNavigation;
}

/** One geography sales level: probes, loads both lists with one request, opens the next level or the SKUs. */
function GeoSalesLevel({ level, type, route, navigation }: Props & { level: GeoLevel; type: SalesType }) {
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => state[level.stateKey]) as Record<string, unknown>;
  const { connected, probe } = useConnection();
  const [params, setParams] = useState(route.params ?? {});
  // The key is shared with every other visit of the level: until this screen's own loads have
  // started, what it holds belongs to a place the user has left.
  const [started, setStarted] = useState(false);
  // Holds the same params as the state, but readable at once inside the async refresh; the state
  // copy drives the heading and the row presses. Both must be updated together.
  const asked = useRef(params);

  const onRefresh = async () => {
    let current = asked.current;
    // Opened by its address, with nobody given: the signed-in manager's own level this month.
    if (!current.user) {
      // A failed session read counts as nobody signed in, and the params are then built from an
      // empty subject instead of the refresh throwing.
      const me = await UserSession.getUser().catch(() => null);
      current = navParams((me ?? {}) as PerformanceSubject, initialPeriod());
      // Stored before the probe, so the heading and the row presses already use these params even
      // if the connection check then fails.
      asked.current = current;
      setParams(current);
    }
    if (!(await probe())) return;
    // Built once and given to both loads, which keeps the place and brand tabs on the same area
    // and dates.
    const filter = geoLevelFilter(level, current, type);
    dispatch(level.loadGeo(filter) as never);
    dispatch(level.loadBrand(filter) as never);
    setStarted(true);
  };
  useEffect(() => {
    void onRefresh();
    // Loads on mount and on "Refresh" only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null params mean the row leads nowhere, as with a row that has no code, and the press is
  // ignored.
  const open = (name: string, next: PerformanceNavParams | null) => {
    if (next) openPerformanceRoute(navigation, name, next);
  };
  // The part names also give the status keys: the tabs and the overlay read the same name followed
  // by `Loading` or `Error`.
  const geoRows = slice[level.geoPart];
  const brandRows = slice[level.brandPart];
  // A successful answer may still not be a list; the press then gets undefined, not an exception.
  const at = (rows: unknown, index: number) => (Array.isArray(rows) ? rows[index] : undefined);
  return (
    <GeoSalesTabsView
      testID={`geo-${level.level.toLowerCase()}-${type}`}
      heading={textOf(params.date_range) ?? ''}
      loading={!started || Boolean(slice[`${level.geoPart}Loading`] || slice[`${level.brandPart}Loading`])}
      connected={connected}
      onRefresh={() => void onRefresh()}
      type={type}
      tabs={[
        {
          key: 'geo',
          title: level.geoTitle,
          rows: geoRows,
          failed: slice[`${level.geoPart}Error`] != null,
          onPress: (index) => open(level.opens[type], geoRowParams(level, params, at(geoRows, index))),
        },
        {
          key: 'brand',
          title: level.brandTitle,
          rows: brandRows,
          failed: slice[`${level.brandPart}Error`] != null,
          onPress: (index) => open(skuRoutes[type], brandRowParams(level, params, at(brandRows, index))),
        },
      ]}
    />
  );
}

/**
 * Each call creates a new component type, so it belongs at module level. Calling it during a
 * render would make React remount the level each time and lose `started` and the params.
 */
const screen = (code: GeoLevelCode, type: SalesType) => (props: Props) => <GeoSalesLevel level={GEO_LEVELS[code]} type={type} {...props} />;

export const MyPerformanceZbmPrimarySales = screen('ZBM', 'pri');
export const MyPerformanceZbmSecondarySales = screen('ZBM', 'sec');
export const MyPerformanceRbmPrimarySales = screen('RBM', 'pri');
export const MyPerformanceRbmSecondarySales = screen('RBM', 'sec');
export const MyPerformanceAbmPrimarySales = screen('ABM', 'pri');
export const MyPerformanceAbmSecondarySales = screen('ABM', 'sec');
