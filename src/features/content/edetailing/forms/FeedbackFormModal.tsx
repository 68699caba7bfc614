/*
 * Shows a configured form's questions together and gathers the answers by question index. Each
 * control reports its value into that map, and Submit turns form and map into one response under
 * the feedback_id key. The props type and the card width rule are shared with other forms in this
 * folder.
 */
import { useState } from 'react';
import { Modal, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { FormButtons, FormHeader } from './FormParts';
import { buildResponse, type HeldAnswer, type SurveyForm } from './surveyAnswers';
import { QuestionControl, formStyles as s } from './QuestionControl';
import type { SurveyResponse } from '../presentationSession';

export interface SurveyFormProps {
  isVisible: boolean;
  config: SurveyForm | null | undefined;
  onSubmit(response: SurveyResponse): void;
  onClose(): void;
}

/**
 * Leaves 25 on each side of a centred card, up to a cap: a 400 wide window gives 350, while 800
 * gives 650 rather than 750.
 */
export const cardWidth = (width: number) => Math.min(width - 50, 650);

/** Every question of the feedback form on one scrolling card. */
export function FeedbackFormModal({ isVisible, config, onSubmit, onClose }: SurveyFormProps) {
  // Taken once at mount and kept, so a later config prop cannot shift the questions under answers
  // already held by index. The config must therefore be present when the component first mounts.
  const [form] = useState<SurveyForm>(() => config ?? {});
  // Keyed by question index; a question not yet touched has no entry.
  const [held, setHeld] = useState<Record<number, HeldAnswer>>({});
  const { width, height } = useWindowDimensions();
  const questions = Array.isArray(form.questions) ? form.questions : [];
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={s.backdrop}>
        <View style={[s.card, { width: cardWidth(width), maxHeight: height * 0.85 }]} testID="feedback-form">
          <FormHeader title={String(form.title || 'Feedback')} />
          <ScrollView style={s.body}>
            {questions.map((question, index) => (
              <View key={index}>
                <Text style={s.question}>{question.question}</Text>
                <QuestionControl inline question={question} value={held[index]} onChange={(value) => setHeld((h) => ({ ...h, [index]: value }))} testID={`feedback-q${index}`} />
              </View>
            ))}
          </ScrollView>
          <FormButtons
            buttons={[
              { label: 'Cancel', onPress: onClose, testID: 'feedback-cancel', plain: true },
              { label: 'Submit', onPress: () => onSubmit(buildResponse(form, held, 'feedback_id')), testID: 'feedback-submit' },
            ]}
          />
        </View>
      </View>
    </Modal>
  );
}
