/*
 * Draws the signed-in customer's wishlist as a grid from which products can be deleted or put in
 * the cart. Gaining focus requests the wishlist; the entries that pass the filter then drive the
 * counter, the title, the badge and the grid alike. Adding takes two steps: a press stores the
 * product's code and requests its record, and an effect waits for the matching record and either
 * adds it at once or opens the colour and size sheet. Deleting goes straight to the favourites
 * hook, whose loading flag swaps the grid for placeholders.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TEMPLATEID } from '@/foundation/constants';
import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { HEIGHT_TAB_BAR } from '@/foundation/layout/metrics';
import { ComponentImageProduct } from '@/ui/product/ComponentImageProduct';
import { SelectColorSize } from '@/ui/product/sheet/SelectColorSize';
import { trackItemView } from '@/services/emarsys';
import { inAppMessageEmma } from '@/services/emma';
import { favoriteSelector, loadIndicationsKeys, useAppDispatch, useAppSelector } from '@/state';
import { ModalsType } from '@/state/slices/modal';
import { MainButton } from '@/ui/buttons';
import { ErrorPage } from '@/ui/errorPage';
import { useGenericModal } from '@/ui/modal/useGenericModal';
import { NativeAdView, useReduxNativeAd } from '@/ui/nativeAd';

import { ComponentPrice } from '@/ui/product/ComponentPrice';
import { ShoppingCartIcon } from '@/ui/product/ShoppingCartIcon';
import { useProductRecord } from '@/ui/product/useProductRecord';
import { PlusSvg, SafeAreCustom, useFavorite } from '@/features/cart';
import { ComponentQuantityProducts, FavoritesEmpty, SkeletonFavorite } from './FavoriteParts';
import { shownFavorites, type WishlistEntry, type WishlistProduct } from '@/services/commerce/wishlistApi';

/** The screen's title for a shown list. */
export const favoritesTitle = (shown: number): string => (shown > 0 ? 'Mis favoritos' : 'Mi lista de deseos');

/** The stock level of the product's own base option, when it reports one. */
export function ownStockLevel(product: WishlistProduct): number | undefined {
  // The base options come untyped from the service; anything but an array counts as no options,
  // and the level is then undefined.
  const options = Array.isArray(product.baseOptions)
    ? (product.baseOptions as { selected?: { code?: string; stock?: { stockLevel?: unknown } } }[])
    : [];
  // Options may have another variant selected, whose stock says nothing about this product, so the
  // codes must match.
  const own = options.find((option) => option?.selected?.code === product.code);
  const level = own?.selected?.stock?.stockLevel;
  // A level of 0 is returned as 0, not as undefined: callers treat 0 as sold out and undefined as
  // unknown.
  return typeof level === 'number' ? level : undefined;
}

/**
 * The path is drawn in a 24 by 24 view box, so width and height scale the icon without touching
 * the path data.
 */
export function CartAddSvg({ width = 18, height = 18 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        fill={COLORS.WHITE}
        d="M11 9h2V6h3V4h-3V1h-2v3H8v2h3v3zm-4 9c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm10 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zM7.2 14.6l.1-.1.9-1.5h7.4c.8 0 1.4-.4 1.8-1l3.9-7-1.7-1-3.9 7h-7L4.3 2H1v2h2l3.6 7.6-1.4 2.4c-.1.3-.2.6-.2 1 0 1.1.9 2 2 2h12v-2H7.4c-.1 0-.2-.1-.2-.2z"
      />
    </Svg>
  );
}

/**
 * Name and delete cross of one card. The loading flag is shared by the whole grid and disables
 * every cross, while the local state marks the one that was pressed, so just that card shows the
 * spinner.
 */
