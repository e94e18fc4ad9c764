import { action, makeObservable, observableRef } from 'mobx';

import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import type { DateRange } from '../../../routes/app_routes';

/** Midnight of the day, local time. */
export const dayOf = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The range after a tap on `day`: a tap with no range or a complete one starts a new range;
 * the second tap ends it, on either side of the first (both taps on one day make a one-day range).
 */
export function nextRange({ start, end }: DateRange, day: Date): Required<Pick<DateRange, 'start'>> & DateRange {
  const tapped = dayOf(day);
  if (start === undefined || end !== undefined) return { start: tapped, end: undefined };
  return tapped < start ? { start: tapped, end: start } : { start, end: tapped };
}

/** The two days of the range being picked; saving gives them back to the opener. */
export class DatePickerController extends Controller {
  startDate?: Date = undefined;
  endDate?: Date = undefined;

  constructor() {
    super();
    makeObservable(this, { startDate: observableRef, endDate: observableRef, onSelectionChanged: action, onDayTap: action });
  }

  get canSave(): boolean {
    return this.startDate !== undefined && this.endDate !== undefined;
  }

  /** The calendar's selection changed: both ends follow it together. */
  onSelectionChanged(range: DateRange): void {
    this.startDate = range.start;
    this.endDate = range.end;
  }

  onDayTap(day: Date): void {
    this.onSelectionChanged(nextRange({ start: this.startDate, end: this.endDate }, day));
  }

  save(): void {
    if (!this.canSave) return;
    nav.back({ start: this.startDate, end: this.endDate } satisfies DateRange);
  }
}
