import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { shown } from './crmFigures';
import { doctorsOf, groupsOf } from './crmFigures';
import { doctorDetailRequest, loadCrmDoctorDetail } from './crmActions';
import { CrmDoctorDetailsModal } from './CrmDoctorDetailsModal';
import { CollapsibleHeader } from '../../ui/CollapsibleSection';
import type { AppDispatch, RootState } from '../../app/store/types';
import type { Slice } from '../../app/store/standardSlice';
import type { CrmRecord, CrmUser } from './crmTypes';
import { CrmPartsStyles as styles } from './CrmPartsStyles';
import { View } from 'react-native';
import { LIST_WINDOW } from '../../ui/listWindow';
import { useOpenFlags } from '../../ui/useOpenFlags';

/** The doctor modal of a list: a tap shows it at once and loads that doctor; the latest tap wins. */
export function useDoctorDetail(user: CrmUser | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => state.crmDoctorDetail) as Slice<unknown>;
  const [visible, setVisible] = useState(false);
  const show = useCallback(
    (row: CrmRecord) => {
      setVisible(true);
      void dispatch(loadCrmDoctorDetail(doctorDetailRequest(user, row)) as never);
    },
    [dispatch, user],
  );
  const modal = <CrmDoctorDetailsModal isVisible={visible} hideModal={() => setVisible(false)} loading={slice.loading} data={slice.data} error={slice.error} />;
  return { show, modal };
}

type Row = { kind: 'hq'; index: number; group: CrmRecord } | { kind: 'item'; index: number; at: number; item: CrmRecord };

/**
 * HQ sections of a list as one virtualised list: a header per group in the answer's order, and
 * under an open header its rows; what is above the sections scrolls with them.
 */
export function HqSections({
  groups,
  renderItem,
  header,
  aside,
  plain,
  testID,
}: {
  groups: unknown;
  renderItem: (item: CrmRecord, key: string) => ReactElement;
  header?: ReactElement;
  aside?: string;
  plain?: boolean;
  testID: string;
}) {
  const [open, toggle] = useOpenFlags();
  const all = useMemo(() => groupsOf(groups), [groups]);
  const rows = useMemo(() => {
    const out: Row[] = [];
    all.forEach((group, index) => {
      out.push({ kind: 'hq', index, group });
      if (open[index]) doctorsOf(group).forEach((item, at) => out.push({ kind: 'item', index, at, item }));
    });
    return out;
  }, [all, open]);
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(row) => (row.kind === 'hq' ? `hq-${row.index}` : `${row.index}-${row.at}`)}
      initialNumToRender={14}
      windowSize={LIST_WINDOW}
      maxToRenderPerBatch={12}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.footer} />}
      renderItem={({ item: row }) =>
        row.kind === 'hq' ? (
          <CollapsibleHeader title={shown(row.group.hq_name)} open={Boolean(open[row.index])} onToggle={() => toggle(row.index)} aside={aside} plain={plain} testID={`${testID}-hq-${row.index}`} />
        ) : (
          renderItem(row.item, `${testID}-row-${row.index}-${row.at}`)
        )
      }
    />
  );
}

/** Opens a route when the stack has it; a screen still to come opens nothing. */
export function openIfThere(navigation: { navigate?: (name: string, params?: object) => void; getState?: () => { routeNames?: string[] } | undefined }, name: string, params: object) {
  const names = navigation.getState?.()?.routeNames;
  if (names && !names.includes(name)) return;
  navigation.navigate?.(name, params);
}
