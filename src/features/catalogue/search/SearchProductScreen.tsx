/**
 * The search screen: up to five suggestions while the customer types (after
 * 1500 ms of quiet and from 3 characters), the result list on the keyboard's
 * search key, and for a number the catalogue does not know, the store's
 * article of that EAN. Only answers for the current term count.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLinkPress } from '@/ui/links';
import { useArticleMutationRequest } from '@/services/store/articleApi';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { NAV } from '@/foundation/routes/nav';
import { SEARCH_TEXT_LIMIT_MESSAGE, SEARCH_TEXT_MAX_LENGTH } from '@/foundation/validations';
import { getUrlImageHybris, testProps } from '@/foundation/utils';
import { RenderHTML } from '@/ui/html';
import { NoFoundPage } from '@/ui/template';

import { useSearchMutationRequest } from '@/services/commerce/productApiIndex';
import type { Product } from '@/services/commerce/productApiIndex';

/**
 * Counted from the last change of the term: each change cancels the running timer and starts a new
 * one.
 */
export const SEARCH_QUIET_MS = 1500;
/** The not-found page's words for a term that finds nothing. */
export const SEARCH_NOT_FOUND_TEXT =
  'No encontramos productos para tu búsqueda. Revisa cómo lo escribiste o prueba con otras palabras.';
export const SEARCH_MIN_LENGTH = 3;
/**
 * Sent as `codigoTienda` with every article lookup, whichever customer is searching.
 */
export const SEARCH_STORE_CODE = 20;
const PRODUCT_PAGE_SAP = 'ECOMMERCE@PRODUCTPAGESAP';
const BARCODE = 'ECOMMERCE@BARCODE';

/** Whether a typed term is long enough to search for, blanks at either end left out. */
export const searchable = (term: string): boolean => term.trim().length >= SEARCH_MIN_LENGTH;

/** A term that reads as a whole as a number (blanks at either end ignored). */
export function isNumericTerm(term: string): boolean {
  // The pattern has to cover the whole term: '12', '5.', '.5' and '-3.5e2' pass, while '.', '1e'
  // and '12a' do not. It is stricter than `Number()`, which also accepts an empty string, '0x1F'
  // and 'Infinity'.
  const trimmed = term.trim();
  return trimmed !== '' && /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed);
}

/**
 * The field's text for a scanned code: a numeric code of up to 15 digits in
 * its number form (leading zeros dropped); any other code as read, no digit lost.
 */
export function scannedTerm(code: string): string {
  // Up to 15 digits fit a JavaScript number exactly, so '0012345678905' becomes '12345678905' with
  // nothing rounded. Longer codes would lose digits and are returned untouched, as are codes with
  // letters.
  const trimmed = code.trim();
  if (/^\d{1,15}$/.test(trimmed)) return String(Number(trimmed));
  return code;
}

/**
 * Takes the first image of format 'thumbnail' with a text URL. A missing image list, a null entry
 * or an empty URL gives undefined, and the row then draws an empty box of the same size.
 */
const thumbnailOf = (product: Product): string | undefined => {
  const images = Array.isArray(product.images)
    ? (product.images as { format?: string; url?: unknown }[])
    : [];
  const found = images.find((image) => image?.format === 'thumbnail' && typeof image.url === 'string');
  return typeof found?.url === 'string' && found.url ? getUrlImageHybris(found.url) : undefined;
};

/** The row's padding, picture and gap beside the name. */
const ROW_TEXT_INSET = 12 + 56 + 10 + 12;

/**
 * Kept outside the component so that each render passes the same object. The name is drawn as HTML
 * inside a `span`, which makes it bold; an `em` within the name comes out italic.
 */
const HTML_TAGS = {
  span: { fontWeight: 'bold' as const, color: COLORS.DARK70 },
  em: { fontStyle: 'italic' as const },
};

/**
 * Memoised, so a row is drawn again only when its product, `onOpen` or the window width changes.
 * This relies on the screen passing a stable `openProduct` rather than a new function for each
 * render.
 */
