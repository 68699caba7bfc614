/*
 * Draws a row of three tabs and reports presses to its parent. It keeps no state: the parent must
 * pass the new number back for the marking to move.
 */
import { Pressable, Text, View } from 'react-native';
import { dcrStyles as styles } from './DcrStyles';

const SEGMENTS = ['Visit Details', 'Doctor Details', 'Chemist Details'] as const;

export interface DcrFileTabHeaderProps {
  /** 1, 2 or 3. */
  tabSelected: number;
  /**
   * Called with the number of the pressed segment, counted from 1, even when that segment is
   * already selected.
   */
  onHandleCallbackFileDCR: (index: number) => void;
}

/** Three equal segments; the file view uses the swipeable pager instead and places none. */
export function DcrFileTabHeader({ tabSelected, onHandleCallbackFileDCR }: DcrFileTabHeaderProps) {
  return (
    <View style={styles.segmentRow} role="tablist">
      {SEGMENTS.map((label, i) => {
        // Array positions start at 0 but the props count from 1, so 'Doctor Details' at position 1
        // is reported as 2. A tabSelected outside 1 to 3 marks none.
        const index = i + 1;
        const selected = index === tabSelected;
        return (
          <Pressable
            key={label}
            style={[styles.segment, selected ? styles.segmentSelected : null]}
            onPress={() => onHandleCallbackFileDCR(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`dcr-segment-${index}`}
          >
            <Text style={[styles.segmentText, selected ? styles.segmentTextSelected : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
