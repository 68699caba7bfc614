/*
 * Runs the rating wizard that takes a manager through a team member's questions one at a time.
 * `useWizard` reads the stored template, holds the position and the answers, and returns exactly
 * the props `CoachmapWizardView` draws. Choosing an option stores the answer and steps on; past
 * the last question the wizard navigates to a review screen with the same question objects. The
 * two exported screens differ only in that review route. Answers are written into the question
 * objects themselves, so redraws have to be asked for.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch } from '../../app/store/types';
import { Toaster } from '../../app/toast/Toaster';
import { alert } from '../../platform/alert';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { RadioButton } from '../../ui/RadioButton';
import { LoadFailedNotice } from '../../ui/LoadFailedNotice';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { CoachmapBanner } from './CoachmapBanner';
import { loadCoachmapQuestions } from './coachmapActions';
import { todayLabel } from './coachmapDates';
import type { CoachmapNavigation } from './coachmapNavigation';
import { getCoachMapQuestions } from './CoachmapQuestionStore';
import type { CoachmapSkillGroup, CoachmapTeamMember } from './coachmapTypes';
import { AddCoachmapStyles as styles } from './AddCoachmapStyles';
import { orderOptions, stepBack, stepForward, type Position } from './wizardSteps';

/**
 * `params` and `user` are optional, so a screen opened without them has to manage with an empty
 * member.
 */
interface Props {
  navigation: CoachmapNavigation;
  route: { params?: { user?: CoachmapTeamMember } };
}

/**
 * Indexed by group position, not by group id. A fifth group has no picture here and the card is
 * drawn without one.
 */
const GROUP_PICTURES = [Images.ic_thought, Images.ic_planning, Images.ic_meeting, Images.ic_hired];
const START: Position = { titleIndex: 0, questionIndex: 0 };

/**
 * The view keeps no state of its own; position, answers and failure come in from outside and each
 * press goes back out through a callback.
 */
export interface CoachmapWizardViewProps {
  user: CoachmapTeamMember;
  questions: CoachmapSkillGroup[];
  at: Position;
  /**
   * Handed on to the screen wrapper together with `onRefresh`; the view itself does not branch on
   * it.
   */
  connected: boolean;
  onRefresh: () => void;
  /** No questions are kept for the member: the template's load failed. */
  failed?: boolean;
  /**
   * When it is missing, the failure notice falls back to `onRefresh`, which reads the stored
   * template again without loading it first.
   */
  onRetry?: () => void;
  /**
   * Takes the rating's id, not its score or its place among the options.
   */
  selectAnswer: (ratingId: string) => void;
  onNext: () => void;
  onPrevious: () => void;
}

