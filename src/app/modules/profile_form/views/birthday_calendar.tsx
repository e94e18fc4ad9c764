import { createContext, useContext, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ID_LOCALE, type CalendarChunk } from '../../../atoms/calendar_loader';
import { SvgAsset } from '../../../utils/svg_icons';
import { useAppTheme } from '../../../utils/theme_state';
import { firstDayText, monthAllowed, monthOf, yearChoices, type YearMonth } from './month_choice';

export interface BirthdayCalendarProps {
  /** The picked day "yyyy-MM-dd", or empty. */
  selected: string;
  minDate: string;
  maxDate: string;
  onDayPress: (day: { year: number; month: number; day: number; dateString: string }) => void;
  module: CalendarChunk;
}

const YEAR_COLUMNS = 4;
const MONTH_COLUMNS = 3;
const CELL_HEIGHT = 48;
/** Six rows and a half: the cut row tells that the years scroll on. */
const PANEL_HEIGHT = CELL_HEIGHT * 6.5;

type Choosing = { kind: 'days' } | { kind: 'years' } | { kind: 'months'; year: number };

interface HeaderActions {
  first: YearMonth;
  last: YearMonth;
  openYears: () => void;
}
const Header = createContext<HeaderActions | undefined>(undefined);

const monthName = ({ year, month }: YearMonth): string => `${ID_LOCALE.monthNames[month - 1]} ${year}`;

function Arrow({ direction, disabled, onPress, testID }: { direction: 'left' | 'right'; disabled: boolean; onPress: () => void; testID: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? 'Bulan sebelumnya' : 'Bulan berikutnya'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={10}
      onPress={onPress}
      style={[styles.arrow, direction === 'right' ? styles.flipped : null]}
      testID={testID}
    >
      <SvgAsset path="assets/svg/angle-left.svg" color={disabled ? theme.disabledColor : theme.primaryColor} width={18} height={18} />
    </Pressable>
  );
}

/** The title that opens the year and month choice: the month shown and a small caret. */
function ChoiceTitle({ label, hint, open, onPress, testID }: { label: string; hint: string; open: boolean; onPress: () => void; testID: string }): ReactElement {
  const theme = useAppTheme();
  const ink = theme.textTheme.bodyLarge.color;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityHint={hint} onPress={onPress} hitSlop={6} style={styles.title} testID={testID}>
      <Text style={[styles.titleText, { color: ink }]}>{label}</Text>
      <View style={open ? styles.caretUp : styles.caretDown}>
        <SvgAsset path="assets/svg/angle-left.svg" color={ink} width={14} height={14} />
      </View>
    </Pressable>
  );
}

/**
 * The calendar's own header, in place of the library's: the arrows step a month, the title
 * opens the year choice (a birthday is years back, too many for the arrows), and the day names.
 */
