/*
 * Steps through a survey's questions by index while collecting answers in a map under that same
 * index. Next only moves forward and stops at the last question. Submit builds the response from
 * the whole form, so questions not reached are included with empty answers.
 */
import { useState } from 'react';
import { Modal, Text, useWindowDimensions, View } from 'react-native';
import { FormButtons, FormHeader } from './FormParts';
import { buildResponse, type HeldAnswer, type SurveyForm } from './surveyAnswers';
import { cardWidth, type SurveyFormProps } from './FeedbackFormModal';
import { QuestionControl, formStyles as s } from './QuestionControl';

/** A brand survey, one question at a time; Submit may come at any question. */
export function SurveyModal({ isVisible, config, onSubmit, onClose }: SurveyFormProps) {
  // Fixed at mount, so a later config prop changes neither the questions nor the meaning of the
  // held indexes.
  const [form] = useState<SurveyForm>(() => config ?? {});
  const [at, setAt] = useState(0);
  // Since the control draws only what held[at] contains, moving to the next question shows no
  // leftover from the previous one, even when both have the same type.
  const [held, setHeld] = useState<Record<number, HeldAnswer>>({});
  const { width } = useWindowDimensions();
  const questions = Array.isArray(form.questions) ? form.questions : [];
  // Undefined when the survey has no questions; the body then stays blank. Next cannot cause this:
  // with 3 questions it stops at index 2, and with none it stays at 0.
  const question = questions[at];
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={s.backdrop}>
        <View style={[s.card, { width: cardWidth(width) }]} testID="survey-form">
          <FormHeader title="Survey" onClose={onClose} testID="survey-close" />
          <View style={s.body}>
            {question ? (
              <>
                <Text style={s.question}>{question.question}</Text>
                <QuestionControl question={question} value={held[at]} onChange={(value) => setHeld((h) => ({ ...h, [at]: value }))} testID={`survey-q${at}`} />
              </>
            ) : null}
          </View>
          <FormButtons
            buttons={[
              { label: 'Submit', onPress: () => onSubmit(buildResponse(form, held, 'survey_id')), testID: 'survey-submit', plain: true },
              { label: 'Next', onPress: () => setAt((i) => (i < questions.length - 1 ? i + 1 : i)), testID: 'survey-next' },
            ]}
          />
        </View>
      </View>
    </Modal>
  );
}