const Suggestion = memo(function Suggestion({
  product,
  onOpen,
}: {
  product: Product;
  onOpen: (code?: string) => void;
}) {
  const url = thumbnailOf(product);
  const name = typeof product.name === 'string' ? product.name : '';
  const { width } = useWindowDimensions();
  return (
    <Pressable
      {...testProps(`suggestion-${product.code ?? ''}`)}
      onPress={() => onOpen(product.code)}
      style={styles.row}
    >
      {url ? <Image source={{ uri: url }} style={styles.thumb} /> : <View style={styles.thumb} />}
      <View style={styles.rowText}>
        <RenderHTML
          text={`<span> ${name} </span>`}
          tagsStyles={HTML_TAGS}
          contentWidth={Math.max(0, width - ROW_TEXT_INSET)}
        />
      </View>
    </Pressable>
  );
});

export function SearchProductScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const ean = ((route.params ?? {}) as { EAN?: unknown }).EAN;
  const { goToPdp } = useLinkPress();
  const [searchTrigger, searchState] = useSearchMutationRequest();
  const [articleTrigger, articleState] = useArticleMutationRequest();
  // Read once, on the first render: a scanned code fills the field, cut to the same limit as typed
  // text. Later changes to the route's params do not alter the field.
  const [term, setTerm] = useState(() =>
    typeof ean === 'string' && ean ? scannedTerm(ean).slice(0, SEARCH_TEXT_MAX_LENGTH) : '',
  );
  // Starts equal to the term, so a scanned code is searched by the first run of the effect below,
  // without the quiet period.
  const [debounced, setDebounced] = useState(term);
  const [suggestions, setSuggestions] = useState<Product[]>([]);
  const [loading, setLoading] = useState(false);
  // True once a search for the current term has run to its end. It keeps the not-found page away
  // while the customer is still typing a first term.
  const [searched, setSearched] = useState(false);
  const [articleNotFound, setArticleNotFound] = useState(false);
  // Set when the store's article page opens. Suggestions are empty at that point, so without it
  // the search screen could show not-found when the customer comes back.
  const [redirected, setRedirected] = useState(false);
  const scanned = useRef(typeof ean === 'string' && ean !== '');
  /** Raised for every search; answers of an earlier one are ignored. */
  const generation = useRef(0);
  // Refreshed on every render, so the debounced effect can compare its value with what the field
  // holds now.
  const termRef = useRef(term);
  termRef.current = term;

  useEffect(() => {
    navigation.setOptions({ headerShown: true, title: t('headerTitle.seeker') });
  }, [navigation]);

  // The cleanup cancels the pending timer on each change and on unmount. A term changed and
  // restored within the quiet period sets the same debounced value again, which starts no second
  // search.
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(term), SEARCH_QUIET_MS);
    return () => clearTimeout(timer);
  }, [term]);

  // Runs one search from request to final state: catalogue first, then the store's article if the
  // term is a number without products. After each wait it checks its generation, so that only the
  // newest search writes state or navigates.
  const getSearch = useCallback(
    async (typed: string) => {
      // Blanks at either end are no part of the term: a term of blanks alone sends nothing.
      const value = typed.trim();
      if (!value) return;
      // Each run keeps its own number. If 'zapatos' runs as 1 and 'camisa' as 2, the answer for 1
      // finds the counter at 2 and is dropped.
      const mine = ++generation.current;
      searchState.reset();
      articleState.reset();
      setLoading(true);
      setSuggestions([]);
      setSearched(false);
      let products: Product[] = [];
      try {
        const result = await searchTrigger({ query: value, pageSize: 5, fields: 'SEARCH' });
        // The trigger may resolve with an error instead of data, so the shape is checked; whatever
        // is not a product array leaves the list empty, just like a thrown error.
        if ('data' in result && Array.isArray(result.data?.products)) products = result.data.products;
      } catch {
        // A failed search counts as no products.
      }
      // An outdated run leaves without touching `loading`: the newer search has its own spinner,
      // or clearing the field has already turned it off.
      if (mine !== generation.current) return;
      const numeric = isNumericTerm(value);
      if (numeric && products.length === 0) {
        setArticleNotFound(false);
        let found = false;
        try {
          const answer = await articleTrigger({ codigoTienda: SEARCH_STORE_CODE, eanArticulo: value });
          if (mine !== generation.current) return;
          const data = 'data' in answer ? answer.data : undefined;
          // The article is used only if the answer says `success === true`, and its
          // `listaArticulo` has to hold at least one entry; an answer without them counts as not
          // found.
          const dato = data?.success === true ? data.data?.dato : undefined;
          if (dato && Array.isArray(dato.listaArticulo) && dato.listaArticulo.length > 0) {
            found = true;
            // Set before navigating, and the early return skips the closing updates, so `searched`
            // stays false for this term.
            setRedirected(true);
            setLoading(false);
            navigation.navigate(PRODUCT_PAGE_SAP, { product: dato, ean: value });
            return;
          }
        } catch {
          // A failed lookup ends on the not-found page.
        }
        // Needed for the path through the catch, which has not yet compared generations; a failed
        // lookup for an old term must not mark the current one as not found.
        if (mine !== generation.current) return;
        if (!found) setArticleNotFound(true);
      } else if (numeric && scanned.current && products.length > 0 && products[0].code) {
        // Only a numeric term on a screen opened with a scanned code goes straight to the product.
        // The suggestions are still filled below, so they are there on return.
        goToPdp(products[0].code);
      }
      setSuggestions(products);
      setSearched(true);
      setLoading(false);
    },
    [searchTrigger, articleTrigger, searchState, articleState, navigation, goToPdp],
  );

  // The trigger: each new debounced term.
  useEffect(() => {
    // Runs for every new debounced term, short ones included, so suggestions of the previous term
    // disappear even when no search follows.
    setRedirected(false);
    setSuggestions([]);
    if (searchable(debounced) && debounced === termRef.current) void getSearch(debounced);
    // Only the debounced term starts a search.
  }, [debounced]); // eslint-disable-line react-hooks/exhaustive-deps

  const onChangeText = useCallback(
    (typed: string) => {
      // The field takes no more than the app searches for, a pasted text included.
      const value = typed.slice(0, SEARCH_TEXT_MAX_LENGTH);
      setTerm(value);
      if (value === '') {
        // Raising the counter makes any search still under way outdated; otherwise its answer
        // could fill the emptied screen. The remaining flags are reset here because an empty term
        // starts no search that would do it.
        generation.current += 1;
        setArticleNotFound(false);
        setSearched(false);
        setSuggestions([]);
        setLoading(false);
        searchState.reset();
        articleState.reset();
      }
    },
    [searchState, articleState],
  );

  // The result list takes the search screen's place: back from it does not return here.
  const goToSlp = useCallback(() => {
    // The list gets the trimmed text, so '  camisa  ' is passed as 'camisa'. The nested params
    // lead through the dashboard's inner navigators to the list.
    const text = term.trim();
    if (!text) return;
    navigation.dispatch(
      StackActions.replace(NAV.DASHBOARD_NAVIGATION, {
        screen: NAV.DASHBOARD_INICIO,
        params: {
          screen: NAV.SLP,
          params: { searchID: text, title: t('headerTitle.searchResults'), isSlp: true },
        },
      }),
    );
  }, [navigation, term]);

  // With suggestions shown, the key opens the result list. If the term has already been debounced,
  // it repeats the search, for example after a failure. Otherwise it sets the debounced term now,
  // which cuts the quiet period short; the timer later sets the same value and changes nothing.
  const onSubmit = useCallback(() => {
    if (suggestions.length > 0) goToSlp();
    else if (debounced === term && searchable(term)) void getSearch(term);
    else if (searchable(term)) setDebounced(term);
  }, [suggestions.length, goToSlp, debounced, term, getSearch]);

  // A product without a code does nothing when pressed.
  const openProduct = useCallback((code?: string) => code && goToPdp(code), [goToPdp]);
  const openScanner = useCallback(() => navigation.navigate(BARCODE), [navigation]);

  // Two ways lead here: a finished search for a term that is not blank, or a number whose article
  // lookup failed. Suggestions, a running search or a redirect to the article page each rule it
  // out.
  const showNotFound =
    suggestions.length === 0 &&
    !redirected &&
    !loading &&
    ((searched && term.trim() !== '') || (isNumericTerm(term) && articleNotFound));

  return (
    <View {...testProps('screen-ECOMMERCE@SEARCHPRODUCT')} style={styles.screen}>
      <View style={styles.fieldRow}>
        <TextInput
          {...testProps('search_input')}
          autoFocus
          value={term}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          returnKeyType="search"
          placeholder="Buscar"
          maxLength={SEARCH_TEXT_MAX_LENGTH}
          style={styles.field}
        />
        <Pressable {...testProps('search_barcode')} onPress={openScanner} style={styles.icon}>
          <MaterialCommunityIcons name="barcode-scan" size={22} color={COLORS.DARK70} />
        </Pressable>
        <Pressable {...testProps('search_clear')} onPress={() => onChangeText('')} style={styles.icon}>
          <MaterialCommunityIcons name="close" size={22} color={COLORS.DARK70} />
        </Pressable>
      </View>
      {term.length >= SEARCH_TEXT_MAX_LENGTH ? (
        <Text {...testProps('search_limit')} style={styles.limit}>
          {SEARCH_TEXT_LIMIT_MESSAGE}
        </Text>
      ) : null}
      {suggestions.length > 0 ? <Text style={styles.label}>Resultados</Text> : null}
      {showNotFound ? (
        // Scrolled below the field, never laid over it.
        <ScrollView {...testProps('search_not_found')} style={styles.notFound}>
          <NoFoundPage headerShow={false} message={SEARCH_NOT_FOUND_TEXT} />
        </ScrollView>
      ) : (
        <FlatList
          {...testProps('search_suggestions')}
          data={suggestions}
          keyExtractor={(item, index) => item.code ?? `index-${index}`}
          renderItem={({ item }) => <Suggestion product={item} onOpen={openProduct} />}
          ListHeaderComponent={
            loading ? (
              <ActivityIndicator {...testProps('search_loading')} size="large" color={COLORS.BRAND} />
            ) : null
          }
          keyboardShouldPersistTaps="handled"
        />
      )}
      <Pressable {...testProps('search_scan_bar')} onPress={openScanner} style={styles.scanBar}>
        <MaterialCommunityIcons name="barcode-scan" size={22} color={COLORS.WHITE} />
        <Text style={styles.scanText}>{t('APP_BOTON_LABEL.scanCode')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row's side padding of 12, the picture's width of 56 and the name's left margin of 10 are
 * repeated in `ROW_TEXT_INSET`. Change them together, or the HTML is laid out for the wrong width:
 * a 390-wide window leaves 390 - 90 = 300.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  notFound: { flex: 1 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    borderWidth: 1,
    borderColor: COLORS.GRAYBRAND,
    borderRadius: 8,
  },
  field: { flex: 1, height: 44, paddingHorizontal: 10, ...FontStyles.Body_1, color: COLORS.DARK70 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  label: { ...FontStyles.Subtitle_2, color: COLORS.DARK70, marginHorizontal: 12, marginBottom: 6 },
  limit: { ...FontStyles.Caption, color: COLORS.BRAND, marginHorizontal: 12, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  thumb: { width: 56, height: 84, backgroundColor: COLORS.WHITE },
  rowText: { flex: 1, marginLeft: 10 },
  scanBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.DARK70,
    paddingVertical: 14,
  },
  scanText: { ...FontStyles.Button, color: COLORS.WHITE, marginLeft: 8 },
});
