/*
 * Shows past quantities for one doctor and chemist as collapsible brand sections. Mounting
 * dispatches a load keyed by rep, doctor and chemist; the screen then reads the `rcpaHistory`
 * slice, maps its brands to display rows and hands them to `BrandSections`. Which sections are
 * open is held here as a set of indexes.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { loadRcpaHistory } from './RcpaActions';
import { BrandSections, type BrandSection } from './RcpaBrandSections';
import { dashIfZero, historyRows } from './rcpaDisplayRows';
import type { RcpaScreenProps } from './rcpaNavigation';
import type { RcpaHistoryBrand } from './rcpaTypes';
import { useToggleSet } from './useToggleSet';

/** Sections open at first; those further down start closed. */
const OPEN_AT_START = 100;

/** Three months of one doctor and chemist, per brand, with totals. */
export function RcpaHistory({ route }: RcpaScreenProps) {
  const { user } = route.params;
  // The route must carry both doctor and chemist: their codes and names are read below without a
  // check.
  const doctor = route.params.doctor!;
  const chemist = route.params.chemist!;
  const dispatch = useDispatch<AppDispatch>();
  const history = useSelector((state: RootState) => state.rcpaHistory);
  const [closed, toggle] = useToggleSet<number>();

  useEffect(() => {
    void dispatch(loadRcpaHistory({ rep_code: user.rep_code, doc_code: doctor.doc_code, chem_code: chemist.chemist_code }));
  }, []);

  const sections: BrandSection[] = useMemo(
    () =>
      (Array.isArray(history.data) ? (history.data as RcpaHistoryBrand[]) : []).map((brand) => ({
        title: String(brand.brand_name ?? ''),
        rows: historyRows(brand).map((row) => ({
          kind: row.kind,
          company: row.company_name,
          product: row.product_name,
          values: row.quantities.map(dashIfZero),
          dates: row.dates,
        })),
      })),
    [history.data],
  );

  // The set holds toggled sections, not closed ones, so its meaning flips at the limit: with 5 and
  // 120 in it, section 5 is closed and section 120 is open.
  const isOpen = useCallback((i: number) => (i < OPEN_AT_START ? !closed.has(i) : closed.has(i)), [closed]);

  return (
    <ScreenWrapper connected loading={history.loading}>
      <BrandSections sections={sections} isOpen={isOpen} onToggle={toggle} doctorName={doctor.doc_name} chemistName={chemist.chemist_name} testID="rcpa-history" />
    </ScreenWrapper>
  );
}

export default RcpaHistory;