function MonthHeader(props: { month?: { getFullYear(): number; getMonth(): number }; addMonth?: (count: number) => void; testID?: string }): ReactElement | null {
  const actions = useContext(Header);
  const theme = useAppTheme();
  if (!actions || !props.month) return null;
  const shown = { year: props.month.getFullYear(), month: props.month.getMonth() + 1 };
  const before = shown.month === 1 ? { year: shown.year - 1, month: 12 } : { year: shown.year, month: shown.month - 1 };
  const after = shown.month === 12 ? { year: shown.year + 1, month: 1 } : { year: shown.year, month: shown.month + 1 };
  return (
    <View testID={props.testID}>
      <View style={styles.headerRow}>
        <Arrow direction="left" disabled={!monthAllowed(before, actions.first, actions.last)} onPress={() => props.addMonth?.(-1)} testID={`${props.testID}.leftArrow`} />
        <ChoiceTitle label={monthName(shown)} hint="Pilih tahun dan bulan" open={false} onPress={actions.openYears} testID={`${props.testID}.title`} />
        <Arrow direction="right" disabled={!monthAllowed(after, actions.first, actions.last)} onPress={() => props.addMonth?.(1)} testID={`${props.testID}.rightArrow`} />
      </View>
      <View style={styles.dayNames} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {ID_LOCALE.dayNamesShort.map((day) => (
          <Text key={day} style={[styles.dayName, { color: theme.disabledColor }]}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

function ChoiceCell({ label, a11yLabel, chosen, disabled, onPress }: { label: string; a11yLabel: string; chosen: boolean; disabled?: boolean; onPress: () => void }): ReactElement {
  const theme = useAppTheme();
  const ink = disabled ? theme.disabledColor : chosen ? '#FFFFFF' : theme.textTheme.bodyLarge.color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      accessibilityState={{ selected: chosen, disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={styles.cell}
    >
      <View style={[styles.cellMark, chosen ? { backgroundColor: theme.primaryColor } : null]}>
        <Text style={[styles.cellText, { color: ink }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

function YearChoice({ shown, first, last, onBack, onPick }: { shown: YearMonth; first: YearMonth; last: YearMonth; onBack: () => void; onPick: (year: number) => void }): ReactElement {
  const years = useMemo(() => yearChoices(first, last), [first, last]);
  const scroll = useRef<ScrollView>(null);
  const row = Math.floor(years.indexOf(shown.year) / YEAR_COLUMNS);
  return (
    <View style={styles.panel} testID="birthday-calendar-years">
      <View style={[styles.headerRow, styles.centred]}>
        <ChoiceTitle label={monthName(shown)} hint="Kembali ke tanggal" open onPress={onBack} testID="birthday-calendar-years.title" />
      </View>
      <ScrollView
        ref={scroll}
        style={styles.grid}
        // It lies inside the form's own scroll view, which Android would otherwise give every drag.
        nestedScrollEnabled
        // The year shown sits in view from the start, a row below the top.
        onLayout={() => scroll.current?.scrollTo({ y: Math.max(0, row - 1) * CELL_HEIGHT, animated: false })}
      >
        <View style={styles.cells}>
          {years.map((year) => (
            <View key={year} style={{ width: `${100 / YEAR_COLUMNS}%` }}>
              <ChoiceCell label={String(year)} a11yLabel={String(year)} chosen={year === shown.year} onPress={() => onPick(year)} />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function MonthChoice({ year, shown, first, last, onBack, onPick }: { year: number; shown: YearMonth; first: YearMonth; last: YearMonth; onBack: () => void; onPick: (month: YearMonth) => void }): ReactElement {
  return (
    <View style={styles.panel} testID="birthday-calendar-months">
      <View style={[styles.headerRow, styles.centred]}>
        <ChoiceTitle label={String(year)} hint="Pilih tahun lain" open onPress={onBack} testID="birthday-calendar-months.title" />
      </View>
      <View style={styles.cells}>
        {ID_LOCALE.monthNamesShort.map((short, i) => {
          const month = { year, month: i + 1 };
          return (
            <View key={short} style={{ width: `${100 / MONTH_COLUMNS}%` }}>
              <ChoiceCell
                label={short}
                a11yLabel={ID_LOCALE.monthNames[i]}
                chosen={year === shown.year && month.month === shown.month}
                disabled={!monthAllowed(month, first, last)}
                onPress={() => onPick(month)}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * One month at a time, days outside min–max greyed out and not tappable. Its title opens a
 * choice of the year, then of the month.
 */
export function BirthdayCalendar({ selected, minDate, maxDate, onDayPress, module }: BirthdayCalendarProps): ReactElement {
  const { Calendar } = module;
  const theme = useAppTheme();
  const first = useMemo(() => monthOf(minDate), [minDate]);
  const last = useMemo(() => monthOf(maxDate), [maxDate]);
  const [shown, setShown] = useState<YearMonth>(last);
  const [choosing, setChoosing] = useState<Choosing>({ kind: 'days' });
  const actions = useMemo<HeaderActions>(() => ({ first, last, openYears: () => setChoosing({ kind: 'years' }) }), [first, last]);
  const text = theme.textTheme.bodyLarge.color;

  if (choosing.kind === 'years') {
    return (
      <YearChoice
        shown={shown}
        first={first}
        last={last}
        onBack={() => setChoosing({ kind: 'days' })}
        onPick={(year) => setChoosing({ kind: 'months', year })}
      />
    );
  }
  if (choosing.kind === 'months') {
    return (
      <MonthChoice
        year={choosing.year}
        shown={shown}
        first={first}
        last={last}
        onBack={() => setChoosing({ kind: 'years' })}
        onPick={(month) => {
          setShown(month);
          setChoosing({ kind: 'days' });
        }}
      />
    );
  }
  return (
    <Header.Provider value={actions}>
      <Calendar
        key={theme.brightness}
        testID="birthday-calendar"
        // Mounted afresh after each choice, so it opens on the month chosen.
        initialDate={firstDayText(shown)}
        minDate={minDate}
        maxDate={maxDate}
        customHeader={MonthHeader}
        disableAllTouchEventsForDisabledDays
        markedDates={selected !== '' ? { [selected]: { selected: true, selectedColor: theme.primaryColor } } : {}}
        onDayPress={onDayPress}
        onMonthChange={(month: { year: number; month: number }) =>
          setShown((old) => (old.year === month.year && old.month === month.month ? old : { year: month.year, month: month.month }))
        }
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
    </Header.Provider>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, marginTop: 6, minHeight: 44 },
  centred: { justifyContent: 'center' },
  arrow: { padding: 10 },
  flipped: { transform: [{ scaleX: -1 }] },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  titleText: { fontSize: 16, fontWeight: '600' },
  caretDown: { marginLeft: 6, transform: [{ rotate: '-90deg' }] },
  caretUp: { marginLeft: 6, transform: [{ rotate: '90deg' }] },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  dayName: { width: 32, marginTop: 2, marginBottom: 7, textAlign: 'center', fontSize: 13 },
  panel: { height: PANEL_HEIGHT + 50 },
  grid: { height: PANEL_HEIGHT },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cellMark: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18, alignItems: 'center' },
  cellText: { fontSize: 15 },
});
