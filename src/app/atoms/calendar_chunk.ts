// The calendar library (with lodash and xdate) reaches the views only through this module, and
// only with import() (see `calendarChunk`): Metro then keeps it in this one chunk, fetched with
// the first calendar shown, instead of in the chunk of modules shared by two screens that loads
// at start.
export { default as Calendar } from 'react-native-calendars/src/calendar';
export { default as LocaleConfig } from 'xdate';
