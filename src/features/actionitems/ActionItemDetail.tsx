/*
 * Shows one action item and lets its status be changed. The tapped item supplies the id; the
 * details are loaded into the Redux store and drawn from there, not from the tapped copy.
 * DetailView lays out the item and contains StatusRow, which keeps the draft status and comment
 * until Submit hands them up to ActionItemDetail. That component sends the update, reads the
 * outcome from the store and goes back on success. A business officer as list owner gets a
 * different layout and a separate comment limit.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Role } from '../../app/roles/Role';
import { loadActionItemDetails, updateActionItem } from '../../app/store/AppActions';
import type { AppDispatch, RootState } from '../../app/store/types';
import { alert } from '../../platform/alert';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { ActionPickerField } from './ActionPickerField';
import { actionStatusColour } from './actionItemLogic';
import { ActionItemDetailStyles as styles } from './ActionItemDetailStyles';
import type { ActionItem, ActionItemListOwner, ActionParty, ActionStatusOption } from './actionItemTypes';
import { LimitedTextInput, TEXT_LIMIT } from '../../ui/LimitedTextInput';
import { AlertText } from '../../ui/AlertText';

/** The most a business officer may write in one comment. */
export const BO_COMMENT_LIMIT = 500;

/**
 * Tests for the three empty values rather than for falsiness, so 0 shows as "0" and false as
 * "false", while an empty string shows as "-".
 */
const text = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value));
/**
 * Each half falls back on its own: a user 'A' with an empty role reads "A (-)", and a missing
 * party reads "- (-)".
 */
const who = (party: ActionParty | undefined) => `${text(party?.user)} (${text(party?.role)})`;
/**
 * Drops null and primitive entries, so reading id and name of an option cannot throw. From null,
 * 'x' and an object with id 1, one option remains.
 */
const optionsOf = (master: unknown): ActionStatusOption[] => (Array.isArray(master) ? master.filter((o) => o && typeof o === 'object') : []);

/**
 * Shared by DetailView and StatusRow, since the first passes all three on to the second unchanged.
 */
interface DetailViewProps {
  item: ActionItem;
  boView: boolean;
  onSubmit: (statusId: string, comment: string) => void;
}

/**
 * The draft lives here and goes nowhere until Submit is pressed. Nothing sets editing back to
 * false, so once opened the editor stays open, draft included, for as long as the row is mounted;
 * a failed update can be sent again as it stands.
 */