/** One question at a time: group bars and picture, the options by score, "Back" and "Next". */
export function CoachmapWizardView({ user, questions, at, connected, onRefresh, failed, onRetry, selectAnswer, onNext, onPrevious }: CoachmapWizardViewProps) {
  // Undefined while there are no questions. The view then shows the failure notice if `failed` is
  // set, and otherwise an empty body.
  const group = questions[at.titleIndex];
  // May be undefined in a group without questions; the card then shows an empty title and no
  // options.
  const question = group?.questions[at.questionIndex];
  // At least four bars, more if the wizard gets further. At `titleIndex` 1 there are 4 with the
  // first two white; at 5 there are 6, all white. The spoken label gives the real number of groups
  // instead.
  const bars = Math.max(4, at.titleIndex + 1);
  return (
    <View style={styles.screen} testID="coach-wizard">
      <ScreenWrapper connected={connected} onRefresh={onRefresh}>
        <CoachmapBanner
          title={`${String(user.group_code ?? '')} (${String(user.rep_code ?? '')})`}
          subtitle={String(user.uname ?? '')}
          label="Date"
          value={todayLabel()}
          testID="coach-wizard-banner"
        />
        {group ? (
          <>
            <ImageBackground source={Images.ic_bg_add_map} style={styles.area} imageStyle={styles.areaImage}>
              <ScrollView contentContainerStyle={styles.scroll}>
                <Text style={styles.groupTitle} testID="coach-wizard-group">
                  {group.skill_map_group_title}
                </Text>
                <View style={styles.bars} testID="coach-wizard-bars" role="img" accessibilityLabel={`Group ${at.titleIndex + 1} of ${questions.length}`}>
                  {Array.from({ length: bars }, (_, p) => (
                    <Image key={p} source={p <= at.titleIndex ? Images.ic_indicator_rect_white : Images.ic_indicator_rect_transparent} style={styles.bar} />
                  ))}
                </View>
                {/* the card picture's own look, drawn to the card's height (the picture only scales whole) */}
                <View style={styles.card}>
                  {GROUP_PICTURES[at.titleIndex] ? <Image source={GROUP_PICTURES[at.titleIndex]} style={styles.picture} testID="coach-wizard-picture" /> : null}
                  <Text style={styles.question} testID="coach-wizard-question">
                    {question?.skill_map_title ?? ''}
                  </Text>
                  <View accessibilityRole="radiogroup">
                    {(question?.options ?? []).map((option, i) => {
                      // A score of 3 titled "Good" reads "3 -Good"; the same text is drawn and
                      // given to screen readers.
                      const label = `${option.skill_map_rating_score} -${option.skill_map_rating_title}`;
                      // The index in the key keeps two options with the same rating id apart.
                      return (
                        <View style={styles.option} key={`${option.skill_map_rating_id}#${i}`} testID="coach-wizard-option">
                          <RadioButton
                            checked={question?.answer !== undefined && String(question.answer) === String(option.skill_map_rating_id)}
                            color={Colors.colorPrimary}
                            size={10}
                            onPress={() => selectAnswer(option.skill_map_rating_id)}
                            accessibilityLabel={label}
                            testID={`coach-option-${option.skill_map_rating_id}`}
                          />
                          <Text style={styles.optionLabel}>{label}</Text>
                        </View>
                      );
                    })}
                  </View>
                </View>
              </ScrollView>
            </ImageBackground>
            <View style={styles.bottom}>
              <Pressable style={styles.nav} onPress={onPrevious} accessibilityRole="button" testID="coach-wizard-back">
                <Text style={styles.navText}>←</Text>
                <Text style={styles.navText}>Back</Text>
              </Pressable>
              <View style={styles.dots} testID="coach-wizard-dots" role="img" accessibilityLabel={`Question ${at.questionIndex + 1} of ${group.questions.length}`}>
                {group.questions.map((q, i) => (
                  <Image key={`${q.skill_map_id}#${i}`} source={i === at.questionIndex ? Images.ic_indicator_white_circle : Images.ic_indicator_transparent_circle} style={styles.dot} />
                ))}
              </View>
              <Pressable style={[styles.nav, styles.navRight]} onPress={onNext} accessibilityRole="button" testID="coach-wizard-next">
                <Text style={styles.navText}>Next</Text>
                <Text style={styles.navText}>→</Text>
              </Pressable>
            </View>
          </>
        ) : failed ? (
          <LoadFailedNotice message="The questions could not be loaded." onRetry={onRetry ?? onRefresh} testID="coach-wizard" />
        ) : null}
      </ScreenWrapper>
    </View>
  );
}

