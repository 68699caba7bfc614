/*
 * Shows one action item and lets the user change its status and comment, sending the change to the
 * server or queueing it on the device. The two containers differ only in the flag they pass to
 * useActionDetails, which owns the edits and the submitting state and hands them to
 * ActionDetailsView as props. Saving runs through changeActionStatus, whose outcome decides
 * whether the screen stays or goes back. On the queued path the item from the route params is
 * changed in place, so every holder of that object sees the new status.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { errorMessageOf, isSuccess } from '../../../app/api/ApiResult';
import { callApiDetailed, isRetryable } from '../../../app/api/callApi';
import { UserSession } from '../../../app/session/UserSession';
import { Toaster } from '../../../app/toast/Toaster';
import { Alert } from '../../../platform/alert';
import { DropdownField } from '../../../ui/DropdownField';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { SearchablePickerModal } from '../../../ui/SearchablePickerModal';
import { useConnection } from '../../../ui/useConnection';
import { newUploadKey } from '../../../database/uploadQueues';
import { addPendingActionSummary } from '../DailyPlanOfflineStore';
import type { ActionStatusUpdateRequest, DailyPlanActionItem } from '../dailyPlanTypes';
import type { PlanNavigation } from '../planNavigation';
import { ActionDetailsStyles as styles } from './ActionDetailsStyles';

export const FULL_STATUSES = ['Pending', 'Approved', 'In progress', 'Completed', 'Closed', 'Not Required'];
/**
 * Filtering keeps the order of the full list and leaves five entries: Pending, In progress,
 * Completed, Closed, Not Required.
 */
export const SHORT_STATUSES = FULL_STATUSES.filter((status) => status !== 'Approved');
/**
 * User types that are offered 'Approved' on the role-dependent screen. The match is exact, so case
 * matters.
 */
const MANAGERS = ['ABM', 'RBM', 'ZBM'];

type ActionNavigation = PlanNavigation & { goBack(): void; pop?(count?: number): void };
interface ActionParams {
  user?: unknown;
  actions?: DailyPlanActionItem;
}

/**
 * Leaves two screens at once where the navigation has pop; without it, goBack leaves just this
 * one.
 */
function backTwo(navigation: ActionNavigation) {
  if (navigation.pop) navigation.pop(2);
  else navigation.goBack();
}

export const STATUS_NOT_SAVED = 'The status change could not be saved. Please try again.';

/**
 * Sends a status change. No answer or a server failure queues it for the upload loop (and says
 * so); a refusal shows the server's message and the screen stays, as it does when the change
 * could not be queued either.
 */
export async function changeActionStatus(item: DailyPlanActionItem, status: string, comment: string): Promise<'sent' | 'queued' | 'refused' | 'unsaved'> {
  const request: ActionStatusUpdateRequest = { action_status_name: status, action_summary_code: String(item.action_summary_code ?? ''), action_comment: comment };
  // The queued change carries the key of this post: one that was applied before its answer was lost is not applied again.
  const upload_key = newUploadKey();
  const { result, outcome } = await callApiDetailed({ method: 'POST', url: ApiEndpoints.POST_STATUS, data: { ...request }, idempotencyKey: upload_key });
  if (isSuccess(result)) return 'sent';
  // Only a retryable outcome goes on to the queue. Any other failure ends here with nothing stored
  // and item unchanged, and the fixed text stands in when the answer has no message.
  if (!isRetryable(outcome)) {
    Toaster.showError(errorMessageOf(result) || 'The status could not be changed');
    return 'refused';
  }
  // The new values go into a copy, so a failed queue write leaves item as it was. With item at
  // 'Open' and 'Closed' picked, changed says 'Closed' while item still says 'Open' until the write
  // resolves.
  const changed: DailyPlanActionItem = { ...item, action_comment: comment, action_status_name: status };
  try {
    await addPendingActionSummary(String(changed.assigned_on ?? ''), String(changed.action_summary_code ?? ''), changed, undefined, upload_key);
  } catch {
    Toaster.showError(STATUS_NOT_SAVED);
    return 'unsaved';
  }
  // Shown only once queued: the day plan in memory holds this same item.
  item.action_comment = comment;
  item.action_status_name = status;
  Toaster.show('Status change is saved offline and will be sent when the connection returns');
  return 'queued';
}

/**
 * status and comment are the unsaved edits; the saved values on display are read from item. That
 * is why picking a status does not alter the "Status:" line.
 */
interface ViewProps {
  item?: DailyPlanActionItem;
  statuses: string[];
  status: string;
  comment: string;
  onStatus: (status: string) => void;
  onComment: (text: string) => void;
  onSave: () => void;
  connected: boolean;
  submitting: boolean;
  onRefresh: () => void;
}

