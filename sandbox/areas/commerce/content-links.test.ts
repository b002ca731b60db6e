/**
 * The sandbox's content links only to what the sandbox serves: every category,
 * corner and product link of the CMS components and of the all-brands list
 * opens a page that answers, and a product grid that lists products. Codes are
 * read as the app reads them: the last run of letters, digits and underscores
 * of the link's path, so a code with any other character would be cut.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const fixture = (file: string): unknown =>
  JSON.parse(readFileSync(path.join(__dirname, '../../fixtures', file), 'utf8'));

type Target = { kind: 'category' | 'corner' | 'product'; code: string; link: string };

const pathOf = (link: string) => link.split('#')[0].split('?')[0];
const codeAtEnd = (linkPath: string) => /(\w+)\/?$/.exec(linkPath)?.[1] ?? '';

/** What a link opens, with the code the app reads from it; undefined for links that open no page of the app. */
function targetOf(link: string): Target | undefined {
  const linkPath = pathOf(link.trim());
  if (linkPath.includes('/c/')) return { kind: 'category', code: codeAtEnd(linkPath), link };
  if (linkPath.includes('/p/')) return { kind: 'product', code: codeAtEnd(linkPath), link };
  if (link.includes('corner/')) return { kind: 'corner', code: link.split('corner')[1] ?? '', link };
  return undefined;
}

/** Every link field of the content, wherever it sits: `urlLink`, `url` (not a picture's), a tile's `link.category`, a `categoryCode`. */
function linksOf(value: unknown, found: Target[] = []): Target[] {
  if (Array.isArray(value)) value.forEach((entry) => linksOf(entry, found));
  else if (value && typeof value === 'object') {
    for (const [field, entry] of Object.entries(value)) {
      if (
        typeof entry === 'string' &&
        (field === 'urlLink' || field === 'url') &&
        !entry.startsWith('/static/')
      ) {
        const target = targetOf(entry);
        if (target) found.push(target);
      } else if (typeof entry === 'string' && (field === 'category' || field === 'categoryCode') && entry) {
        found.push({ kind: 'category', code: entry, link: `${field} ${entry}` });
      } else linksOf(entry, found);
    }
  }
  return found;
}

const targets = [...linksOf(fixture('cms-components.json')), ...linksOf(fixture('all-brands.json'))];
const unique = [...new Map(targets.map((target) => [`${target.kind}:${target.code}`, target])).values()];

describe('content links', () => {
  it('carry category codes the link rule reads whole', () => {
    const cut = targets
      .filter((target) => target.kind === 'category' && target.link.includes('/c/'))
      .filter((target) => !pathOf(target.link).replace(/\/$/, '').endsWith(`/c/${target.code}`));
    expect(cut.map((target) => target.link)).toEqual([]);
  });

  it.each(unique.map((target) => [target.kind, target.code, target]))(
    'the %s %s opens a page that answers',
    async (_kind, _code, target) => {
      const { kind, code } = target as Target;
      const address =
        kind === 'category'
          ? `/cms/pages?pageType=CategoryPage&code=${encodeURIComponent(code)}&fields=FULL`
          : kind === 'corner'
            ? `/cms/pages?pageType=ContentPage&pageLabelOrId=${encodeURIComponent(code)}&fields=FULL`
            : `/products/${encodeURIComponent(code)}`;
      const response = await sandbox.commerce(address, { key: null });
      expect({ link: target, status: response.status }).toEqual({ link: target, status: 200 });
      const page = (await response.json()) as { template?: string };
      if (kind !== 'category' || page.template !== 'ProductGridPageTemplate') return;
      const search = await sandbox.commerce(
        `/products/search?query=&categoryCode=${encodeURIComponent(code)}&pageSize=1`,
        { key: null },
      );
      const { pagination } = (await search.json()) as { pagination: { totalResults: number } };
      expect({ link: target, products: pagination.totalResults > 0 }).toEqual({
        link: target,
        products: true,
      });
    },
  );

  it('gives a category without a page of its own a product grid named after it, and an unknown code none', async () => {
    const brand = await sandbox.commerce('/cms/pages?pageType=CategoryPage&code=marca_mareas', { key: null });
    expect(await brand.json()).toMatchObject({
      uid: 'marca_mareas',
      name: 'Mareas',
      template: 'ProductGridPageTemplate',
    });
    const search = await sandbox.commerce('/products/search?query=&categoryCode=marca_mareas', { key: null });
    expect(await search.json()).toMatchObject({
      breadcrumbs: [{ categoryCode: 'marca_mareas', name: 'Mareas' }],
    });
    const unknown = await sandbox.commerce('/cms/pages?pageType=CategoryPage&code=nadie', { key: null });
    expect(unknown.status).toBe(404);
  });
});
