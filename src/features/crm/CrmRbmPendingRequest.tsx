/*
 * Shows two read-only lists of requests, approvals and actions, as tabs over two separate store
 * slices. Both loads are dispatched once on mount with the same scope, and each tab then renders
 * its own slice as a notice, nothing, or grouped cards. The tab key ties the parts together: it
 * selects the slice, the status block under each card and the test ids.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Slice } from '../../app/store/standardSlice';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Colors } from '../../ui/Colors';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TabBarStyles } from '../../ui/TabBarStyles';
import { TabPager, type TabPagerLook } from '../../ui/TabPager';
import { crmScope, loadCrmRbmPendingActionList, loadCrmRbmPendingApprovalList } from './crmActions';
import { shown } from './crmFigures';
import { FailedNotice, PendingRequestCard } from './CrmParts';
import { CrmPartsStyles as parts } from './CrmPartsStyles';
import type { CrmScreenProps } from './CrmRbm';
import { HqSections } from './crmScreenParts';
import type { CrmRecord } from './crmTypes';

/**
 * The order sets the tab index, so index 0, the starting tab, is approvals. `renderScene` compares
 * the key with 'approvals' and treats any other key as actions, so a third tab would need its own
 * branch there.
 */
const TABS = [
  { key: 'approvals', title: 'Pending Approvals' },
  { key: 'actions', title: 'Pending Actions' },
];

/**
 * Built once at module level, so the pager receives the same object on every render.
 */
const look: TabPagerLook = {
  bar: TabBarStyles.tabStyle,
  indicator: TabBarStyles.tabBarUnderlineStyle,
  label: TabBarStyles.textStyle,
  activeLabel: TabBarStyles.activeTextStyle,
  activeColor: Colors.white,
  inactiveColor: Colors.my_perf_gray_light,
};

/**
 * Status block for the approvals tab, handed to `PendingRequestCard` as a node and drawn after its
 * last line.
 */
function ApprovalStatus({ request }: { request: CrmRecord }) {
  return (
    <>
      <Text style={parts.smallHeading}>Status:</Text>
      <Text style={parts.rowText}>{`Pending with${shown(request.pendingwithdesignation)}`}</Text>
    </>
  );
}

/**
 * Counterpart of `ApprovalStatus` for the actions tab; of the request it reads only `action_item`,
 * the status wording being constant.
 */
function ActionStatus({ request }: { request: CrmRecord }) {
  return (
    <>
      <Text style={parts.smallHeading}>Status:</Text>
      <Text style={parts.rowText}>Completed</Text>
      <Text style={parts.smallHeading}>Action Item Details:</Text>
      <Text style={parts.rowText}>{shown(request.action_item)}</Text>
      {/* no request exists yet for reopening or closing an action */}
      <View style={parts.buttonsRow}>
        <Pressable style={parts.button} accessibilityRole="button" onPress={() => undefined}>
          <Text style={parts.buttonText}>RE-OPEN</Text>
        </Pressable>
        <Pressable style={parts.button} accessibilityRole="button" onPress={() => undefined}>
          <Text style={parts.buttonText}>CLOSE</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The cards get no `onPress`, so `PendingRequestCard` renders them as plain views rather than
 * pressables.
 */
function PendingTab({ slice, kind }: { slice: Slice<unknown>; kind: 'approvals' | 'actions' }) {
  // The error is checked before the data, so rows left from an earlier load do not hide a failure.
  if (slice.error) return <FailedNotice testID={`crm-pending-${kind}-failed`}>The pending requests could not be loaded. Go back and open them again.</FailedNotice>;
  // Data that is not an array, such as a slice still without an answer, draws nothing; an empty
  // array still goes on to `HqSections`.
  if (!Array.isArray(slice.data)) return null;
  return (
    <HqSections
      testID={`crm-pending-${kind}`}
      groups={slice.data}
      renderItem={(request, key) => (
        <PendingRequestCard key={key} testID={key} request={request} status={kind === 'approvals' ? <ApprovalStatus request={request} /> : <ActionStatus request={request} />} />
      )}
    />
  );
}

/** A regional manager's open engagement requests, in two tabs; it only shows them. */
export function CrmRbmPendingRequest({ route }: CrmScreenProps) {
  const user = route.params?.user;
  const dispatch = useDispatch<AppDispatch>();
  // With a slice for each list, one can fail and show its notice while the other still shows its
  // rows.
  const approvals = useSelector((state: RootState) => state.crmRbmPendingApproval) as Slice<unknown>;
  const actions = useSelector((state: RootState) => state.crmRbmPendingAction) as Slice<unknown>;
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // no connection probe here: offline both loads fail, and each tab says so
    const scope = crmScope(user, 'selected_division');
    void dispatch(loadCrmRbmPendingApprovalList(scope) as never);
    void dispatch(loadCrmRbmPendingActionList(scope) as never);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `connected` is fixed to true because this screen runs no probe. One loading flag covers both
  // slices, so the slower load keeps the spinner up for both tabs, and with no `onRefresh` passed,
  // a reload takes a new mount.
  return (
    <View style={parts.screen} testID="crm-rbm-pending">
      <ScreenWrapper connected loading={approvals.loading || actions.loading}>
        <TabPager
          routes={TABS}
          index={index}
          onIndexChange={setIndex}
          scrollable
          fillBar
          look={look}
          testID="crm-pending-tabs"
          renderScene={(tab) => <PendingTab kind={tab.key as 'approvals' | 'actions'} slice={tab.key === 'approvals' ? approvals : actions} />}
        />
      </ScreenWrapper>
    </View>
  );
}
