/*
 * Shows the answers of a finished wizard once more and files them, with one view and one hook
 * serving both coachmaps and leadermaps. The hook takes the member and the answers from the route
 * and the filer from the session, and hands the view plain values and callbacks. A press on
 * "Submit" builds the request, dispatches it and then reads the outcome from the `postCoachmap`
 * slice. Success opens a dialog that leaves the screen; failure sets the message shown above the
 * button.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { UserSession } from '../../app/session/UserSession';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { alert } from '../../platform/alert';
import { CollapsibleSection } from '../../ui/CollapsibleSection';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { CoachmapBanner, currentMonthLabel } from './CoachmapBanner';
import { submitCoachmap } from './coachmapActions';
import type { CoachmapNavigation } from './coachmapNavigation';
import { buildSubmitRequest } from './coachmapSubmit';
import type { AnsweredTemplate, CoachmapSubmitRequest, CoachmapTeamMember, SkillMapType } from './coachmapTypes';
import { AddCoachmapConfirmationStyles as styles } from './AddCoachmapConfirmationStyles';
import { chosenOption, optionLabel } from './wizardSteps';

interface Props {
  navigation: CoachmapNavigation;
  /**
   * Both params are optional, so the hook has to supply fallbacks before the view can render.
   */
  route: { params?: { user?: CoachmapTeamMember; questions?: AnsweredTemplate } };
}

export interface CoachmapReviewViewProps {
  user: CoachmapTeamMember;
  questions: AnsweredTemplate;
  connected: boolean;
  onRefresh: () => void;
  loading: boolean;
  /** The last submission failed: said above "Submit". */
  notSent: string | null;
  submit: () => void;
}

/** The answered template for a last look: one open section per group, then "Submit". */
export function CoachmapReviewView({ user, questions, connected, onRefresh, loading, notSent, submit }: CoachmapReviewViewProps) {
  // Keys join the id with the position, so a repeated id still gives distinct keys: two groups
  // with id 7 at positions 0 and 1 become "7#0" and "7#1".
  return (
    <View style={styles.screen} testID="coach-review">
      <ScreenWrapper connected={connected} onRefresh={onRefresh} hoverLoading={loading}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <CoachmapBanner title={`${String(user.group_code ?? '')} (${String(user.rep_code ?? '')})`} subtitle={String(user.uname ?? '')} label="Month" value={currentMonthLabel()} testID="coach-review-banner" />
          <View style={styles.sections}>
            {questions.map((group, g) => (
              <CollapsibleSection key={`${group.skill_map_group_id}#${g}`} title={group.skill_map_group_title} initiallyOpen testID={`coach-review-group-${group.skill_map_group_id}`}>
                {group.questions.map((question, q) => (
                  <View style={styles.card} key={`${question.skill_map_id}#${q}`} testID={`coach-review-question-${question.skill_map_id}`}>
                    <Text style={styles.question}>{question.skill_map_title}</Text>
                    <Text style={styles.rating}>{optionLabel(chosenOption(question))}</Text>
                  </View>
                ))}
                <View style={styles.sectionEnd} />
              </CollapsibleSection>
            ))}
          </View>
          {notSent ? (
            <Text style={styles.notSent} testID="coach-review-not-sent" accessibilityLiveRegion="polite">
              {notSent}
            </Text>
          ) : null}
          <Pressable style={styles.submit} onPress={submit} accessibilityRole="button" testID="coach-review-submit">
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
        </ScrollView>
      </ScreenWrapper>
    </View>
  );
}

/**
 * What differs between the two filings. `type` goes into the request, `title` and `message` into
 * the success dialog, and `noun` is lowercased for the failure text.
 */
const KINDS = {
  coachmap: { type: '1' as SkillMapType, title: 'Coachmap Submitted', message: 'Coachmap has been saved', noun: 'Coachmap' },
  leadermap: { type: '0' as SkillMapType, title: 'Leadermap Submiited', message: 'Leadermap has been saved', noun: 'Leadermap' },
};

function useReview({ navigation, route }: Props, kind: keyof typeof KINDS) {
  // Without a member the banner still renders, because its fields fall back to empty text: the
  // title becomes " ()".
  const user = route.params?.user ?? ({} as CoachmapTeamMember);
  const given = route.params?.questions;
  // Anything but an array becomes an empty list, since the view calls `map` on it directly.
  const questions = Array.isArray(given) ? given : [];
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const loading = useSelector((s: RootState) => s.postCoachmap.loading);
  const { connected, probe } = useConnection();
  // Filled only when the opening read finds a stored user and the probe reports a connection;
  // until then `submit` looks the user up itself.
  const [me, setMe] = useState<UserRecord | null>(null);
  const [notSent, setNotSent] = useState<string | null>(null);
  // the filing built at the first press is sent again as it was, so a retry is the same filing
  const filing = useRef<CoachmapSubmitRequest | null>(null);

  const read = useCallback(async () => {
    const stored = await UserSession.getUser();
    // The probe stands first in the condition so that it runs even when no user is stored.
    if ((await probe()) && stored) setMe(stored);
  }, [probe]);
  useEffect(() => {
    void read();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const submit = useCallback(async () => {
    // Read from the store rather than from `loading`, which is the value of the last render and
    // may lag behind a quick second press.
    if (store.getState().postCoachmap.loading) return;
    // a press before the opening read has ended reads the filer itself
    const filer = me ?? (await UserSession.getUser());
    // Checked again because the session read above may have waited: two presses can both pass the
    // first check, and the later one must stop here once the earlier has set `loading`. Without a
    // stored user nothing is built or dispatched.
    if (!filer || store.getState().postCoachmap.loading) return;
    const { type, title, message, noun } = KINDS[kind];
    // Clears the previous failure text, so it does not stand beside a retry that is still running.
    setNotSent(null);
    filing.current ??= buildSubmitRequest(type, filer, user, questions);
    await dispatch(submitCoachmap(filing.current));
    // Only an empty string counts as success; any other value, `null` and `undefined` included,
    // goes to the retry branch.
    if (store.getState().postCoachmap.error === '') {
      // Dropped only after success, so a later press would build a new request instead of
      // repeating the one already filed.
      filing.current = null;
      // "OK" is the only way out: it removes the review and the wizard in one step
      alert(title, message, [{ text: 'OK', onPress: () => (navigation.pop ? navigation.pop(2) : navigation.goBack?.()) }], { cancelable: false });
    } else {
      // every answer stays on the screen for another try
      setNotSent(`The ${noun.toLowerCase()} was not sent. Your answers are kept: press Submit to try again.`);
    }
  }, [me, store, kind, dispatch, user, questions, navigation]);

  // The view expects callbacks that return nothing, so both async functions are wrapped and their
  // promises dropped.
  return { user, questions, connected, onRefresh: () => void read(), loading, notSent, submit: () => void submit() };
}

/** The review and submit of a coachmap. */
export function AddCoachmapConfirmation(props: Props) {
  return <CoachmapReviewView {...useReview(props, 'coachmap')} />;
}

/** The review and submit of a leadermap. */
export function AddLeadermapConfirmation(props: Props) {
  return <CoachmapReviewView {...useReview(props, 'leadermap')} />;
}
