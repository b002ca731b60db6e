/*
 * Checks the schedule functions from grouping a week to the finished text lines. Small builders
 * make open and closed days, and lines runs them through handleGroupSchedule and scheduleLine
 * together. Day labels are also tested alone, as are absent or malformed inputs.
 */
import type { PointOfServiceDay } from '../pointOfService';
import { handleGroupSchedule, handleInformationDays, scheduleLine } from './handleGroupSchedule';

/**
 * Pads both parts to two digits, so at(9, 30) reads "09:30".
 */
const at = (hour: number, minute = 0) => ({
  hour,
  minute,
  formattedHour: `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
});
/**
 * Times are given as tuples: [10] leaves the minute out, and the default in at makes it 0.
 */
const open = (weekDay: string, from: [number, number?], to: [number, number?]): PointOfServiceDay => ({
  weekDay,
  closed: false,
  openingTime: at(...from),
  closingTime: at(...to),
});
/**
 * Has no times at all, so it must be skipped before any hour is read.
 */
const closed = (weekDay: string): PointOfServiceDay => ({ weekDay, closed: true });
const lines = (days: PointOfServiceDay[]) =>
  handleGroupSchedule({ openingHours: { weekDayOpeningList: days } }).map(scheduleLine);

describe('opening hours as lines of equal hours', () => {
  it.each<[string, PointOfServiceDay[], string[]]>([
    [
      'Monday to Friday alike, Saturday other hours, Sunday closed',
      [
        ...['lunes', 'martes', 'miércoles', 'jueves', 'viernes'].map((day) => open(day, [10], [20])),
        open('sábado', [10], [19]),
        closed('domingo'),
      ],
      ['Lun - Vier: 10:00 a 20:00', 'Sáb: 10:00 a 19:00'],
    ],
    [
      'Monday and Wednesday alike around another Tuesday',
      [open('lunes', [9], [18]), open('martes', [11], [21]), open('miércoles', [9], [18])],
      ['Lun, Miér: 09:00 a 18:00', 'Mar: 11:00 a 21:00'],
    ],
    [
      'Monday, Tuesday and Thursday alike, not all adjacent',
      [
        open('lunes', [9], [18]),
        open('martes', [9], [18]),
        open('miércoles', [12], [20]),
        open('jueves', [9], [18]),
      ],
      ['Lun - Mar, Jue: 09:00 a 18:00', 'Miér: 12:00 a 20:00'],
    ],
    [
      'hours that differ only in minutes, each on its own line',
      [open('lunes', [9, 30], [19]), open('martes', [9], [19]), open('miércoles', [9, 30], [19])],
      ['Lun, Miér: 09:30 a 19:00', 'Mar: 09:00 a 19:00'],
    ],
    [
      'closing times that differ only in minutes',
      [open('jueves', [9], [18]), open('viernes', [9], [18, 30])],
      ['Jue: 09:00 a 18:00', 'Vier: 09:00 a 18:30'],
    ],
    [
      'a day name the table does not know, shown unchanged and never part of a run',
      [open('lunes', [9], [18]), open('feriado', [9], [18]), open('martes', [9], [18])],
      ['Lun, feriado, Mar: 09:00 a 18:00'],
    ],
    ['a week with every day closed', [closed('lunes'), closed('domingo')], []],
  ])('%s', (_case, days, expected) => {
    // Order counts here: groups follow the first day that has their hours, so Monday's line
    // precedes Tuesday's even when Wednesday joins Monday.
    expect(lines(days)).toEqual(expected);
  });

  it('gives a group with missing times hour 0 and empty texts, and no groups without a list', () => {
    // The day has no closed flag, and only closed === true leaves a day out, so it still forms a
    // group.
    expect(handleGroupSchedule({ openingHours: { weekDayOpeningList: [{ weekDay: 'lunes' }] } })).toEqual([
      {
        openingTime: { hour: 0, formattedHour: '' },
        closingTime: { hour: 0, formattedHour: '' },
        days: ['Lun'],
      },
    ]);
    expect(handleGroupSchedule({})).toEqual([]);
    expect(handleGroupSchedule(undefined)).toEqual([]);
    // The cast gets a text past the type checker to reach the runtime array check.
    expect(handleGroupSchedule({ openingHours: { weekDayOpeningList: 'x' as never } })).toEqual([]);
  });

  it.each([
    [['Sáb'], 'Sáb: '],
    [['Lun', 'Mar', 'Miér', 'Jue', 'Vier'], 'Lun - Vier: '],
    [['Sáb', 'Dom'], 'Sáb - Dom: '],
    [['Lun', 'Jue', 'Vier', 'Dom'], 'Lun, Jue - Vier, Dom: '],
    [[], ''],
  ])('the days %j read %j', (days, label) => {
    // For Lun, Jue, Vier, Dom the week places are 0, 3, 4 and 6. Only Vier directly follows its
    // neighbour, which gives three runs: "Lun, Jue - Vier, Dom: ". An empty list yields no colon
    // either.
    expect(handleInformationDays(days)).toBe(label);
  });
});
