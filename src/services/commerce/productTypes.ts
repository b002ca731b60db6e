/**
 * The commerce back end's product record as the product screen, the cart and
 * the favourites read it, without mapping. Every field may be absent: readers
 * take an absent field as empty, false or 0.
 */
export interface PriceRecord {
  formattedValue?: string;
  value?: number;
  currencyIso?: string;
  priceType?: string;
}

export interface ImageRecord {
  url?: string;
  format?: string;
  imageType?: string;
  galleryIndex?: number;
  altText?: string;
}

export interface StockRecord {
  stockLevel?: number;
  stockLevelStatus?: string;
}

export interface VariantOptionRecord {
  code?: string;
  stock?: StockRecord;
}

export interface BaseOption {
  variantType?: string;
  options?: VariantOptionRecord[];
  selected?: VariantOptionRecord;
}

export interface ChoiceEntry {
  variantValueCategory?: { code?: string; name?: string };
  variantOption?: { code?: string };
  elements?: ChoiceEntry[];
}

export interface VariantSelector {
  variantCategoryCode?: { code?: string };
  values?: ChoiceEntry[];
}

export interface MatrixEntry {
  variantValueCategory?: { code?: string; name?: string };
  variantOption?: {
    code?: string;
    variantOptionQualifiers?: { image?: { url?: string } }[];
  };
  elements?: { variantOption?: { code?: string } }[];
}

/** A streamed video of the product. */
export interface StreamedVideo {
  videoId?: string;
  autoplay?: boolean;
  muted?: boolean;
  loop?: boolean;
  thumbnailTime?: number;
  urlLink?: string;
  width?: number;
  height?: number;
}

export interface YoutubeVideo {
  videoID?: string;
  youtubeLink?: string;
}

/** One customer review of a product. */
export interface ProductReview {
  alias?: string;
  rating?: number;
  headline?: string;
  date?: string;
  comment?: string;
}

export interface Product {
  code?: string;
  name?: string;
  url?: string;
  ean?: string;
  description?: string;
  technicalCharacteristics?: string;
  sizeChartImage?: { url?: string };
  price?: PriceRecord;
  previousPrice?: PriceRecord;
  stock?: StockRecord;
  images?: ImageRecord[];
  tagUrl?: string;
  averageRating?: number;
  numberOfReviews?: number;
  reviews?: ProductReview[];
  baseOptions?: BaseOption[];
  variantSelectors?: VariantSelector[];
  variantMatrix?: MatrixEntry[];
  variantValueCategories?: { code?: string }[];
  deliveryModes?: { code?: string }[];
  installments?: { factor?: string; description?: string }[];
  isGiftProduct?: boolean;
  isPromotionSpecialPrice?: boolean;
  isHomeAssemblyRequired?: boolean;
  cloudflareVideo?: StreamedVideo;
  youtubeMedia?: YoutubeVideo;
  detailVideoMedia?: YoutubeVideo;
  detailVideoMediaCloudflare?: StreamedVideo;
  emarsysSizeVariantCode?: string;
  categories?: { name?: string; parentCategoryName?: string }[];
  acceptGiftPacking?: boolean;
  availableForPickup?: boolean;
}

/** The pair [a size or amount is chosen, or none is needed; its setter]. */
export type SizeSelectedPair = readonly [boolean, (selected: boolean) => void];

/** What every section of the product page receives. */
export interface SectionProps {
  contentProduct?: Product;
  customProps?: Record<string, unknown>;
  handleSetProductCode: (code: string | undefined, isVariantSwitch?: boolean) => void;
  useSizeSelected: SizeSelectedPair;
  loadingProduct: boolean;
  onScrollTo: (target?: number) => void;
}

/** Items of an array field, or none when the field is not an array. */
export const listOf = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);
