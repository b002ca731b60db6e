/** Reading the fields of CMS banner records, which come from outside and may hold anything. */
import type { StyleProp, TextStyle, ViewStyle, ImageStyle } from 'react-native';

import { isRecord } from '@/foundation/utils';

import type { CmsComponent } from '@/services/cms';

export interface BannerMedia {
  url?: string;
  mime?: string;
}

/** A text field, or undefined for anything else (an empty text included). */
export const textField = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The `media` record of a banner with its text fields, or undefined. */
export function mediaOf(record: unknown): BannerMedia | undefined {
  if (!isRecord(record) || !isRecord(record.media)) return undefined;
  const { url, mime } = record.media;
  return { url: textField(url), mime: textField(mime) };
}

/** A named entry of a style record, as a style. */
export function styleEntry<S extends ViewStyle | TextStyle | ImageStyle = ViewStyle>(
  style: unknown,
  name: string,
): StyleProp<S> | undefined {
  return isRecord(style) && Object.hasOwn(style, name) ? (style[name] as StyleProp<S>) : undefined;
}

/** The children of a component in CMS order, skipping uids without a fetched child. */
export function orderedChildren(component: Partial<CmsComponent>): CmsComponent[] {
  const list = Array.isArray(component.childrenComponentsList) ? component.childrenComponentsList : [];
  const children = isRecord(component.childrenComponents) ? component.childrenComponents : {};
  return list.flatMap((uid) =>
    Object.hasOwn(children, uid) && isRecord(children[uid]) ? [children[uid]] : [],
  );
}

/** A whole number read from a number or a decimal text, or undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(number) ? number : undefined;
}
