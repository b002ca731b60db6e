/**
 * The menu: the store's category tree, one level at a time. A row with
 * children opens the next level; a leaf, or the header's title inside a
 * level, opens its destination (a category page or a link).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLinkPress } from '@/ui/links';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';
import { testProps } from '@/foundation/utils/testProps';
import { trackCategoryViewEmarsys } from '@/services/emarsys';
import { ErrorPage } from '@/ui/errorPage';
import { BackButton } from '@/ui/header';
import { Popup } from '@/ui/modal';

import { useComponentsMutation, useComponentContent } from '@/services/cms';
import { componentListOf } from '../banners/useComponentsOnce';

import {
  MENU_COMPONENT_UID,
  categoryPath,
  childrenOf,
  destinationUid,
  rootNode,
  type NavigationNode,
} from './menuTree';

/**
 * Shows one level of the navigation tree and turns presses into either a deeper level or a
 * destination. `path` holds the open nodes with the deepest first, so `path[0]` is the level on
 * screen and its children are the rows; the tree is loaded once and going down or up needs no
 * further request for it. A leaf or the header title goes through `openDestination`, which fetches
 * the destination component and hands it to the link router. The caller must set `pendingLabel`
 * before that call, because the label is read after the answer arrives. The header is driven
 * through the navigation options.
 */
const titleStyleOf = (node?: NavigationNode) => ({
  fontWeight: node?.isBoldFont ? ('bold' as const) : ('normal' as const),
  color: typeof node?.colorFont === 'string' && node.colorFont !== '' ? node.colorFont : COLORS.DARK70,
});

/**
 * The memo spares rows whose node, index and handler are unchanged. `onRow` changes with `path`,
 * so a change of level draws the rows anew.
 */
const MenuRow = memo(function MenuRow({
  node,
  onPress,
  index,
}: {
  node: NavigationNode;
  onPress: (node: NavigationNode) => void;
  index: number;
}) {
  return (
    <Pressable {...testProps(`menu_row${index}`)} onPress={() => onPress(node)} style={styles.row}>
      <Text style={[styles.rowText, titleStyleOf(node)]} numberOfLines={1}>
        {typeof node.title === 'string' ? node.title : ''}
      </Text>
      <MaterialIcons name="chevron-right" size={24} color={COLORS.DARK70} />
    </Pressable>
  );
});

export function MenuScreen() {
  const navigation = useNavigation();
  const { goToPlp, goLink } = useLinkPress();
  const { loading, error, componentContent } = useComponentContent(MENU_COMPONENT_UID);
  const [requestDestination] = useComponentsMutation();
  const [path, setPath] = useState<NavigationNode[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  // Empty until a level is opened, and while it is empty the header falls back to the translated
  // "categories" text.
  const [titleText, setTitleText] = useState('');
  // A ref, so that `openDestination` reads the latest label after its await and setting it draws
  // nothing.
  const pendingLabel = useRef<string | undefined>(undefined);
  // Makes the tree enter `path` only once; without it, new component content would throw the
  // customer back to the root.
  const built = useRef(false);

  useEffect(() => {
    if (built.current || loading || !componentContent) return;
    const root = rootNode(componentContent);
    // `built` stays false here, so content that arrives later with a `uid` can still start the
    // menu.
    if (!root) return;
    built.current = true;
    setPath([root]);
  }, [loading, componentContent]);

  // Undefined until the tree is built; `childrenOf` then gives an empty list.
  const current = path[0];
  const list = childrenOf(current);

  const openDestination = useCallback(
    async (uid: string | undefined) => {
      if (!uid) return;
      const result = await requestDestination({ componentIds: uid });
      if ('error' in result && result.error !== undefined) {
        const data = isRecord(result.error) && isRecord(result.error.data) ? result.error.data : {};
        // An empty text is still a failure: the popup opens on anything but null and then shows
        // its title alone.
        setFailure(typeof data.error === 'string' ? data.error : '');
        return;
      }
      const components = componentListOf(result.data);
      if (!components) return;
      setFailure(null);
      // Taken and cleared in one go, so that the label belongs to this destination only.
      const label = pendingLabel.current;
      pendingLabel.current = undefined;
      const extra = label ? { categoryData: { text: label } } : {};
      const destination = components[0];
      if (!destination) return;
      // The category code wins when a component has both. Code "1002" with the label "Vestidos"
      // calls `goToPlp` with category "1002" and that label as `categoryData.text`; the url is
      // tried only when there is no code.
      if (typeof destination.categoryCode === 'string' && destination.categoryCode !== '') {
        goToPlp({ category: destination.categoryCode }, extra);
      } else if (typeof destination.url === 'string' && destination.url !== '') {
        goLink(destination.url, extra);
      }
    },
    [requestDestination, goToPlp, goLink],
  );

  const onRow = useCallback(
    (node: NavigationNode) => {
      const children = childrenOf(node);
      if (children.length > 0) {
        // Opening a level is not a destination, so a label left by an earlier press is dropped.
        pendingLabel.current = undefined;
        setTitleText(typeof node.title === 'string' ? node.title : '');
        // The pressed node goes in front. With [Mujer, Home] open, pressing Ropa gives [Ropa,
        // Mujer, Home], tracked as "Home>Mujer>Ropa". The view is built from `next` because `path`
        // still holds the old levels in this call.
        const next = [node, ...path];
        setPath(next);
        const view = categoryPath(next);
        if (view) void trackCategoryViewEmarsys(view).catch(() => undefined);
        return;
      }
      pendingLabel.current = typeof node.title === 'string' ? node.title : undefined;
      void openDestination(destinationUid(node));
    },
    [openDestination, path],
  );

  const onHeaderTitle = useCallback(() => {
    if (!current || typeof current.title !== 'string' || current.title === '') return;
    pendingLabel.current = current.title;
    void openDestination(destinationUid(current));
  }, [current, openDestination]);

  const goBack = useCallback(() => {
    // With more than one node open the arrow drops the deepest one; with the root alone, or no
    // tree at all, it leaves the screen if there is one to go back to.
    if (path.length > 1) {
      const back = path[1];
      setTitleText(typeof back?.title === 'string' ? back.title : '');
      setPath((previous) => previous.slice(1));
    } else if (navigation.canGoBack()) navigation.goBack();
  }, [path, navigation]);

  const inLevel = path.length > 1;
  const headerTitle = titleText || t('categories');

  // A layout effect sets the header before the new level is painted. `goBack` and `onHeaderTitle`
  // are dependencies because they close over the current path; stale ones would act on the
  // previous level.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerLeft: () => <BackButton onPress={goBack} />,
      headerTitle,
      headerTitleStyle: titleStyleOf(current),
      isTitleButton: inLevel,
      onHeaderTitle,
    } as never);
  }, [navigation, goBack, headerTitle, current, inLevel, onHeaderTitle]);

  return (
    <View {...testProps('screen-Menu')} style={styles.screen}>
      {error ? (
        <ErrorPage isTab />
      ) : loading ? (
        <ActivityIndicator size="large" color={COLORS.DARK70} style={styles.loading} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(node, index) => `${String(node.title ?? '')}-${index}`}
          renderItem={({ item, index }) => <MenuRow node={item} onPress={onRow} index={index} />}
        />
      )}
      <Popup
        visible={failure !== null}
        title={t('error.hasOccurred')}
        textContent={failure ?? ''}
        icon="error-outline"
        iconColor={COLORS.REDICON}
        hideButton
        showCloseButton
        closeAction={() => setFailure(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  loading: { marginTop: 48 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.GRAYBRAND,
  },
  rowText: { ...FontStyles.Body_2, flex: 1 },
});
