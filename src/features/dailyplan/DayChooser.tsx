import { useState } from 'react';
import { Image, Pressable, Text } from 'react-native';
import { Images } from '../../ui/Images';
import { DateDialog } from '../../ui/DateDialog';
import { choosableDays, formatDay, readDay, shortDay } from './planDates';
import { DayChooserStyles as styles } from './DayChooserStyles';

/** The shown date "DD-MMM" and a calendar icon that opens the limited date dialog. */
export function DayChooser({ date, onChange, light }: { date: string; onChange: (date: string) => void; light?: boolean }) {
  const [open, setOpen] = useState(false);
  const { min, max } = choosableDays();
  const shown = readDay(date) ?? new Date();
  const initial = shown < min ? min : shown > max ? max : shown;
  // the spoken name starts with the shown date, as the words a voice user would say
  return (
    <>
      <Pressable style={styles.chooser} onPress={() => setOpen(true)} testID="day-chooser" role="button" aria-label={`${shortDay(date)}, choose date`}>
        <Text style={[styles.date, light && styles.light]} testID="day-chooser-date">
          {shortDay(date)}
        </Text>
        <Image source={Images.calendarIcon} style={styles.icon} />
      </Pressable>
      <DateDialog
        visible={open}
        value={initial}
        minimumDate={min}
        maximumDate={max}
        onCancel={() => setOpen(false)}
        onConfirm={(day) => {
          setOpen(false);
          onChange(formatDay(day));
        }}
      />
    </>
  );
}
