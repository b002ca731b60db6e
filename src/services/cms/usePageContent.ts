/**
 * The screen-logic function of a CMS screen: loads one page, adapts it and
 * offers it as `pageContent` with a loading and a failure flag.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePageMutation } from './cmsApi';
import { HybrisCmsServices } from './cmsHttpClient';
import type { CmsPageRequest, PageContent, RelationProperties } from './cmsModels';
import { pageAdapter } from './pageAdapter';
import { mergeRelations } from './relationPropertyGlobal';

export interface PageContentState {
  /** Asks for a page; the result arrives through `loading`, `error` and `pageContent`. */
  getDataContent: (request: CmsPageRequest) => void;
  loading: boolean;
  error: boolean;
  /**
   * With `error`: the back end has no such page (a 404, or an answer that is
   * not a page), rather than an outage (a 5xx, a time-out, a lost connection).
   */
  notFound: boolean;
  /** The last page published; absent until the first one. */
  pageContent?: PageContent;
}

/** A refusal that says the page does not exist. */
const isMissing = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 404;

/**
 * `extraRelations`: rows type code → child-list property merged over
 * `relationPropertyGlobal` (a row given here wins).
 *
 * Only the newest load publishes: a load started while an earlier one is
 * still fetching children makes the earlier one's result be dropped. A
 * failed request, and an answer that is not a page (no `uid`), end the
 * loading with `error` on and keep the page shown before.
 */
export function usePageContent(extraRelations?: RelationProperties): PageContentState {
  const [requestPage] = usePageMutation();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [pageContent, setPageContent] = useState<PageContent>();
  const latestLoad = useRef(0);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const relations = useMemo(() => mergeRelations(extraRelations), [extraRelations]);

  useEffect(() => {
    mounted.current = true;
    // A screen that never asks for a page is not held in its loading state.
    if (!inFlight.current) setLoading(false);
    return () => {
      mounted.current = false;
    };
  }, []);

  const getDataContent = useCallback(
    (request: CmsPageRequest) => {
      latestLoad.current += 1;
      const load = latestLoad.current;
      const isCurrent = () => mounted.current && load === latestLoad.current;
      inFlight.current = true;
      setLoading(true);

      const fail = (missing = false) => {
        if (!isCurrent()) return;
        inFlight.current = false;
        setLoading(false);
        setError(true);
        setNotFound(missing);
      };

      void (async () => {
        try {
          const result = await requestPage(request);
          if (!isCurrent()) return;
          if ('error' in result) return fail(isMissing(result.error));
          const adapted = await pageAdapter(result.data, {
            relations,
            getComponents: HybrisCmsServices.getComponents,
          });
          if (!isCurrent()) return;
          if (!adapted) return fail(true);
          inFlight.current = false;
          setPageContent(adapted);
          setLoading(false);
          setError(false);
          setNotFound(false);
        } catch {
          fail();
        }
      })();
    },
    [requestPage, relations],
  );

  return { getDataContent, loading, error, notFound, pageContent };
}
