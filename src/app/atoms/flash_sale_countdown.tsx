import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PlainText, PlainView } from '../../platform/plain_view';
import { isValid } from 'date-fns/isValid';

import { parseServerTime } from '../utils/date_format_custom';
import { TextScaffold } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';

/** What is left until the end; days only while at least one whole day is left. */
export interface CountdownTime {
  days?: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * The end moment of a "yyyy-MM-dd HH:mm:ss" local time, in milliseconds since the epoch; the
 * seconds of the text are dropped. Undefined for a text of another form.
 */
export function countdownEnd(endTime: string): number | undefined {
  const date = parseServerTime(endTime);
  if (!isValid(date)) return undefined;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()).getTime();
}

/** The time left at `now`; undefined once less than one whole second is left. */
export function countdownTimeLeft(endMs: number, now: number): CountdownTime | undefined {
  const total = Math.floor((endMs - now) / 1000);
  if (total < 1) return undefined;
  const days = Math.floor(total / 86400);
  return {
    ...(days > 0 ? { days } : {}),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : `${value}`);

function TimeContainer({ value, day = false, last = false }: { value?: number; day?: boolean; last?: boolean }) {
  const theme = useAppTheme();
  return (
    <>
      <PlainView style={[styles.chip, { backgroundColor: theme.primaryColor }]}>
        <PlainText style={[TextScaffold(11, { theme }), styles.chipText, styles.onPrimary]}>{`${twoDigits(value ?? 0)}${day ? ' hari' : ''}`}</PlainText>
      </PlainView>
      {last ? null : <PlainText style={[styles.colon, { color: theme.textTheme.bodyMedium.color }]}>:</PlainText>}
    </>
  );
}

/**
 * The time left until a flash sale ends, as chips that change every second. The end time is
 * read once, when the countdown is first shown.
 */
export function FlashSaleCountdown({ endTime }: { endTime: string }) {
  const [endMs] = useState(() => countdownEnd(endTime));
  const [left, setLeft] = useState(() => (endMs === undefined ? undefined : countdownTimeLeft(endMs, Date.now())));

  useEffect(() => {
    // An end already past has nothing left to tick.
    if (endMs === undefined || countdownTimeLeft(endMs, Date.now()) === undefined) return;
    const timer = setInterval(() => {
      const next = countdownTimeLeft(endMs, Date.now());
      setLeft(next);
      if (next === undefined) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endMs]);

  // A text the server sent in another form has no end to count to.
  if (endMs === undefined) return null;
  return (
    <PlainView style={styles.row} testID="flash-sale-countdown">
      {left?.days !== undefined ? <TimeContainer value={left.days} day /> : null}
      <TimeContainer value={left?.hours} />
      <TimeContainer value={left?.minutes} />
      <TimeContainer value={left?.seconds} last />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { minWidth: 22, padding: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  chipText: { textAlign: 'center' },
  // The light scaffold colour in both themes: the dark one is black, which is lost on the red chip.
  onPrimary: { color: '#FFFFFF' },
  colon: { marginHorizontal: 1 },
});
