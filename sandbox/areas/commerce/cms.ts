/**
 * CMS pages and components of the commerce back end, sent by the app without
 * bearer token or gateway key:
 *
 * - GET "/cms/pages?pageLabelOrId=<label>" (or `code` for a category or
 *   product page, optionally `pageType`): the page of `fixtures/cms-pages.json`
 *   under that key, or else the page whose `label` it is (corner links name
 *   pages by a label such as "/zapatos"); its slots name component uids, which are
 *   answered as the records of `fixtures/cms-components.json`. An unknown page
 *   answers 404 `CMSItemNotFoundError`; a category of the catalogue without a
 *   page of its own gets a product grid (`ProductGridPageTemplate`).
 * - GET "/cms/components?componentIds=<uid>,<uid>&pageSize=<n>&currentPage=<n>":
 *   `{component: [...], pagination}`, the known components among the ids in
 *   the order of the fixture file; unknown ids are left out.
 *
 * With `fields` "FULL" the components carry every field; with any other
 * value only `uid`, `typeCode`, `name` and `modifiedtime`. Both files are read
 * afresh on each request.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { commerceFailure } from '../../core/envelopes';
import { knownCategoryName } from './products';

export const CMS_PAGES_FILE = 'cms-pages.json';
export const CMS_COMPONENTS_FILE = 'cms-components.json';

const DEFAULT_PAGE_SIZE = 10;
const BASIC_FIELDS = ['uid', 'typeCode', 'name', 'modifiedtime'] as const;

type CmsRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is CmsRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Key → record of a fixture file; an absent or unreadable file holds none. */
function readRecords(fixturesDir: string, file: string): Record<string, CmsRecord> {
  try {
    const value: unknown = JSON.parse(readFileSync(path.join(fixturesDir, file), 'utf8'));
    if (!isRecord(value)) return {};
    return Object.fromEntries(Object.entries(value).filter(([, entry]) => isRecord(entry))) as Record<
      string,
      CmsRecord
    >;
  } catch {
    return {};
  }
}

function componentFields(component: CmsRecord, full: boolean): CmsRecord {
  if (full) return structuredClone(component);
  return Object.fromEntries(BASIC_FIELDS.filter((field) => field in component).map((f) => [f, component[f]]));
}

/** The page with each slot's component uids replaced by the component records (unknown uids left out). */
function expandPage(page: CmsRecord, components: Record<string, CmsRecord>, full: boolean): CmsRecord {
  const answer = structuredClone(page);
  const slots = isRecord(answer.contentSlots) ? answer.contentSlots.contentSlot : undefined;
  if (!Array.isArray(slots)) return answer;
  for (const slot of slots) {
    if (!isRecord(slot) || !isRecord(slot.components) || !Array.isArray(slot.components.component)) continue;
    slot.components.component = slot.components.component.flatMap((entry: unknown) => {
      const record = typeof entry === 'string' ? components[entry] : isRecord(entry) ? entry : undefined;
      return record ? [componentFields(record, full)] : [];
    });
  }
  return answer;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A whole number of at least `min`, the fallback when absent, or null when malformed. */
function wholeNumber(value: unknown, fallback: number, min: number): number | null {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number >= min ? number : null;
}

/** The key of the product page every known product is shown in, unless the file has a page under its code. */
export const PRODUCT_PAGE_KEY = 'productPage';

function productPageOf(
  products: readonly Record<string, unknown>[],
  pages: Record<string, CmsRecord>,
  code: string,
  pageType: string,
): CmsRecord | undefined {
  if (pageType !== 'ProductPage' || !code || !products.some((product) => product.code === code))
    return undefined;
  return Object.hasOwn(pages, PRODUCT_PAGE_KEY) ? pages[PRODUCT_PAGE_KEY] : undefined;
}

/**
 * The page of a category the catalogue knows but the file has no page for: a
 * product grid of the category's products, as the store lays out its plain
 * categories (a brand's, a department's).
 */
function categoryPageOf(products: readonly Record<string, unknown>[], code: string, pageType: string) {
  if (pageType !== 'CategoryPage' || !code) return undefined;
  const name = knownCategoryName(products, code);
  if (name === undefined) return undefined;
  return {
    uid: code,
    name,
    typeCode: 'CategoryPage',
    template: 'ProductGridPageTemplate',
    contentSlots: { contentSlot: [] },
  };
}

export const cmsPages: FastifyPluginAsync = async (app) => {
  app.get('/cms/pages', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const key = text(query.pageLabelOrId) || text(query.code);
    const pages = readRecords(app.sandbox.fixturesDir, CMS_PAGES_FILE);
    const pageType = text(query.pageType);
    const page =
      key && Object.hasOwn(pages, key)
        ? pages[key]
        : (Object.values(pages).find((entry) => key !== '' && entry.label === key) ??
          productPageOf(app.sandbox.state.products, pages, key, pageType) ??
          categoryPageOf(app.sandbox.state.products, key, pageType));
    // A category may be laid out by a content page ("CategoryPageTemplate" with "ContentPage").
    const typeMatches =
      !pageType ||
      page?.typeCode === pageType ||
      (pageType === 'CategoryPage' && page?.typeCode === 'ContentPage');
    if (!page || !typeMatches) {
      return reply
        .code(404)
        .send(commerceFailure(`No se encontró la página "${key}".`, 'CMSItemNotFoundError'));
    }
    const components = readRecords(app.sandbox.fixturesDir, CMS_COMPONENTS_FILE);
    return expandPage(page, components, text(query.fields) === 'FULL');
  });
};

export const cmsComponents: FastifyPluginAsync = async (app) => {
  app.get('/cms/components', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const pageSize = wholeNumber(query.pageSize, DEFAULT_PAGE_SIZE, 1);
    const currentPage = wholeNumber(query.currentPage, 0, 0);
    if (pageSize === null || currentPage === null) {
      return reply
        .code(400)
        .send(
          commerceFailure('pageSize y currentPage deben ser números enteros válidos.', 'ValidationError'),
        );
    }
    const ids = new Set(text(query.componentIds).split(','));
    const full = text(query.fields) === 'FULL';
    const found = Object.entries(readRecords(app.sandbox.fixturesDir, CMS_COMPONENTS_FILE))
      .filter(([uid]) => ids.has(uid))
      .map(([, component]) => componentFields(component, full));
    const start = currentPage * pageSize;
    return {
      component: found.slice(start, start + pageSize),
      pagination: {
        currentPage,
        pageSize,
        totalPages: Math.ceil(found.length / pageSize),
        totalResults: found.length,
      },
    };
  });
};
