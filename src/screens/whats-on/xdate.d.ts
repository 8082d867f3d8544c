// The part of the date library behind the calendar grid that the app touches: its table of
// month and day names per language, which the grid's headers read.
declare module 'xdate' {
  interface XDateLocales {
    locales: Record<string, unknown>;
    defaultLocale: string;
  }
  const XDate: XDateLocales;
  export default XDate;
}
