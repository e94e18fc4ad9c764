import { LazyModule } from '../../core/lazy_module';

export type CalendarChunk = typeof import('./calendar_chunk');

/** The month and day names of every calendar of the app. */
export const ID_LOCALE = {
  monthNames: ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
  dayNames: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
  dayNamesShort: ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'],
  today: 'Hari ini',
};

/** The month calendar, fetched with the first screen that shows one, and set to Indonesian names. */
export const calendarChunk = new LazyModule<CalendarChunk>(() =>
  import('./calendar_chunk').then((module) => {
    module.LocaleConfig.locales.id = ID_LOCALE;
    module.LocaleConfig.defaultLocale = 'id';
    return module;
  }),
);
