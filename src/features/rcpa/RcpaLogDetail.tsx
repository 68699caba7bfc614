/*
 * Lays out the lines of an audit that arrives in the route params, without loading them itself.
 * The details are grouped by brand in a memo but reach the screen only through `probe`, which runs
 * on mount and on refresh and publishes them when there is a connection.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { isConnected } from '../../platform/network';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { BrandSections, type BrandSection } from './RcpaBrandSections';
import { parseData } from './rcpaDisplayRows';
import type { RcpaScreenProps } from './rcpaNavigation';
import { useToggleSet } from './useToggleSet';

/** One audit, read-only: its lines by brand and product, with totals. */
export function RcpaLogDetail({ route }: RcpaScreenProps) {
  const { doctor, chemist, log } = route.params;
  const [isInternetConnected, setConnected] = useState(true);
  const [brands, setBrands] = useState<BrandSection[] | null>(null);
  const [closed, toggle, resetClosed] = useToggleSet<number>();

  const built = useMemo(
    () =>
      parseData(log?.details).map((group) => ({
        title: group.brandName,
        rows: group.items.map((row) => ({ kind: row.kind, company: row.company_name, product: row.product_name, values: [String(row.quantity)] })),
      })),
    [log],
  );

  // A failed check counts as offline. Being offline leaves `brands` as it was, null before the
  // first success; a successful check publishes the groups and opens every section again.
  const probe = useCallback(async () => {
    const connected = await isConnected().catch(() => false);
    setConnected(connected);
    if (connected) {
      setBrands(built);
      resetClosed();
    }
  }, [built, resetClosed]);

  useEffect(() => {
    void probe();
  }, []);

  // Here the set holds closed sections at every index, so an empty set means all are open.
  const isOpen = useCallback((i: number) => !closed.has(i), [closed]);

  return (
    <ScreenWrapper connected={isInternetConnected} onRefresh={probe}>
      <BrandSections sections={brands ?? []} isOpen={isOpen} onToggle={toggle} doctorName={doctor?.doc_name} chemistName={chemist?.chemist_name} testID="rcpa-log-detail" />
    </ScreenWrapper>
  );
}

export default RcpaLogDetail;
