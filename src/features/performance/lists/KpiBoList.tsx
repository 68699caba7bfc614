import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { textOf } from '../../../app/api/answerFields';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { useConnection } from '../../../ui/useConnection';
import { openPerformanceRoute, type PerformanceNavigation } from '../dashboards/openPerformanceRoute';
import { UserSession } from '../../../app/session/UserSession';
import { initialPeriod, navParams, type PerformanceNavParams } from '../dashboards/performancePeriod';
import { boDoctorParams, boListFilter, boListKinds, boValueLine, type BoListKind } from './boLists';
import { KpiBoListStyles as styles } from './KpiBoListStyles';
import { LIST_WINDOW } from '../../../ui/listWindow';
import { AlertText } from '../../../ui/AlertText';

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: PerformanceNavigation & { setOptions?: (options: object) => void };
}

type BoKpiRow = Record<string, unknown>;

/** The BOs under a manager with one KPI figure each; three lists open a BO's doctors. */
function KpiBoListView({ kind, route, navigation }: Props & { kind: BoListKind }) {
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => state[kind.key]) as { loading: boolean; error: string | null; data: unknown };
  const { connected, probe } = useConnection();
  const [params, setParams] = useState(route.params);

  useLayoutEffect(() => navigation.setOptions?.({ title: kind.title }), [navigation, kind.title]);

  const start = async () => {
    let asked = params;
    // Opened by its address, with no manager given: the signed-in manager's own BOs this month.
    if (!asked?.user) {
      const me = await UserSession.getUser();
      asked = navParams((me ?? {}) as PerformanceNavParams['user'], initialPeriod());
      setParams(asked);
    }
    if (await probe()) dispatch(kind.load(boListFilter(asked, kind.type)) as never);
  };
  useEffect(() => {
    void start();
    // Loads on mount and on "Refresh" only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = (Array.isArray(slice.data) ? slice.data : []) as BoKpiRow[];
  const renderRow = ({ item, index }: { item: BoKpiRow; index: number }) => {
    const name = <Text style={styles.name}>{textOf(item?.name) ?? ''}</Text>;
    const lastVisit = kind.lastVisit ? <Text style={[styles.note, styles.right]}>{`Last Visited Days:${textOf(item?.date) ?? ''}`}</Text> : null;
    if (!kind.opens) {
      return (
        <View style={styles.row} testID={`${kind.type}-bo-row-${index}`}>
          {name}
          <Text style={styles.note}>{boValueLine(kind, item?.value)}</Text>
          {lastVisit}
        </View>
      );
    }
    return (
      <Pressable style={styles.row} onPress={() => openPerformanceRoute(navigation, kind.opens!, boDoctorParams(item, params))} accessibilityRole="button" testID={`${kind.type}-bo-row-${index}`}>
        {name}
        <View style={styles.valueLine}>
          <Text style={[styles.note, styles.valueText]}>{boValueLine(kind, item?.value)}</Text>
          <View style={styles.arrowBox}>
            <View style={styles.arrow}>
              <Text style={styles.arrowText}>›</Text>
            </View>
          </View>
        </View>
        {lastVisit}
      </Pressable>
    );
  };

  return (
    <View style={styles.screen} testID={`bo-list-${kind.type}`}>
      <ScreenWrapper connected={connected} loading={slice.loading} onRefresh={() => void start()}>
        <Text style={styles.heading}>{textOf(params?.date_range) ?? ''}</Text>
        {slice.error != null ? (
          // A failed load is said, never drawn as a list without BOs.
          <AlertText style={styles.failed} testID={`bo-list-${kind.type}-failed`}>
            The BOs could not be loaded. Go back and open the list again.
          </AlertText>
        ) : (
          <FlatList data={rows} keyExtractor={(_row, index) => String(index)} initialNumToRender={14} windowSize={LIST_WINDOW} renderItem={renderRow} />
        )}
      </ScreenWrapper>
    </View>
  );
}

const screenOf = (route: string) => {
  const kind = boListKinds.find((k) => k.route === route)!;
  return (props: Props) => <KpiBoListView kind={kind} {...props} />;
};

export const MyPerformanceJccCompliance = screenOf('MyPerformanceJccCompliance');
export const MyPerformanceJfwBoList = screenOf('MyPerformanceJfwBoList');
export const MyPerformanceMcrBoList = screenOf('MyPerformanceMcrBoList');
export const MyPerformanceGspComplianceBoList = screenOf('MyPerformanceGspComplianceBoList');
export const MyPerformanceRcpaBoList = screenOf('MyPerformanceRcpaBoList');
export const MyPerformanceCallAvgBoList = screenOf('MyPerformanceCallAvgBoList');
