/**
 * The records of the commerce back end's CMS as the app reads them: the page
 * request, one component, the page answer and the adapted page that screens
 * draw from.
 */

/** The query of a page request; every field goes into the query string. */
export interface CmsPageRequest {
  /** "ContentPage", "CategoryPage" or "ProductPage"; left out for the sign-in and welcome pages. */
  pageType?: 'ContentPage' | 'CategoryPage' | 'ProductPage';
  /** The label of a content page. */
  pageLabelOrId?: string;
  /** The category code of a category page or the product code of a product page. */
  code?: string;
}

/** A slot's position name, such as "Section1". */
export type CmsSlotPosition = string;

/**
 * One CMS component as the back end sends it, plus what the adaptation adds:
 * the child uids in CMS order and the children filed by uid.
 */
export interface CmsComponent {
  uid: string;
  typeCode: string;
  name?: string;
  /** Child uids in CMS order; null for a type that lists no children. */
  childrenComponentsList?: string[] | null;
  /** Child uid → child component, in the order the components answer gave them. */
  childrenComponents?: Record<string, CmsComponent>;
  [field: string]: unknown;
}

/** One slot of a page answer. */
export interface CmsContentSlot {
  position?: CmsSlotPosition;
  slotId?: string;
  components?: { component?: CmsComponent[] };
  [field: string]: unknown;
}

/** A CMS page answer; fields other than the ones named pass through unchanged. */
export interface CmsPageAnswer {
  uid?: string;
  title?: string;
  name?: string;
  template?: string;
  typeCode?: string;
  contentSlots?: { contentSlot?: CmsContentSlot[] };
  [field: string]: unknown;
}

/** The adapted page: the answer's own fields, its components by uid and its slots by position. */
export interface PageContent {
  uid: string;
  title?: string;
  name?: string;
  template?: string;
  typeCode?: string;
  /** When the adaptation finished, ms since the epoch. */
  timestamp: number;
  /** Uid → component of every component standing in a slot, children nested inside. */
  components: Record<string, CmsComponent>;
  /** Slot position → the uids of its components, in CMS order. */
  slots: Record<CmsSlotPosition, string[]>;
  [field: string]: unknown;
}

/** The name screens use for the adapted page. */
export type pageContent = PageContent;

/** Type code → the property that lists a component's child uids. */
export type RelationProperties = Record<string, string>;

/** The answer of a components request. */
export interface CmsComponentsAnswer {
  component?: CmsComponent[];
  pagination?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The query of a components request. */
export interface CmsComponentsParams {
  /** One uid, or several joined by commas. */
  componentIds: string;
  pageSize?: number;
  currentPage?: number;
  [field: string]: string | number | undefined;
}