/** The wizard of one map kind, over the stored template of the rated member's group. */
function useWizard({ navigation, route }: Props, review: 'AddCoachmapConfirmation' | 'AddLeadermapConfirmation') {
  // With no member the fallback is an empty object, so `group_code` is undefined and the banner's
  // texts fall back to empty strings.
  const user = route.params?.user ?? ({} as CoachmapTeamMember);
  const { connected, probe } = useConnection();
  // Holds the template's own objects. Answers are set inside them, so this reference stays the
  // same between reads.
  const [questions, setQuestions] = useState<CoachmapSkillGroup[]>([]);
  const [at, setAt] = useState<Position>(START);
  // The value is unused; raising the counter is what makes React draw again after an answer is
  // written in place.
  const [, redraw] = useState(0);

  const dispatch = useDispatch<AppDispatch>();
  const [failed, setFailed] = useState(false);

  // Replaces the questions and the position together, so the index pair belongs to the template
  // being shown. Mount, refresh and retry all come through here.
  const read = useCallback(async () => {
    const template = await getCoachMapQuestions(user.group_code);
    // Without a connection the read stops here and leaves questions, position and `failed` as they
    // were.
    if (!(await probe())) return;
    // Orders the options in the template before it becomes state, so the view can draw them as
    // they come.
    for (const group of template) for (const question of group.questions) question.options = orderOptions(question.options);
    setQuestions(template);
    // An empty template is the sign of failure; a later read that finds groups clears it again.
    setFailed(template.length === 0);
    // a fresh template may be smaller than the last: start again at its first question
    setAt(START);
  }, [probe, user.group_code]);

  // the template the home tile loads, loaded again, then read as at the start
  const retry = useCallback(async () => {
    // The load is asked for with the signed-in user's codes, while `read` looks the template up by
    // the rated member's group. Without a signed-in user the load is skipped and the stored
    // template is still read.
    const me = await UserSession.getUser();
    // Awaited so that `read` runs after the dispatch has settled; reading sooner could find the
    // store as it was before the load.
    if (me) await dispatch(loadCoachmapQuestions({ rep_code: me.rep_code, company_code: me.company_code, sbu_code: me.sbu_code, status: 'Y', desig_group_code: me.user_type }));
    await read();
  }, [dispatch, read]);

  // Runs once, on mount. Later reads come from a refresh or a retry, and both return the wizard to
  // its first question.
  useEffect(() => {
    void read();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onNext = useCallback(
    (position: Position = at) => {
      // The position defaults to the current one; `selectAnswer` passes its own. A position
      // without a question, as before the first read, does nothing.
      const question = questions[position.titleIndex]?.questions[position.questionIndex];
      if (!question) return;
      // Tests the three empty values by name, so an answer of 0 would still count as given.
      if (question.answer === undefined || question.answer === null || question.answer === '') {
        Toaster.show('Please Select Answer');
        return;
      }
      // Gives either the next position or the word 'review' when no question is left.
      const next = stepForward(questions, position);
      // The review screen receives these same objects, with the answers already in them.
      if (next === 'review') navigation.navigate(review, { user, questions });
      else setAt(next);
    },
    [at, questions, navigation, review, user],
  );

  const selectAnswer = useCallback(
    (ratingId: string) => {
      const question = questions[at.titleIndex]?.questions[at.questionIndex];
      if (!question) return;
      // Changes the question inside the state array, so `onNext` finds the answer at once, without
      // waiting for a new render.
      question.answer = ratingId;
      // Needed when the step after it leaves the position alone, as when it goes to review: the
      // chosen button would otherwise not be drawn as checked.
      redraw((n) => n + 1);
      // Choosing an option moves on by itself. "Next" serves questions already answered, for
      // example after going back.
      onNext(at);
    },
    [questions, at, onNext],
  );

  // Answers stay in place when stepping back, so an earlier question shows its choice again.
  // Before the first question there is only a notice, and the position is kept.
  const onPrevious = useCallback(() => {
    const back = stepBack(questions, at);
    if (back === 'start') alert('NO MORE QUESTIONS');
    else setAt(back);
  }, [questions, at]);

  // `onNext` is wrapped to drop the press event, which would otherwise arrive as the `position`
  // argument and replace the default. The `void` wrappers hide the promises from callbacks that
  // expect no result.
  return { user, questions, at, connected, onRefresh: () => void read(), failed, onRetry: () => void retry(), selectAnswer, onNext: () => onNext(), onPrevious };
}

/** A manager rates a BO, question by question. */
export function AddCoachmap(props: Props) {
  // The hook's result is spread whole, so a prop added to the view must also be returned by
  // `useWizard`.
  return <CoachmapWizardView {...useWizard(props, 'AddCoachmapConfirmation')} />;
}

/** An RBM rates an ABM, question by question. */
export function AddLeadermap(props: Props) {
  // Same questions and steps as the other screen; the route name alone decides which confirmation
  // the answers go to.
  return <CoachmapWizardView {...useWizard(props, 'AddLeadermapConfirmation')} />;
}
