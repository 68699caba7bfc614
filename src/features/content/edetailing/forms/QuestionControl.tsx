/*
 * Draws the input that fits a question's type and reports changes as a single held value: text, a
 * star number, an option id or a comma-joined list of ids. It keeps no state of its own, so the
 * parent must feed the reported value back for a change to show. The style sheet shared by the
 * forms in this folder is defined here as well.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '../../../../ui/Colors';
import { toggleChoice, type HeldAnswer, type SurveyQuestion } from './surveyAnswers';
import { withAppFont } from '../../../../ui/fonts/appFont';

interface Props {
  question: SurveyQuestion;
  /**
   * Its shape depends on the question type, and undefined means not answered yet.
   */
  value: HeldAnswer;
  onChange(value: HeldAnswer): void;
  /** Radio buttons side by side (wrapping) rather than one under another. */
  inline?: boolean;
  testID: string;
}

/** The control of one question; a type it does not know shows none. */
export function QuestionControl({ question, value, onChange, inline, testID }: Props) {
  // A choice question whose options are missing or not a list draws no choices instead of failing
  // in map.
  const options = Array.isArray(question.options) ? question.options : [];
  // The type strings must match those in answersOf, which reads the held value back by the same
  // type.
  switch (question.type) {
    case 'subjective':
      return (
        <TextInput
          testID={testID}
          style={styles.text}
          accessibilityLabel={question.question}
          multiline
          numberOfLines={4}
          value={typeof value === 'string' ? value : ''}
          onChangeText={onChange}
        />
      );
    case 'star':
      return (
        <View style={styles.row}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable key={n} testID={`${testID}-star-${n}`} accessibilityRole="button" onPress={() => onChange(n)}>
              <Text style={[styles.star, { color: Number(value) >= n ? Colors.starColor : Colors.dividerColor }]}>★</Text>
            </Pressable>
          ))}
        </View>
      );
    case 'single-choice':
      return (
        <View style={inline ? styles.wrap : undefined}>
          {options.map((option) => {
            // Both sides are compared as strings, because the tap stores a number while the form
            // may carry the id as text: option "7" is held as 7 and still matches. The undefined
            // check keeps an unanswered question from matching an option without an id, as both
            // would read "undefined".
            const on = value !== undefined && String(value) === String(option.option_id);
            return (
              <Pressable key={String(option.option_id)} testID={`${testID}-option-${option.option_id}`} accessibilityRole="radio" style={styles.choice} onPress={() => onChange(Number(option.option_id))}>
                <View style={[styles.radio, on && styles.radioOn]} />
                <Text style={styles.label}>{option.option}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    case 'multiple-choice':
      return (
        <View>
          {options.map((option) => {
            // Compares whole ids after splitting, not parts of the text: '12,3' ticks 12 and 3 but
            // not 1 or 2. This relies on ids that contain no comma. Once all boxes are unticked
            // the value is '', which ticks no real id.
            const on = typeof value === 'string' && value.split(',').includes(String(option.option_id));
            return (
              <Pressable key={String(option.option_id)} testID={`${testID}-option-${option.option_id}`} accessibilityRole="checkbox" style={styles.choice} onPress={() => onChange(toggleChoice(value, option.option_id))}>
                <View style={[styles.box, on && styles.radioOn]}>{on ? <Text style={styles.tick}>✓</Text> : null}</View>
                <Text style={styles.label}>{option.option}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    // The question's text is drawn by the parent, so for an unknown type the text still appears,
    // just without an input.
    default:
      return null;
  }
}

/**
 * Exported for the form modals and their header and button bar, so a change here affects them all.
 * The sheet further down belongs to this control alone.
 */
export const formStyles = StyleSheet.create(withAppFont({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE', padding: 12 },
  heading: { flex: 1, marginLeft: 8, fontSize: 17, fontWeight: '600', color: Colors.black },
  icon: { width: 26, height: 26 },
  body: { padding: 16 },
  question: { fontSize: 15, color: Colors.black, marginBottom: 8, marginTop: 8 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', borderTopWidth: 1, borderTopColor: Colors.dividerColor, padding: 10 },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 6, backgroundColor: Colors.contentBlue, marginLeft: 10 },
  buttonPlain: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 6, borderWidth: 1, borderColor: Colors.contentBlue, marginLeft: 10 },
  buttonText: { color: Colors.white, fontSize: 15, fontWeight: '600' },
  buttonPlainText: { color: Colors.contentBlue, fontSize: 15, fontWeight: '600' },
  close: { fontSize: 22, color: Colors.text_dark_gray_73, paddingHorizontal: 6 },
}));

/**
 * radioOn also fills a ticked check box, so restyling it changes both kinds of choice.
 */
const styles = StyleSheet.create(withAppFont({
  text: { borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 6, minHeight: 88, padding: 8, textAlignVertical: 'top', fontSize: 15 },
  row: { flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  star: { fontSize: 32, marginRight: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, marginRight: 16 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Colors.contentBlue, marginRight: 8 },
  box: { width: 20, height: 20, borderRadius: 3, borderWidth: 2, borderColor: Colors.contentBlue, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  radioOn: { backgroundColor: Colors.contentBlue },
  tick: { color: Colors.white, fontSize: 12, lineHeight: 14 },
  label: { fontSize: 15, color: Colors.black },
}));
