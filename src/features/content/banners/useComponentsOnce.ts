/**
 * Requests, once when the caller is first shown, a list of CMS components
 * through the components endpoint and yields the answer's component list:
 * undefined until it is in, and null when the request failed or the answer
 * has no component list. An answer that arrives after the caller has gone
 * is dropped.
 */
import { useEffect, useRef, useState } from 'react';

import { isRecord } from '@/foundation/utils';

import { useComponentsMutation, type CmsComponent } from '@/services/cms';

export type ComponentsResult = CmsComponent[] | null | undefined;

/** The component list of a components answer, or null. */
export function componentListOf(data: unknown): CmsComponent[] | null {
  if (!isRecord(data) || !Array.isArray(data.component)) return null;
  return data.component.filter(
    (entry): entry is CmsComponent => isRecord(entry) && typeof entry.uid === 'string',
  );
}

/**
 * `uids`: the ids to request in one call; `enabled` false requests nothing
 * (the result stays undefined).
 */
export function useComponentsOnce(uids: readonly string[], enabled = true): ComponentsResult {
  const [request] = useComponentsMutation();
  const [result, setResult] = useState<ComponentsResult>(undefined);
  const first = useRef({ uids, enabled }).current;

  useEffect(() => {
    if (!first.enabled) return undefined;
    let live = true;
    request({ componentIds: [...first.uids] })
      .then((answer) => {
        if (!live) return;
        setResult('error' in answer && answer.error !== undefined ? null : componentListOf(answer.data));
      })
      .catch(() => {
        if (live) setResult(null);
      });
    return () => {
      live = false;
    };
  }, [first, request]);

  return result;
}

/** Moves the components with `uid` to the front; the others keep the answer's order. */
export function priorityFirst(components: readonly CmsComponent[], uid: unknown): CmsComponent[] {
  return [
    ...components.filter((component) => component.uid === uid),
    ...components.filter((component) => component.uid !== uid),
  ];
}
