/** The id of a content component, to list and index the components of a slot. */
export const mapComponentUid = <T extends { uid: string }>(component: T): string => component.uid;

/** A multipart form body with one field per key of `record`, in key order, each value as given. */
export function toFormData(record: Record<string, unknown>): FormData {
  const body = new FormData();
  Object.keys(record).forEach((key) => {
    // React Native's FormData also takes file records ({uri, name, type}) as values.
    body.append(key, record[key] as string | Blob);
  });
  return body;
}

/** Whether `value` is a plain record (an object that is neither null nor a list), as answers of the back ends are. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether two answer values (records, lists, texts, numbers) hold the same data, compared field by field. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && sameValue(left[key], right[key]));
}