function FavoriteTitleDelete({
  title = '',
  codeProduct,
  loadingDelete,
  onDelete,
}: {
  title?: string;
  codeProduct: string;
  loadingDelete: boolean;
  onDelete: () => void;
}) {
  const [removing, setRemoving] = useState(false);
  useEffect(() => {
    // Runs when the shared flag changes, not on each render. A press made while the flag is still
    // false therefore keeps its spinner until the deletion has started and ended.
    if (!loadingDelete) setRemoving(false);
  }, [loadingDelete]);
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} numberOfLines={2} accessibilityLabel={`nombre-${codeProduct}`}>
        {title}
      </Text>
      <Pressable
        testID="delete-favorite"
        accessibilityLabel={`delete-favorite-${codeProduct}`}
        accessibilityRole="button"
        hitSlop={10}
        disabled={loadingDelete}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
        onPress={() => {
          // Set before the deletion is requested, so the spinner covers the time until the shared
          // flag turns true.
          setRemoving(true);
          onDelete();
        }}
      >
        {removing ? (
          <ActivityIndicator testID="loading-removing" size="small" color={COLORS.BRAND} />
        ) : (
          <PlusSvg rotation={45} size={20} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Both loading flags describe the whole grid, not this product; each card keeps its own state to
 * know whether it was the one pressed.
 */
interface ItemFavoriteProps {
  data: WishlistProduct;
  onPress: (code: string) => void;
  onDelete: (code: string) => void;
  loading: boolean;
  loadingDelete: boolean;
  testID: string;
  /**
   * The width of the window, from which the card works out its own.
   */
  width: number;
}

/** One favourite: picture, name with the cross, prices and "AÑADIR". */
const ItemFavorite = memo(function ItemFavorite({
  data,
  onPress,
  onDelete,
  loading,
  loadingDelete,
  testID,
  width,
}: ItemFavoriteProps) {
  const { showModal, hideModal } = useGenericModal();
  // Marks this card's add button as pressed and disables it. It is cleared when the shared product
  // request ends, so the other cards' buttons stay enabled meanwhile.
  const [adding, setAdding] = useState(false);
  useEffect(() => {
    if (!loading) setAdding(false);
  }, [loading]);
  // A product without a code yields an empty string, for which the screen requests no record.
  const code = data.code ?? '';
  // Gift cards are recognised by the variant type of any base option; their picture is fitted
  // whole instead of stretched to the frame.
  const giftCard = Array.isArray(data.baseOptions)
    ? (data.baseOptions as { variantType?: string }[]).some(
        (option) => option?.variantType === 'GiftCardVariantProduct',
      )
    : false;
  // An unknown stock level counts as available, so undefined or 4 goes on to the cart, while 0
  // opens the out-of-stock dialog and nothing is requested. The dialog's button removes the
  // product from the favourites instead.
  const press = () => {
    const level = ownStockLevel(data);
    if (level === undefined || level > 0) {
      setAdding(true);
      onPress(code);
      return;
    }
    showModal(ModalsType.OutStock, {
      buttonAction: () => {
        // The dialog is closed first, so it is not left standing over the grid while the deletion
        // runs.
        hideModal();
        onDelete(code);
      },
    });
  };
  // The card is 12 narrower than its grid cell, which forms the gutter. In a window 390 wide the
  // cell is 192 and the card 180.
  return (
    <View style={[styles.card, { width: width / 2 - 15 }]} testID={testID}>
      <ComponentImageProduct
        testId={`${code}-${data.name ?? ''}`}
        productName={data.name}
        disabled
        resizeMode={giftCard ? 'contain' : 'stretch'}
        dataImages={{ images: data.images as never }}
        style={styles.picture}
      />
      <FavoriteTitleDelete
        title={data.name}
        codeProduct={`${code}-${data.name ?? ''}`}
        loadingDelete={loadingDelete}
        onDelete={() => onDelete(code)}
      />
      <ComponentPrice
        prevPrice={data.previousPrice as never}
        price={data.price as never}
        codeProduct={code}
      />
      <MainButton
        testID={`add-${testID}`}
        title={t('APP_BOTON_LABEL.add2')}
        icon={<CartAddSvg />}
        disabled={adding}
        style={styles.add}
        onPress={press}
      />
    </View>
  );
});

/**
 * The list is expected already filtered, since positions in it become keys and test ids. Both
 * callbacks receive the product code and should keep a stable identity, or the rows are rendered
 * anew.
 */
export interface ListFavoriteProps {
  list: readonly WishlistEntry[];
  loading: boolean;
  addToCart: (code: string) => void;
  deleteFavorite: (code: string) => void;
  loadingDelete: boolean;
  testID?: string;
}

/** The favourites as a virtualised two-column grid keyed by position, clear of the tab bar at its end. */
export const ListFavorite = memo(function ListFavorite({
  list,
  loading,
  addToCart,
  deleteFavorite,
  loadingDelete,
  testID = 'listFavorites',
}: ListFavoriteProps) {
  const { width } = useWindowDimensions();
  // FlatList redraws its rows when one of its props changes, so the loading flags must be among
  // the dependencies; left out, the cards would keep showing old flags.
  const renderItem: ListRenderItem<WishlistEntry> = useCallback(
    ({ item, index }) => (
      <View style={{ width: width / 2 - 3 }}>
        <ItemFavorite
          data={item.product ?? {}}
          onPress={addToCart}
          onDelete={deleteFavorite}
          loading={loading}
          loadingDelete={loadingDelete}
          testID={`itemfavorite-${index}`}
          width={width}
        />
      </View>
    ),
    [addToCart, deleteFavorite, loading, loadingDelete, width],
  );
  // The key function, header, separator and end padding are module constants, so their identity
  // survives each render. They are declared further down, which works because they are read when
  // the component renders, after the module has loaded.
  return (
    <FlatList
      testID={testID}
      data={list}
      numColumns={2}
      keyExtractor={positionKey}
      renderItem={renderItem}
      ListHeaderComponent={ListHeader}
      ItemSeparatorComponent={Separator}
      initialNumToRender={6}
      windowSize={5}
      contentContainerStyle={listEnd}
      style={styles.list}
    />
  );
});

/**
 * Positions cannot collide even if codes are missing or repeated. In return, a card's local state
 * belongs to its place in the grid, not to its product.
 */
const positionKey = (_item: WishlistEntry, index: number) => String(index);
const ListHeader = () => <View style={styles.header} />;
/**
 * Padding inside the scrolled content, added to the list's own bottom margin, lets the last row
 * scroll clear of the tab bar; iOS gets 40 more.
 */
const listEnd = { paddingBottom: Platform.OS === 'ios' ? HEIGHT_TAB_BAR + 40 : HEIGHT_TAB_BAR };

/** The screen of the "Favorites" tab: the customer's wishlist as a two-column grid. */
export function FavoriteScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Anything but a stored true, including a value that is not there yet, counts as signed out.
  const isLogin = useAppSelector((state) => state.localStorage.IS_LOGIN === true);
  const email = useAppSelector((state) => state.localStorage.USER_EMAIL ?? '');
  const { allCodeFavorite } = useAppSelector(favoriteSelector);
  const { nativeAd, onSetNativeAd } = useReduxNativeAd();
  const favorite = useFavorite();
  const { handleGetAllFavorites, entryWishList, loadingWishlist, isErrorWishlist, loadingDelete } = favorite;
  const { handleDelete, handleConfirmAddToCart, showModal, setShowModal, handleClose } = favorite;
  const { requestProduct, contentProduct, loadingProduct } = useProductRecord();
  // Shared by the add button and the colour and size sheet. Neither call is awaited: the record
  // arrives later through contentProduct, where the effect below picks it up.
  const handleSetProductCode = useCallback(
    (code: string) => {
      if (!code) return;
      void trackItemView(code);
      void requestProduct(code);
    },
    [requestProduct],
  );
  // The code of the favourite whose add button was last pressed. The sheet requests records
  // without changing it, so it keeps naming the favourite even while another variant is being
  // looked at.
  const [codeSelect, setCodeSelect] = useState<string>();

  // useFocusEffect runs its callback again whenever the callback's identity changes, so it must be
  // memoised; otherwise each render in focus would request the wishlist again. Returning to the
  // tab reloads it, and without an email nothing is requested.
  useFocusEffect(
    useCallback(() => {
      if (email) handleGetAllFavorites();
    }, [email, handleGetAllFavorites]),
  );

  useEffect(() => {
    if (!isLogin) return;
    // Cleared by the cleanup, so an answer that arrives after leaving the screen or signing out is
    // dropped. A failed request is swallowed and simply leaves the ad unset.
    let live = true;
    inAppMessageEmma('Favorites')
      .then((answer) => {
        if (live && answer) onSetNativeAd(answer as never);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [isLogin, onSetNativeAd]);

  // The one filtered list behind counter, title, badge and grid, so these cannot disagree about
  // what counts as a favourite.
  const shown = useMemo(() => shownFavorites(entryWishList), [entryWishList]);

  // The counter and the line count the favourites shown, as the tab badge loader does.
  useEffect(() => {
    if (shown.length > 0) dispatch(loadIndicationsKeys({ favorites: shown.length }));
    // The app's header draws `headerTitle`; `title` names the screen elsewhere (the tab, the history).
    const title = favoritesTitle(shown.length);
    // Options are set in an effect because they update the navigator, which must not happen while
    // this screen is rendering.
    navigation.setOptions({ title, headerTitle: title, headerRight: () => <ShoppingCartIcon /> });
  }, [allCodeFavorite, dispatch, isLogin, loadingWishlist, navigation, shown.length]);

  const addToCart = useCallback(
    (code: string) => {
      // The code is stored along with the request, because the arriving record is acted on only if
      // it matches.
      setCodeSelect(code);
      handleSetProductCode(code);
    },
    [handleSetProductCode],
  );
  const deleteFavorite = useCallback((code: string) => void handleDelete(code), [handleDelete]);

  // The last record acted upon, compared by identity. The effect below also reruns when its
  // callbacks change, and without this the same record could be added to the cart twice. A ref is
  // used because changing it needs no render.
  const handled = useRef<unknown>(undefined);
  useEffect(() => {
    // Passes over three cases: no record yet, a record for a code other than the pressed
    // favourite's, such as a variant requested from the sheet, and a record already dealt with.
    if (!contentProduct || contentProduct.code !== codeSelect || handled.current === contentProduct) return;
    handled.current = contentProduct;
    const selectors = (contentProduct as { variantSelectors?: unknown[] }).variantSelectors;
    // Without variants there is nothing to choose and the product goes straight to the cart; with
    // at least one selector the sheet opens and its confirmation does the adding.
    if (!Array.isArray(selectors) || selectors.length === 0) void handleConfirmAddToCart(codeSelect);
    else setShowModal(true);
  }, [codeSelect, contentProduct, handleConfirmAddToCart, setShowModal]);

  // The error is checked before the empty list, so a failed load with nothing to show is not
  // presented as an empty wishlist. Both early returns must stay below all the hooks, which have
  // to run in the same order on each render.
  if (isErrorWishlist) return <ErrorPage isTab />;
  // Comes before the loading check further down, so placeholders appear only when there are
  // already favourites to stand in for.
  if (shown.length === 0) {
    return (
      <View style={styles.fill} testID="screen-Favorites">
        <FavoritesEmpty />
      </View>
    );
  }
  // Placeholders replace the grid during a reload or deletion, which unmounts the cards and drops
  // their local state, while the counter stays in place.
  return (
    <View style={styles.fill} testID="screen-Favorites">
      <SafeAreCustom styleAndroid={styles.bottom22}>
        <ComponentQuantityProducts quantity={shown.length} />
        {loadingWishlist || loadingDelete ? (
          <SkeletonFavorite />
        ) : (
          <ListFavorite
            list={shown}
            loading={loadingProduct}
            addToCart={addToCart}
            deleteFavorite={deleteFavorite}
            loadingDelete={loadingDelete}
          />
        )}
        <SelectColorSize
          visible={showModal}
          codeSelect={codeSelect ?? ''}
          contentProduct={contentProduct}
          handleSetProductCode={handleSetProductCode}
          loading={loadingProduct}
          onClose={() => {
            // Closing hides the sheet here and also tells the favourites hook, which has its own
            // close handler.
            setShowModal(false);
            handleClose();
          }}
          onConfirm={(code) => {
            // An empty code from the sheet falls back to the pressed favourite. That favourite's
            // code is also passed second, so the hook gets it even when a different variant was
            // chosen.
            const chosen = code || codeSelect;
            if (chosen) void handleConfirmAddToCart(chosen, codeSelect);
          }}
        />
        <NativeAdView nativeAds={nativeAd[TEMPLATEID.FAVORITES_BOTTOM]} />
      </SafeAreCustom>
    </View>
  );
}

/**
 * Kept at module level: a component created during render would have a new type each time, and
 * React would remount every separator.
 */
const Separator = () => <View style={styles.separator} />;

export default FavoriteScreen;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.WHITE },
  bottom22: { paddingBottom: 22 },
  list: { marginBottom: HEIGHT_TAB_BAR },
  header: { height: 20 },
  separator: { height: 30 },
  card: { alignSelf: 'center' },
  picture: { height: 260, borderRadius: 8, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  title: { flex: 1, fontSize: 14, color: COLORS.DARK },
  pressed: { opacity: 0.5 },
  add: { height: 48, marginTop: 6 },
});
