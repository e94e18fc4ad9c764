import type { ReactElement } from 'react';
import Calendar from 'react-native-calendars/src/calendar';

import { useAppTheme } from '../../../utils/theme_state';

export interface BirthdayCalendarProps {
  /** The picked day "yyyy-MM-dd", or empty. */
  selected: string;
  minDate: string;
  maxDate: string;
  onDayPress: (day: { year: number; month: number; day: number; dateString: string }) => void;
}

/** One month at a time, days outside min–max greyed out and not tappable. */
export default function BirthdayCalendar({ selected, minDate, maxDate, onDayPress }: BirthdayCalendarProps): ReactElement {
  const theme = useAppTheme();
  const text = theme.textTheme.bodyLarge.color;
  return (
    <Calendar
      key={theme.brightness}
      testID="birthday-calendar"
      minDate={minDate}
      maxDate={maxDate}
      disableAllTouchEventsForDisabledDays
      markedDates={selected !== '' ? { [selected]: { selected: true, selectedColor: theme.primaryColor } } : {}}
      onDayPress={onDayPress}
      theme={{
        calendarBackground: theme.scaffoldBackgroundColor,
        dayTextColor: text,
        monthTextColor: text,
        textSectionTitleColor: theme.disabledColor,
        textDisabledColor: theme.disabledColor,
        arrowColor: theme.primaryColor,
        todayTextColor: theme.primaryColor,
        selectedDayBackgroundColor: theme.primaryColor,
        selectedDayTextColor: '#FFFFFF',
      }}
    />
  );
}
