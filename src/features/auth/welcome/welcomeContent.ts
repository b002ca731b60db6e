/** What the welcome screen reads of its CMS page. */
import { isRecord } from '@/foundation/utils';
import type { CmsComponent, PageContent } from '@/services/cms';

/** The CMS page the welcome screen is built from. */
export const WELCOME_PAGE = 'welcomePage';

export const WELCOME_COMPONENTS = Object.freeze({
  logo: 'SiteLogoComponent',
  carousel: 'VelMoraWelcomeRotatingImagesComponent',
  skip: 'SkipWelcomeLink',
});

/** The skip button's label when the page has no skip link. */
export const SKIP_DEFAULT_LABEL = 'Saltar';

/** The page's component of that uid; nothing when missing or not a component record. */
export function welcomeComponent(page: PageContent | undefined, uid: string): CmsComponent | undefined {
  const components = isRecord(page) ? page.components : undefined;
  const component = isRecord(components) ? components[uid] : undefined;
  return isRecord(component) && typeof component.typeCode === 'string'
    ? (component as CmsComponent)
    : undefined;
}

/** The skip button's label: the skip link's `linkName`, else "Saltar". */
export function skipLabel(page: PageContent | undefined): string {
  const components = isRecord(page) ? page.components : undefined;
  const link = isRecord(components) ? components[WELCOME_COMPONENTS.skip] : undefined;
  const name = isRecord(link) ? link.linkName : undefined;
  return typeof name === 'string' && name.trim() !== '' ? name : SKIP_DEFAULT_LABEL;
}
