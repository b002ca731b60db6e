/** Where the points of a story and their cards stand on the story picture. */
import { isRecord } from '@/foundation/utils';

/** The reference picture the coordinates are given on. */
export const WIDTH_IMG = 1080;
export const HEIGHT_IMG = 1920;

const MARKER = 24;
const CARD_HALF = 120;
const CARD_EDGE = 8;

export interface PointLink {
  productCode?: string;
  categoryCode?: string;
  linkName?: string;
  url?: string;
}

export interface StoryCoordinate {
  uid: string;
  x?: number | string;
  y?: number | string;
  link?: PointLink | null;
  [field: string]: unknown;
}

export interface PlacedPoint extends StoryCoordinate {
  /** Screen units from the layer's left edge. */
  left: number;
  /** Percent of the layer's height, as text ("48.5%"). */
  top: string;
}

/** A number from a number or a numeric text; undefined otherwise. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** A coordinate placed on a layer of `windowWidth`; null when x or y is not a number. */
export function normalizedPoint(point: StoryCoordinate, windowWidth: number): PlacedPoint | null {
  const x = coordinate(point.x);
  const y = coordinate(point.y);
  if (x === undefined || y === undefined) return null;
  return { ...point, left: (x / WIDTH_IMG) * (windowWidth - MARKER), top: `${(y / HEIGHT_IMG) * 97}%` };
}

/** The placed points of an entry's content, in `componentList` order; uids without a component are skipped. */
export function placedPoints(content: unknown, windowWidth: number): PlacedPoint[] {
  if (!isRecord(content) || !Array.isArray(content.componentList)) return [];
  const children = isRecord(content.childrenComponents) ? content.childrenComponents : {};
  return content.componentList.flatMap((uid: unknown) => {
    if (typeof uid !== 'string' || !Object.hasOwn(children, uid)) return [];
    const record = children[uid];
    if (!isRecord(record)) return [];
    const placed = normalizedPoint(record as StoryCoordinate, windowWidth);
    return placed ? [placed] : [];
  });
}

/** The card's top edge, as percent of the layer: below the point unless the point is in the lowest quarter. */
export function cardTop(y: unknown): string {
  const p = ((coordinate(y) ?? 1) / HEIGHT_IMG) * 100;
  return p < 75 ? `${Number((p + 3.2).toFixed(4))}%` : `${Number((p - 15).toFixed(4))}%`;
}

/** The card's horizontal place: 8 from an edge it would cross, else centred under the point. */
export function cardHorizontal(left: number, windowWidth: number): { left: number } | { right: number } {
  if (left - CARD_HALF < 0) return { left: CARD_EDGE };
  if (left + CARD_HALF > windowWidth) return { right: CARD_EDGE };
  return { left: left - CARD_HALF };
}

/** The story records of a container in CMS order; a uid without a record keeps its place as null. */
export function storyPages(container: unknown): (Record<string, unknown> | null)[] {
  if (!isRecord(container)) return [];
  const list = Array.isArray(container.childrenComponentsList) ? container.childrenComponentsList : [];
  const children = isRecord(container.childrenComponents) ? container.childrenComponents : {};
  return list.map((uid: unknown) =>
    typeof uid === 'string' && Object.hasOwn(children, uid) && isRecord(children[uid]) ? children[uid] : null,
  );
}
