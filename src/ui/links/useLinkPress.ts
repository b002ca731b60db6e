/**
 * The link router: turns the links of store content (banners, tiles, menu
 * entries, story points, HTML texts) into the app's screens, or opens them in
 * the in-app browser.
 *
 * Short links are expanded only when they start with the link shortener's
 * address, so content cannot make the app fetch any other address. Web pages
 * and the app's own links ("velmora://…") go through the interface kit's link
 * opener, which refuses every other scheme.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { Config, deploymentSettings } from '@/foundation/config';
import { NAV } from '@/foundation/routes';
import { withTimeout } from '@/foundation/utils/timing';
import { APP_SCHEME } from './linkRules';
import { openLinkInApp } from './useOpenLinkInApp';

import {
  ECOMMERCE_STACK_PATH,
  HOME_STACK_PATH,
  navigateWithin,
  pushWithin,
  type LinkNavigation,
  type RouteParams,
} from './linkNavigation';
import { codeAtEnd, isSearchLink, paramValue, pathOf, queryParams, withoutQuotes } from './contentLinkRules';

/** The product page's route on the e-commerce stack. */
export const PRODUCT_PAGE_ROUTE = 'PRODUCTPAGE';

export interface PlpTarget {
  category?: string;
  query?: string;
}

export interface LinkPress {
  /** Goes where the link leads; a link that fits no rule does nothing. */
  goLink: (link?: string | null, extraParams?: RouteParams) => void;
  /** A category page (pushed) for `category`, else the product list of the search `query`. */
  goToPlp: (target: PlpTarget, extraParams?: RouteParams) => void;
  /** The product page: pushed when `push` is true, else navigated to. */
  goToPdp: (productCode: string, push?: boolean) => void;
  /** The category page: pushed on the home stack with `push`, else navigated to from where the caller stands. */
  goToCategory: (categoryCode: string, push?: boolean) => void;
}

/** The link shortener's address ("https://host/"); empty when the deployment has none. */
export const shortenerPrefix = (): string => deploymentSettings.LINK_SHORTENER_URL.trim();

/** Whether the link is one of the shortener's: it must start with the shortener's address. */
export function isShortLink(link: string): boolean {
  const prefix = shortenerPrefix();
  return prefix !== '' && /^https?:\/\//i.test(prefix) && link.startsWith(prefix);
}

/** The address a short link leads to, following redirects; given up after the outgoing-call time-out. */
async function expandShortLink(link: string): Promise<string> {
  const response = await withTimeout((signal) => fetch(link, { method: 'GET', redirect: 'follow', signal }));
  return response.url || link;
}

function logError(prefix: string, error: unknown): void {
  console.log(prefix, error);
}

/** The router's moves on a navigation object; `useLinkPress` binds them to the calling screen. */
export function createLinkPress(navigation: LinkNavigation): LinkPress {
  const goToPlp: LinkPress['goToPlp'] = ({ category, query }, extraParams = {}) => {
    try {
      if (category) {
        pushWithin(navigation, HOME_STACK_PATH, NAV.CATEGORYPAGE, {
          category,
          categoryID: category,
          title: '',
          ...extraParams,
        });
      } else if (query) {
        navigateWithin(navigation, HOME_STACK_PATH, NAV.PLP, { queryID: query, title: '', ...extraParams });
      }
    } catch {
      // A move the navigators cannot make leaves the user where they are.
    }
  };

  const goToPdp: LinkPress['goToPdp'] = (productCode, push) => {
    const params = { productCode };
    if (push) pushWithin(navigation, ECOMMERCE_STACK_PATH, PRODUCT_PAGE_ROUTE, params);
    else navigateWithin(navigation, ECOMMERCE_STACK_PATH, PRODUCT_PAGE_ROUTE, params);
  };

  const goToCategory: LinkPress['goToCategory'] = (categoryCode, push) => {
    if (push) {
      pushWithin(navigation, HOME_STACK_PATH, NAV.CATEGORYPAGE, {
        category: categoryCode,
        categoryID: categoryCode,
      });
    } else {
      navigateWithin(navigation, [], NAV.CATEGORYPAGE, { category: categoryCode });
    }
  };

  const route = (rawLink: string, extraParams: RouteParams, expanded: boolean): void => {
    let link = rawLink;

    // 1. Short link: expanded once, then read without the store web site's origin.
    if (!expanded && isShortLink(link)) {
      expandShortLink(link)
        .then((address) => route(address.replace(Config.API_URL_HYBRIS, ''), extraParams, true))
        .catch((error: unknown) => logError('[Error]', error));
      return;
    }

    // 2. Category link.
    if (link.includes('/c/')) {
      try {
        const code = codeAtEnd(pathOf(withoutQuotes(link.trim())));
        if (code) goToPlp({ category: code }, extraParams);
        return;
      } catch (error) {
        logError('Error al parsear la URL:', error);
      }
    }

    // 3. Product link; without a code the link goes on as its bare path.
    if (link.includes('/p/')) {
      link = pathOf(withoutQuotes(link));
      const code = codeAtEnd(link);
      if (code) {
        goToPdp(code);
        return;
      }
    }

    // 4. Search link: a search text ("q" or "query") among its parameters, whichever comes first.
    if (isSearchLink(withoutQuotes(link))) {
      const params = queryParams(withoutQuotes(link));
      if (params.length === 1) {
        goToPlp({ query: params[0]?.[1] }, extraParams);
      } else if (params.length > 1) {
        const query = paramValue(params, 'q') ?? paramValue(params, 'query');
        const categoryCode = paramValue(params, 'categoryCode');
        goToPlp(
          { query },
          categoryCode === undefined ? extraParams : { ...extraParams, categoryCodeParam: categoryCode },
        );
      }
      return;
    }

    // 5. Corner (brand or campaign) page.
    if (link.includes('corner/')) {
      const labelOrIdCorner = withoutQuotes(link).split('corner')[1] ?? '';
      try {
        pushWithin(navigation, HOME_STACK_PATH, NAV.CORNER, { labelOrIdCorner });
      } catch {
        // As for the other moves.
      }
      return;
    }

    // 6. A web page, or one of the app's own links: the link opener decides (and refuses any other scheme).
    if (link.startsWith('http') || link.startsWith(APP_SCHEME)) {
      void openLinkInApp(link);
    }
    // 7. Anything else does nothing.
  };

  const goLink: LinkPress['goLink'] = (link, extraParams = {}) => {
    if (typeof link !== 'string' || link === '') return;
    try {
      route(link, extraParams, false);
    } catch {
      // No failure reaches the calling screen.
    }
  };

  return { goLink, goToPlp, goToPdp, goToCategory };
}

/** The link router for the calling screen. */
export function useLinkPress(): LinkPress {
  const navigation = useNavigation();
  return useMemo(() => createLinkPress(navigation as unknown as LinkNavigation), [navigation]);
}

export default useLinkPress;
