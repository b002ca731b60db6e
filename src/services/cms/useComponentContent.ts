/**
 * One CMS component by uid with its direct children, kept five minutes in the
 * phone's key-value store: reopening a screen within that time shows the
 * component without a request.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { validTimeCache } from '@/foundation/utils/testProps';

import { HybrisCmsServices } from './cmsHttpClient';
import type { CmsComponent, RelationProperties } from './cmsModels';
import { StatusEnum, useLocalStorage } from './componentCacheStorage';
import { childUids } from './pageAdapter';
import { mergeRelations } from './relationPropertyGlobal';

/** The suffix of a cache item's key, after the component ids text. */
export const CONTENT_COMPONENT_SUFFIX = '_CONTENT_COMPNT';

/**
 * The fetched component with its fetch time, its child uids in CMS order and
 * its children by uid; the empty record after a failed read of the answer or
 * of the children.
 */
export interface ComponentContent extends Partial<CmsComponent> {
  timestamp?: number;
  componentList?: string[];
  childrenComponents?: Record<string, CmsComponent>;
}

export interface ComponentContentState {
  loading: boolean;
  error: boolean;
  componentContent?: ComponentContent;
}

export const componentCacheKey = (ids: string): string => `${ids}${CONTENT_COMPONENT_SUFFIX}`;

const isComponent = (value: unknown): value is CmsComponent =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as CmsComponent).uid === 'string' &&
  typeof (value as CmsComponent).typeCode === 'string';

/** Request 1 failed: no answer, a status outside 200 to 299 or the time-out. */
class FirstRequestFailed extends Error {}

async function fetchComponent(ids: string, relations: RelationProperties): Promise<ComponentContent> {
  const first = await HybrisCmsServices.getComponents({ componentIds: ids }).catch(() => {
    throw new FirstRequestFailed();
  });
  try {
    const list = first.data?.component;
    const component = Array.isArray(list) ? list[0] : undefined;
    if (!isComponent(component)) return {};
    const property = Object.hasOwn(relations, component.typeCode) ? relations[component.typeCode] : '';
    const componentList = property && component[property] ? childUids(component, property) : [];
    const childrenComponents: Record<string, CmsComponent> = {};
    if (componentList.length > 0) {
      const second = await HybrisCmsServices.getComponents({
        componentIds: componentList.join(','),
        pageSize: componentList.length,
      });
      if (second.status === 200 && Array.isArray(second.data?.component)) {
        for (const child of second.data.component) {
          if (isComponent(child)) childrenComponents[child.uid] = child;
        }
      }
    }
    return { ...component, timestamp: Date.now(), componentList, childrenComponents };
  } catch {
    return {};
  }
}

/**
 * Loads once, for the ids given at start (a later change is not followed).
 * An empty ids text loads nothing and stays loading. A failed first request
 * sets `error` and ends the loading; nothing is cached then.
 */
export function useComponentContent(ids = '', extraRelations?: RelationProperties): ComponentContentState {
  const startIds = useRef(ids).current;
  const relations = useMemo(() => mergeRelations(extraRelations), [extraRelations]);
  const [cached, setCached, status] = useLocalStorage<ComponentContent | undefined>(
    componentCacheKey(startIds),
    undefined,
  );
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [componentContent, setComponentContent] = useState<ComponentContent>();
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (status !== StatusEnum.success || started.current || !startIds) return;
    started.current = true;
    const publish = (record: ComponentContent) => {
      setCached(record);
      if (!mounted.current) return;
      setComponentContent(record);
      setLoading(false);
    };
    const record = typeof cached === 'object' && cached !== null ? cached : undefined;
    if (record && validTimeCache(record.timestamp)) {
      publish(record);
      return;
    }
    fetchComponent(startIds, relations).then(publish, () => {
      if (!mounted.current) return;
      setError(true);
      setLoading(false);
    });
  }, [status, cached, startIds, relations, setCached]);

  return { loading, error, componentContent };
}
