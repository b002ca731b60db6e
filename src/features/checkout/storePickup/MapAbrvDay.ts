/** The weekday abbreviations of opening hours, by the lower-case Spanish day name of the store record. */
export const MapAbrvDay: Readonly<Record<string, string>> = Object.freeze({
  lunes: 'Lun',
  martes: 'Mar',
  miércoles: 'Miér',
  jueves: 'Jue',
  viernes: 'Vier',
  sábado: 'Sáb',
  domingo: 'Dom',
});

/** The abbreviation of a day name; a name missing from the table is shown unchanged. */
export const abbreviatedDay = (weekDay: string): string =>
  Object.hasOwn(MapAbrvDay, weekDay) ? MapAbrvDay[weekDay] : weekDay;
