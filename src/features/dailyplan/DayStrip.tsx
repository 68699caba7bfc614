import { Colors } from '../../ui/Colors';
import { WeekStrip } from '../../ui/WeekStrip';
import { formatDay, readDay } from './planDates';

/** The week strip of the first family: any day can be chosen, the chosen one on '#7C3AA1'. */
export function DayStrip({ date, onChange, testID }: { date: string; onChange: (date: string) => void; testID?: string }) {
  return <WeekStrip selectedDate={readDay(date) ?? new Date()} onDateSelected={(day) => onChange(formatDay(day))} highlight={Colors.content} testID={testID} />;
}
