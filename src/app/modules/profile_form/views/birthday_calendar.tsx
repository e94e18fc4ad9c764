import type { ReactElement } from 'react';

import type { CalendarChunk } from '../../../atoms/calendar_loader';
import { useAppTheme } from '../../../utils/theme_state';

export interface BirthdayCalendarProps {
  /** The picked day "yyyy-MM-dd", or empty. */
  selected: string;
  minDate: string;
  maxDate: string;
  onDayPress: (day: { year: number; month: number; day: number; dateString: string }) => void;
  module: CalendarChunk;
}

/** One month at a time, days outside min–max greyed out and not tappable. */
export function BirthdayCalendar({ selected, minDate, maxDate, onDayPress, module }: BirthdayCalendarProps): ReactElement {
  const { Calendar } = module;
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
