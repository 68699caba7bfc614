import { useCallback, useState } from 'react';
import type { CalendarDay } from '../../ui/MonthCalendar';
import { dayText } from './tourplanMonth';
import type { TourPlanDay } from './tourplanTypes';

/** The day an approver tapped: it becomes the screen's date and its plan (if any) opens in the day sheet. */
export function useOpenedDay(days: Record<string, TourPlanDay>, setDate: (date: string) => void) {
  const [selected, setSelected] = useState<TourPlanDay | null>(null);
  const [dayOpen, setDayOpen] = useState(false);
  const openDay = useCallback(
    (day: CalendarDay) => {
      setDate(dayText(new Date(day.year, day.month - 1, day.day)));
      setSelected(days[day.dateString] ?? null);
      setDayOpen(true);
    },
    [days, setDate],
  );
  const closeDay = useCallback(() => setDayOpen(false), []);
  return { selected, dayOpen, openDay, closeDay };
}
