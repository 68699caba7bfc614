/*
 * Draws a two-part switch whose state lives in the parent: a press reports the period through
 * onSelect, and the highlight moves when the parent passes it back as selected.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { Images } from '../../../ui/Images';
import type { Period } from './leagueTypes';
import { PeriodSwitchStyles as styles } from './PeriodSwitchStyles';

/**
 * Array order is drawing order. The side chooses the rounded corners and the overlay picture, so
 * the left entry must stay first.
 */
const SIDES: Array<{ period: Period; side: 'left' | 'right' }> = [
  { period: 'Month', side: 'left' },
  { period: 'Quarterly', side: 'right' },
];

/** "Month" or "Quarterly": changes which figures are shown, sends nothing. */
export function PeriodSwitch({ selected, onSelect }: { selected: Period; onSelect: (period: Period) => void }) {
  return (
    <View style={styles.switch} role="tablist" testID="period-switch">
      {SIDES.map(({ period, side }) => {
        // Drives the look and aria-selected together, so what is seen and what is announced agree.
        const on = period === selected;
        return (
          <Pressable
            key={period}
            style={[styles.button, styles[side], on && styles.selected]}
            onPress={() => onSelect(period)}
            role="tab"
            aria-selected={on}
            testID={`period-${period}`}
          >
            {on ? <Image source={side === 'left' ? Images.LeftButton : Images.RightButton} style={[styles.image, side === 'left' ? { left: 6 } : { right: 6 }]} resizeMode="contain" /> : null}
            <Text style={[styles.text, on && styles.selectedText]}>{period}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
