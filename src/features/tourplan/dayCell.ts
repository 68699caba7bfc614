import type { CalendarDay, CalendarDayProps, CalendarDot } from '../../ui/MonthCalendar';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** What a dot says aloud: the doctor count with its unit, a manager's visit by name, a name bar or "OFF" as shown, the overflow as "N more". */
function spoken(dot: CalendarDot): string | null {
  if (!dot.color) return null;
  if (dot.key === 'drConstantStyle') return `${dot.value ?? 0} ${Number(dot.value) === 1 ? 'doctor' : 'doctors'}`;
  if (dot.value === undefined || dot.value === null) return dot.key === 'rbmConstantStyle' ? 'RBM visit' : dot.key === 'abmConstantStyle' ? 'ABM visit' : null;
  const overflow = /^(\d+)\+$/.exec(String(dot.value));
  return overflow ? `${overflow[1]} more` : String(dot.value);
}

/**
 * What a tour plan day cell takes for its presses and its spoken name: a button named by its day
 * and marks. The cell hides what it draws from screen readers, which read this name instead.
 */
export function dayCellPressProps({ date, state, dots, onPress, onLongPress }: CalendarDayProps) {
  return {
    onPress: () => onPress(date),
    onLongPress: () => onLongPress(date),
    accessibilityRole: 'button' as const,
    accessibilityLabel: dayCellLabel(date, dots),
    accessibilityState: { disabled: state === 'disabled' },
    testID: `tp-day-${date.dateString}`,
  };
}

/** A calendar day's spoken name: its date, then its marks, each apart ("8 December, 4 doctors"). */
export function dayCellLabel(date: CalendarDay, dots: CalendarDot[]): string {
  return [`${date.day} ${MONTHS[date.month - 1] ?? ''}`.trim(), ...dots.map(spoken).filter((s): s is string => !!s)].join(', ');
}
