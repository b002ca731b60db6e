/**
 * The registry of CMS component renderers by type code, which the interface kit draws from. The
 * content feature fills it with its table when it loads; a type code without a renderer draws
 * nothing. A table is registered as it is, so a later change to it is seen here.
 */
import type { CmsRenderer } from './rendererTypes';

type RendererTable = Partial<Record<string, CmsRenderer>>;

const tables: RendererTable[] = [];

/** Adds a table of renderers; the first table that has a type code draws it. */
export function registerRenderers(table: RendererTable): void {
  if (!tables.includes(table)) tables.push(table);
}

/** The renderer of a type code, or undefined when no registered table has one. */
export function rendererOf(typeCode: unknown): CmsRenderer | undefined {
  if (typeof typeCode !== 'string') return undefined;
  for (const table of tables) {
    if (Object.hasOwn(table, typeCode)) return table[typeCode];
  }
  return undefined;
}
