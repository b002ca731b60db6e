import { getUrlImageHybris, hexMatcher } from '@/foundation/utils';

import {
  listOf,
  type ChoiceEntry,
  type Product,
  type VariantSelector,
} from '@/services/commerce/productTypes';

export interface SelectorSplit {
  colors: VariantSelector[];
  sizes: ChoiceEntry[];
  amounts: ChoiceEntry[];
}

const categoryOf = (selector?: VariantSelector) => selector?.variantCategoryCode?.code;

/** Colour selectors, the size list (under the first colour that has sizes) and the amounts. */
export function splitSelectors(selectors?: VariantSelector[]): SelectorSplit {
  const all = listOf(selectors);
  const colors = all.filter((selector) => categoryOf(selector) === 'color');
  let sizes: ChoiceEntry[];
  if (colors.length > 0) {
    const withSizes = listOf(colors[0]?.values).find((value) => listOf(value?.elements).length > 0);
    sizes = listOf(withSizes?.elements);
  } else {
    sizes = listOf(all.find((selector) => categoryOf(selector) === 'talla')?.values);
  }
  const amounts = listOf(all.find((selector) => categoryOf(selector) === 'monto')?.values);
  return { colors, sizes, amounts };
}

/** The stock list: every variant of the first base option with its stock. */
export const stockList = (product?: Product) => listOf(listOf(product?.baseOptions)[0]?.options);

/** Whether a variant code has a stock level above 0 in the stock list (unknown codes have none). */
export function codeHasStock(product: Product | undefined, code?: string): boolean {
  if (!code) return false;
  const entry = stockList(product).find((option) => option?.code === code);
  return (entry?.stock?.stockLevel ?? 0) > 0;
}

export interface SwatchEntry {
  dataUri: string;
  isCheck: boolean;
  code: string;
  codeColor: string;
}

/** One swatch per colour of the matrix, the colour on show checked. */
export function colorSwatches(product: Product | undefined, colors: VariantSelector[]): SwatchEntry[] {
  if (!product || listOf(colors[0]?.values).length === 0) return [];
  return listOf(product.variantMatrix).map((entry) => {
    const qualifiers = listOf(entry?.variantOption?.variantOptionQualifiers);
    const code = entry?.variantOption?.code ?? '';
    // The colour on show: the colour variant itself, or one of its sizes once a size is chosen.
    const onShow =
      code !== '' &&
      (code === product.code ||
        listOf(entry?.elements).some(
          (element) => product.code !== undefined && element?.variantOption?.code === product.code,
        ));
    return {
      dataUri: qualifiers[qualifiers.length - 1]?.image?.url ?? '',
      code,
      codeColor: entry?.variantValueCategory?.code ?? '',
      isCheck: onShow,
    };
  });
}

/** Whether a colour has stock: one of its size variants, or the colour variant itself. */
export function colorHasStock(product: Product | undefined, codeColor: string, code: string): boolean {
  try {
    if (!product || !codeColor) return true;
    const entry = listOf(product.variantMatrix).find(
      (matrix) => matrix?.variantValueCategory?.code === codeColor,
    );
    const elements = listOf(entry?.elements);
    if (entry && elements.length > 0) {
      return elements.some((element) => codeHasStock(product, element?.variantOption?.code));
    }
    return codeHasStock(product, code);
  } catch {
    return true;
  }
}

export interface DropdownRow {
  code?: string;
  name?: string;
  ProductCode?: string;
}

const toRow = (entry: ChoiceEntry): DropdownRow => ({
  ...(entry?.variantValueCategory ?? {}),
  ProductCode: entry?.variantOption?.code,
});

/** The sizes that have stock, as dropdown rows. */
export const sizeRows = (product: Product | undefined, sizes: ChoiceEntry[]): DropdownRow[] =>
  sizes.map(toRow).filter((row) => codeHasStock(product, row.ProductCode));

/** Every amount, as dropdown rows. */
export const amountRows = (amounts: ChoiceEntry[]): DropdownRow[] => amounts.map(toRow);

const valueCodes = (product?: Product) =>
  listOf(product?.variantValueCategories)
    .map((entry) => entry?.code)
    .filter((code): code is string => Boolean(code));

/** The preset size row: once chosen, the first row of the variant's own values; else none (-1). */
export function sizePreset(rows: DropdownRow[], selected: boolean, product?: Product): number {
  const codes = valueCodes(product);
  if (!selected || codes.length === 0) return -1;
  return rows.findIndex((row) => row.code !== undefined && codes.includes(row.code));
}

/** The preset amount row: once chosen, the row of the variant's first value; else none (-1). */
export function amountPreset(rows: DropdownRow[], selected: boolean, product?: Product): number {
  const first = listOf(product?.variantValueCategories)[0]?.code;
  if (!selected || !first) return -1;
  return rows.findIndex((row) => row.code === first);
}

export type SwatchDisplay =
  { kind: 'count'; label: string } | { kind: 'colour'; value: string } | { kind: 'picture'; value: string };

/** What a swatch shows: a count of further colours, a hex colour or a picture. */
export function swatchDisplay(dataUri?: string): SwatchDisplay {
  const text = dataUri ?? '';
  const leading = /^\d+/.exec(text);
  if (leading && Number.parseInt(leading[0], 10) !== 0) return { kind: 'count', label: `+${text}` };
  if (hexMatcher.test(text)) return { kind: 'colour', value: text };
  return { kind: 'picture', value: getUrlImageHybris(text) };
}