function ActionDetailsView(props: ViewProps) {
  // The pen toggles this flag, so a second press closes the editor. The picked status and typed
  // comment live in the hook, so they are still there when it opens again.
  const [editing, setEditing] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const item = props.item;
  return (
    <ScreenWrapper connected={props.connected} hoverLoading={props.submitting} onRefresh={props.onRefresh}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="action-details">
        {item ? (
          <View style={styles.card}>
            <View style={styles.planRow}>
              <View style={styles.bar} />
              <Text style={styles.plan}>{item.action_plan}</Text>
            </View>
            <Text style={styles.label}>Problem Description:</Text>
            <Text style={styles.value}>{item.problem_description}</Text>
            <Text style={styles.label}>Root Cause</Text>
            <Text style={styles.value}>{item.root_cause}</Text>
            <View style={styles.row}>
              <Text style={styles.value} testID="action-details-status">{`Status: ${item.action_status_name ?? ''}`}</Text>
              <Pressable onPress={() => setEditing(!editing)} testID="action-details-edit" role="button" aria-label="Change status">
                <Image source={Images.editDcr} style={styles.pen} />
              </Pressable>
            </View>
            <Text style={styles.value}>{`Deadline: ${item.target_date ?? ''}`}</Text>
            <View style={styles.row}>
              <Text style={styles.value}>{`Assigned By: ${item.assigned_by ?? ''}`}</Text>
              <Text style={styles.small}>{item.assigned_on}</Text>
            </View>
            {editing ? (
              <View style={styles.edit}>
                <DropdownField label="Change Status" selectedValue={props.status} defaultValue="Select" onPress={() => setChoosing(true)} testID="action-details-choose" />
                <TextInput style={styles.comment} multiline placeholder="Add Comment" value={props.comment} onChangeText={props.onComment} testID="action-details-comment" />
                <Pressable style={styles.button} onPress={props.onSave} testID="action-details-save" role="button">
                  <Text style={styles.buttonText}>SAVE</Text>
                </Pressable>
              </View>
            ) : null}
            <View style={styles.rule} />
            <View style={styles.commentCard}>
              <Text style={styles.heading}>Comment</Text>
              <Text style={styles.value} testID="action-details-comment-text">{item.action_comment ?? ''}</Text>
            </View>
          </View>
        ) : null}
      </ScrollView>
      <SearchablePickerModal
        visible={choosing}
        items={props.statuses}
        labelOf={(status) => status}
        keyOf={(status) => status}
        onSelect={(status) => {
          // Picking only updates the pending choice in the hook; nothing is sent until SAVE is
          // pressed.
          props.onStatus(status);
          setChoosing(false);
        }}
        onClose={() => setChoosing(false)}
        title="Change Status"
        testID="action-details-statuses"
      />
    </ScreenWrapper>
  );
}

/**
 * Keeps the state behind both containers. With byRole the offered statuses depend on the session
 * user's type; without it the session is not asked.
 */
function useActionDetails(navigation: ActionNavigation, params: ActionParams | undefined, byRole: boolean) {
  const [status, setStatus] = useState('');
  const [comment, setComment] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The short list stands until the user is known, so 'Approved' is not offered before a manager
  // type is confirmed.
  const [statuses, setStatuses] = useState(byRole ? SHORT_STATUSES : FULL_STATUSES);
  const { connected, probe } = useConnection();
  // A layout effect runs before the screen is painted, so the title is set ahead of the first
  // visible frame.
  useLayoutEffect(() => navigation.setOptions({ title: 'Action Item Details' }), [navigation]);
  useEffect(() => {
    void probe();
    if (byRole)
      void UserSession.getUser().then((user) => {
        // No user, or a user without a type, turns into an empty string, matches no manager type
        // and keeps the short list.
        if (MANAGERS.includes(String(user?.user_type ?? ''))) setStatuses(FULL_STATUSES);
      });
  }, []);
  const item = params?.actions;
  const onSave = async () => {
    // status starts empty rather than at the item's current status, so SAVE does nothing until one
    // is picked, and a comment alone is not sent. The submitting check drops further presses while
    // a save is running.
    if (!status || !item || submitting) return;
    setSubmitting(true);
    let outcome: Awaited<ReturnType<typeof changeActionStatus>>;
    try {
      outcome = await changeActionStatus(item, status, comment);
    } catch {
      // Reached when changeActionStatus itself throws, for instance if the request rejects instead
      // of returning a result. Returning here also keeps outcome from being read unassigned below.
      Toaster.showError(STATUS_NOT_SAVED);
      return;
    } finally {
      // Runs on the early return in the catch as well; otherwise a failed save would leave
      // submitting true and block every later press.
      setSubmitting(false);
    }
    // A sent change leaves the screen only after OK, while a queued one leaves at once because its
    // toast has already been shown. 'refused' and 'unsaved' match neither branch, so the screen
    // stays with the edits in place for another press.
    if (outcome === 'sent') Alert.alert('Status update', 'Status has been updated successfully!', [{ text: 'OK', onPress: () => backTwo(navigation) }], { cancelable: false });
    else if (outcome === 'queued') backTwo(navigation);
  };
  return { item, statuses, status, comment, onStatus: setStatus, onComment: setComment, onSave: () => void onSave(), connected, submitting, onRefresh: () => void probe() };
}

/** An action item of the live day plan, with its status change. */
export function DailyPlanAndroidActionDetailsContainer({ navigation, route }: { navigation: ActionNavigation; route: { params?: ActionParams } }) {
  return <ActionDetailsView {...useActionDetails(navigation, route.params, true)} />;
}

/** The first family's action item: every role is offered the full list. */
export function DailyPlanActionDetailsContainer({ navigation, route }: { navigation: ActionNavigation; route: { params?: ActionParams } }) {
  return <ActionDetailsView {...useActionDetails(navigation, route.params, false)} />;
}