function StatusRow({ item, boView, onSubmit }: DetailViewProps) {
  const [editing, setEditing] = useState(false);
  const [statusId, setStatusId] = useState('');
  const [comment, setComment] = useState('');
  // The server's list decides whether the status can be changed: with no usable option the edit
  // button is not drawn and the row is read-only.
  const options = optionsOf(item.statusMaster);
  return (
    <View style={styles.statusRow}>
      <View style={styles.statusLine}>
        <Text style={styles.value}>Status: </Text>
        {editing ? null : <Text style={[styles.status, { color: actionStatusColour(item.actionStatus) }]}>{text(item.actionStatus)}</Text>}
        {!editing && options.length > 0 ? (
          <Pressable style={styles.edit} onPress={() => setEditing(true)} accessibilityRole="button" accessibilityLabel="Change status" testID="action-item-edit">
            <Image source={Images.editDcr} style={styles.editIcon} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      {editing ? (
        <View>
          <ActionPickerField
            label="Status"
            options={options.map((o) => ({ label: String(o.name ?? ''), value: String(o.id) }))}
            value={statusId}
            onChange={setStatusId}
            testID="action-item-status"
          />
          <LimitedTextInput
            style={styles.comment}
            placeholder="Add Comment"
            placeholderTextColor={Colors.text_dark_gray_73}
            multiline
            value={comment}
            onChangeText={setComment}
            limit={boView ? BO_COMMENT_LIMIT : TEXT_LIMIT}
            testID="action-item-comment"
          />
          <Pressable style={styles.submit} onPress={() => onSubmit(statusId, comment)} accessibilityRole="button" testID="action-item-submit">
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function DetailView({ item, boView, onSubmit }: DetailViewProps) {
  // The review block hangs on a non-empty role. A reviewer who has a user or a date but no role is
  // not shown.
  const reviewed = item.reviewdBy && typeof item.reviewdBy.role === 'string' && item.reviewdBy.role !== '';
  // Anything but an array becomes null, and the optional call below then draws the Comments card
  // with its header alone.
  const comments = Array.isArray(item.comments) ? item.comments : null;
  return (
    <>
      {boView ? (
        <View style={styles.headingRow}>
          <View style={styles.headingBar} />
          <Text style={styles.heading}>{text(item.actionPlan)}</Text>
        </View>
      ) : null}
      <Text style={styles.id}>#{text(item.id)}</Text>
      <Text style={styles.label}>Problem Description:</Text>
      <Text style={styles.value}>{text(item.problemDesc)}</Text>
      <Text style={styles.label}>Root Cause:</Text>
      <Text style={styles.value}>{text(item.rootCause)}</Text>
      {boView ? null : (
        <>
          <Text style={styles.label}>Action Plan:</Text>
          <Text style={styles.value}>{text(item.actionPlan)}</Text>
          <Text style={styles.label}>
            Overdue Status:<Text style={styles.value}>{text(item.overdueStatus)}</Text>
          </Text>
        </>
      )}
      <StatusRow item={item} boView={boView} onSubmit={onSubmit} />
      <Text style={styles.label}>
        {boView ? 'Deadline:' : 'Target Closure Date:'}
        <Text style={styles.value}>{text(item.targetClosureDate)}</Text>
      </Text>
      <View style={styles.rule} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Text style={styles.label}>Assigned by:</Text>
          <Text style={styles.value}>{who(item.assignedBy)}</Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.label}>Assigned on:</Text>
          <Text style={styles.value}>{text(item.assignedBy?.date)}</Text>
        </View>
      </View>
      <Text style={styles.label}>Assigned to:</Text>
      <Text style={styles.value}>{who(item.assignedTo)}</Text>
      {reviewed ? (
        <View style={styles.pair}>
          <View style={styles.half}>
            <Text style={styles.label}>Reviewed by:</Text>
            <Text style={styles.value}>{who(item.reviewdBy)}</Text>
          </View>
          <View style={styles.half}>
            <Text style={styles.label}>Reviewed on:</Text>
            <Text style={styles.value}>{text(item.reviewdBy?.date)}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.rule} />
      <View style={styles.card}>
        <Text style={styles.cardHeader}>Comments</Text>
        {comments?.map((c, i) => (
          <View style={styles.entry} key={i} testID="action-item-comment-entry">
            <Text style={styles.entryDate}>{text(c?.addedBy?.date)}</Text>
            <Text style={styles.value}>{text(c?.desc)}</Text>
            <Text style={styles.entryBy}>-{who(c?.addedBy)}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

interface DetailProps {
  route: { params?: { userData?: ActionItemListOwner; action_item?: ActionItem } };
  navigation: { goBack: () => void };
}

/** One action item in full, with its comments and, where the server offers statuses, a status change. */
export function ActionItemDetail({ route, navigation }: DetailProps) {
  // The owner's user_type, not the signed-in user's, selects the business officer layout further
  // down.
  const owner = route.params?.userData ?? ({} as ActionItemListOwner);
  const tapped = route.params?.action_item;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const detail = useSelector((state: RootState) => state.actionItemDetail);
  const submitting = useSelector((state: RootState) => state.actionItemSubmit.loading);
  const { connected, probe } = useConnection();
  // The item is requested under the list owner's rep_code together with the tapped id. The mount
  // effect and the refresh both go through here.
  const load = useCallback(() => dispatch(loadActionItemDetails({ rep_code: owner.rep_code, action_item_id: tapped?.id as string })), [owner, tapped]);

  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is discarded.
    void (async () => {
      if (await probe()) void load();
    })();
  }, []);

  const onSubmit = async (statusId: string, comment: string) => {
    // Taken from the store at the time of the press, so the update carries the id of the item that
    // was loaded.
    const item = store.getState().actionItemDetail.data;
    // A missing status, an empty comment and details that are not loaded all end here with the
    // same alert, before any request is sent.
    if (!statusId || comment === '' || !item) {
      alert('', 'Please Enter status and comment');
      return;
    }
    // the start empties the hand-over, so "Submitted" now is this update's success
    await dispatch(updateActionItem({ action_status_id: statusId, action_summary_code: item.id, action_comment: comment }));
    // Read from the store and not from a selector, because this handler still holds the values of
    // the render it was created in, from before the update.
    const succeeded = store.getState().actionItemSubmit.data === 'Submitted';
    if (!succeeded) {
      alert('', 'Error Updating Action Item');
      return;
    }
    // Going back is tied to the OK button, and the alert cannot be dismissed in another way, so
    // the user sees the confirmation before the screen closes.
    alert('Action Item Update', 'Action Item has been updated', [{ text: 'OK', onPress: () => navigation.goBack() }], { cancelable: false });
  };

  return (
    <ScreenWrapper connected={connected} loading={detail.loading} hoverLoading={submitting} onRefresh={async () => (await probe()) && load()}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="action-item-detail">
        {detail.data ? (
          <DetailView item={detail.data} boView={owner.user_type === Role.BO} onSubmit={onSubmit} />
        ) : (
          <>
            <View style={styles.rule} />
            {detail.error ? <AlertText style={styles.value}>The action item could not be loaded.</AlertText> : null}
          </>
        )}
      </ScrollView>
    </ScreenWrapper>
  );
}
