/**
 * A store's week as lines of equal hours: days whose opening and closing
 * times (hour and minute) are the same share a line. Closed days are left out.
 */
import { MapAbrvDay, abbreviatedDay } from '../storePickup/MapAbrvDay';
import type { PointOfService, PointOfServiceTime } from '../pointOfService';

export interface ScheduleTime {
  hour: number;
  formattedHour: string;
}

export interface ScheduleGroup {
  openingTime: ScheduleTime;
  closingTime: ScheduleTime;
  /** The abbreviations of the days sharing these hours, in the store's order. */
  days: string[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const timeOf = (time: PointOfServiceTime | undefined): ScheduleTime => ({
  hour: typeof time?.hour === 'number' ? time.hour : 0,
  formattedHour: typeof time?.formattedHour === 'string' ? time.formattedHour : '',
});

/** The hour and minute of a time (0 for a missing one), as one comparable text. */
const clockOf = (time: PointOfServiceTime | undefined): string =>
  `${typeof time?.hour === 'number' ? time.hour : 0}:${typeof time?.minute === 'number' ? time.minute : 0}`;

/** The schedule groups of a point of service, in the order their first day comes. */
export function handleGroupSchedule(pointOfService: PointOfService | undefined | null): ScheduleGroup[] {
  const list = pointOfService?.openingHours?.weekDayOpeningList;
  if (!Array.isArray(list)) return [];
  const groups: { key: string; group: ScheduleGroup }[] = [];
  for (const day of list) {
    if (!isRecord(day) || day.closed === true) continue;
    const opening = day.openingTime as PointOfServiceTime | undefined;
    const closing = day.closingTime as PointOfServiceTime | undefined;
    const key = `${clockOf(opening)}-${clockOf(closing)}`;
    const label = abbreviatedDay(typeof day.weekDay === 'string' ? day.weekDay : '');
    const found = groups.find((candidate) => candidate.key === key);
    if (found) found.group.days.push(label);
    else
      groups.push({
        key,
        group: { openingTime: timeOf(opening), closingTime: timeOf(closing), days: [label] },
      });
  }
  return groups.map(({ group }) => group);
}

/** The place of each abbreviation in the week, Monday first. */
const WEEK_ORDER: readonly string[] = Object.values(MapAbrvDay);

/**
 * The label of a group's days followed by ": ". Consecutive days of the week
 * run "first - last"; days apart are joined with ", " (Monday, Tuesday and
 * Thursday read "Lun - Mar, Jue: ").
 */
export function handleInformationDays(days: readonly string[] | undefined | null): string {
  const labels = Array.isArray(days) ? days : [];
  if (labels.length === 0) return '';
  const runs: string[][] = [];
  labels.forEach((label, index) => {
    const place = WEEK_ORDER.indexOf(label);
    const before = index > 0 ? WEEK_ORDER.indexOf(labels[index - 1]) : -2;
    const follows = place >= 0 && before >= 0 && place === before + 1;
    if (follows) runs[runs.length - 1].push(label);
    else runs.push([label]);
  });
  const text = runs
    .map((run) => (run.length === 1 ? run[0] : `${run[0]} - ${run[run.length - 1]}`))
    .join(', ');
  return `${text}: `;
}

/** One line of a store card: the days, then the opening and closing hour. */
export const scheduleLine = (group: ScheduleGroup): string =>
  `${handleInformationDays(group.days)}${group.openingTime.formattedHour} a ${group.closingTime.formattedHour}`;
