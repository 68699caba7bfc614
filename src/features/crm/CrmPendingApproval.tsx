/*
 * Shows one store slice of pending requests as grouped cards, loaded on mount and again on refresh
 * once the connection probe succeeds. Pressing a card navigates to `CrmReviewApplication` with the
 * user and the whole request. That screen reads the request from the `doctor` parameter, so the
 * key must stay the same on both sides.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Slice } from '../../app/store/standardSlice';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { crmScope, loadCrmPendingApproval } from './crmActions';
import { FailedNotice, PendingRequestCard } from './CrmParts';
import { CrmPartsStyles as parts } from './CrmPartsStyles';
import type { CrmScreenProps } from './CrmRbm';
import { HqSections } from './crmScreenParts';

/** The division's engagement requests waiting for approval, by HQ; a request opens its review. */
export function CrmPendingApproval({ route, navigation }: CrmScreenProps) {
  const user = route.params?.user;
  const dispatch = useDispatch<AppDispatch>();
  const pending = useSelector((state: RootState) => state.crmPendingApproval) as Slice<unknown>;
  const { connected, probe } = useConnection();
  const load = async () => {
    // Without a connection nothing is dispatched, and the slice keeps its earlier rows or error.
    if (await probe()) void dispatch(loadCrmPendingApproval(crmScope(user, 'selected_division')) as never);
  };
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The error is tested without regard to `loading`, unlike in the effort lists, so the notice
  // replaces the list for as long as the slice holds an error.
  return (
    <View style={parts.screen} testID="crm-pending-approval">
      <ScreenWrapper connected={connected} loading={pending.loading} onRefresh={() => void load()}>
        {pending.error ? (
          <FailedNotice testID="crm-pending-approval-failed">The pending requests could not be loaded. Go back and open them again.</FailedNotice>
        ) : (
          <HqSections
            testID="crm-pending-approval-list"
            groups={pending.data}
            renderItem={(request, key) => (
              <PendingRequestCard key={key} testID={key} info request={request} onPress={() => navigation.navigate?.('CrmReviewApplication', { user, doctor: request })} />
            )}
          />
        )}
      </ScreenWrapper>
    </View>
  );
}
