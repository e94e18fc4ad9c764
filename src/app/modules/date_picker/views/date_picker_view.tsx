import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { BackButtonView } from '../../../atoms/back_button_view';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { calendarChunk, type CalendarChunk } from '../../../atoms/calendar_loader';
import { ChunkSlot } from '../../../atoms/chunk_slot';
import { withOpacity } from '../../../atoms/with_opacity';
import { DateFormatCustom } from '../../../utils/date_format_custom';
import { TextSubtitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { CALENDAR_FIRST_DAY, calendarBounds, monthKey, periodMarks } from '../controllers/date_picker_rules';
import { DatePickerController } from '../controllers/date_picker_controller';

function DateBox({ value, hint, testID }: { value?: Date; hint: string; testID: string }): ReactElement {
  const theme = useAppTheme();
  const ink = theme.textTheme.bodyMedium.color;
  return (
    <View style={[styles.box, { borderColor: withOpacity(ink, 0.1) }]} testID={testID}>
      <Text style={value ? TextSubtitle({ theme }) : [TextSubtitle({ theme }), { color: '#9E9E9E' }]} numberOfLines={1}>
        {value ? DateFormatCustom.dateTimeToString(value) : hint}
      </Text>
    </View>
  );
}

const Range = observer(function Range({ c }: { c: DatePickerController }) {
  const theme = useAppTheme();
  return (
    <View style={styles.range}>
      <DateBox value={c.startDate} hint="Tanggal Mulai" testID="date-picker-start" />
      <Text style={[TextSubtitle({ theme }), styles.until]}>s/d</Text>
      <DateBox value={c.endDate} hint="Tanggal Akhir" testID="date-picker-end" />
    </View>
  );
});

const RangeCalendar = observer(function RangeCalendar({ c, module }: { c: DatePickerController; module: CalendarChunk }) {
  const theme = useAppTheme();
  const [shown, setShown] = useState(() => monthKey(new Date()));
  const [height, setHeight] = useState(0);
  const { minDate, maxDate, current } = calendarBounds(new Date());
  const ink = theme.textTheme.bodyMedium.color;
  const dark = theme.brightness === 'dark';
  // Six weeks share the height left under the month and day names.
  const weekGap = height > 0 ? Math.max(2, Math.floor((height - 110) / 6 - 34) / 2) : 4;
  const { Calendar } = module;
  return (
    <View style={styles.flex} onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)} testID="date-picker-calendar">
      <Calendar
        key={`${theme.brightness}-${weekGap}`}
        testID="range-calendar"
        current={current}
        minDate={minDate}
        maxDate={maxDate}
        firstDay={CALENDAR_FIRST_DAY}
        enableSwipeMonths
        markingType="period"
        markedDates={periodMarks(c.startDate, c.endDate, shown, { color: theme.primaryColor, textColor: '#FFFFFF' })}
        disableAllTouchEventsForDisabledDays
        onDayPress={(day) => c.onDayTap(new Date(day.year, day.month - 1, day.day))}
        onMonthChange={(month) => setShown(monthKey(new Date(month.year, month.month - 1, 1)))}
        theme={{
          calendarBackground: theme.scaffoldBackgroundColor,
          dayTextColor: ink,
          monthTextColor: ink,
          textSectionTitleColor: withOpacity(ink, 0.6),
          textDisabledColor: dark ? '#5C5C5C' : '#C4C4C4',
          todayTextColor: theme.primaryColor,
          arrowColor: theme.primaryColor,
          textMonthFontWeight: '700',
          textDayFontSize: 14,
          textMonthFontSize: 16,
          weekVerticalMargin: weekGap,
        }}
      />
    </View>
  );
});

const SaveButton = observer(function SaveButton({ c }: { c: DatePickerController }) {
  return <ButtonRounded label="Simpan" disabled={!c.canSave} onPress={() => c.save()} />;
});

export function DatePickerView(): ReactElement {
  const c = useController(DatePickerController);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="date-picker-view">
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <BackButtonView />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.textTheme.bodyMedium.color }]} numberOfLines={1}>
          Filter Bedasarkan Tanggal
        </Text>
      </View>
      <Range c={c} />
      <ChunkSlot loader={calendarChunk} failedText="Kalender tidak dapat dimuat" style={styles.flex}>
        {(module) => <RangeCalendar c={c} module={module} />}
      </ChunkSlot>
      <View style={{ paddingHorizontal: 15, paddingTop: 10, paddingBottom: 10 + insets.bottom }}>
        <SaveButton c={c} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
    elevation: 0.5,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
  },
  title: { fontSize: 16, fontWeight: '600', flex: 1 },
  range: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 15 },
  box: { flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  until: { marginHorizontal: 10 },
});
