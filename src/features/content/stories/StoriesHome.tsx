/** The home's row of story tiles; a tile opens the stories viewer at its story. */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback } from 'react';
import { FlatList, ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FontStyles, MARING_HORIZONTAL, NAV, fontFamilyOS } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';
import { getUrlImageHybris } from '@/foundation/utils/links';
import { keyEvents, trackEventclick } from '@/services/emma';

import type { CmsComponent } from '@/services/cms';
import type { CmsRendererProps } from '@/ui/cms';
import { textField } from '../banners/bannerFields';
import { ECOMMERCE_SCREENS } from '@/foundation/routes';

/**
 * `onPress` takes no index; the row binds the index when it creates the tile.
 */
interface StorieProps {
  customProps: CmsComponent;
  onPress: () => void;
  testID?: string;
}

/**
 * One tile of the row. It works from the story record alone and leaves navigation to the `onPress`
 * it is given.
 */
function StorieView({ customProps, onPress, testID }: StorieProps) {
  const image = isRecord(customProps.image) ? textField(customProps.image.url) : undefined;
  const title = textField(customProps.title);
  // The event goes out before the viewer opens. `onPress` stands outside the `try`, so an error
  // thrown while navigating is not swallowed along with a tracking error.
  const press = () => {
    try {
      // The story is identified by its title here, or by an empty text when it has none.
      trackEventclick(keyEvents.home_historias, { IDStory: title ?? '' });
    } catch {
      // The event never keeps the viewer from opening.
    }
    onPress();
  };
  return (
    <Pressable onPress={press} style={styles.tile} testID={testID} accessibilityLabel={title}>
      <ImageBackground source={{ uri: getUrlImageHybris(image) }} style={styles.image} resizeMode="cover">
        <LinearGradient colors={['transparent', '#000000']} style={styles.gradient}>
          <Text numberOfLines={2} style={styles.title}>
            {title ?? ''}
          </Text>
        </LinearGradient>
      </ImageBackground>
    </Pressable>
  );
}

export const Storie = memo(StorieView);

/**
 * The row hands the whole container to the viewer, not the single story, because the viewer pages
 * through all the stories from the tapped one.
 */
function StoriesHomeView({ customProps }: CmsRendererProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Anything but an array gives an empty row instead of a failure in the list.
  const list = Array.isArray(customProps.childrenComponentsList) ? customProps.childrenComponentsList : [];
  const childRecords = customProps.childrenComponents;
  // `indexItem` is the position in the uid list, counting uids without a record. The viewer keeps
  // null pages for those, so in `['s1', 'gone', 's3']` index 2 opens `s3` on both sides.
  const open = useCallback(
    (indexItem: number) =>
      navigation.navigate(NAV.ECOMMERCE, {
        screen: ECOMMERCE_SCREENS.Stories,
        params: { customProps, indexItem },
      }),
    [navigation, customProps],
  );
  // Depends on the records and on `open`, so the list gets a new function when either changes and
  // draws its tiles with the new content.
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => {
      const children = isRecord(childRecords) ? childRecords : {};
      // `Object.hasOwn` keeps a uid such as `constructor` from finding an inherited member of the
      // object.
      const story = Object.hasOwn(children, item) ? children[item] : undefined;
      // A uid without a record draws no tile, but it still uses up its index, so the tiles after
      // it open the right story.
      if (!isRecord(story)) return null;
      return <Storie customProps={story} onPress={() => open(index)} testID={`story${index}`} />;
    },
    [childRecords, open],
  );
  // The index is part of the key, so a uid that is listed twice still gets two different keys.
  return (
    <FlatList
      testID="stories-home"
      data={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      keyExtractor={(uid, index) => `${uid}-${index}`}
      renderItem={renderItem}
    />
  );
}

export const StoriesHome = memo(StoriesHomeView);

/**
 * `paddingRight` overrides the right half of `paddingHorizontal`, leaving 24 more after the last
 * tile than before the first. The gradient's content is pushed to the end, which puts the title on
 * its darkest part.
 */
const styles = StyleSheet.create({
  row: { width: '100%', marginTop: 15 },
  rowContent: { paddingHorizontal: MARING_HORIZONTAL, paddingRight: MARING_HORIZONTAL + 24 },
  tile: { width: 100, height: 144, borderRadius: 8, overflow: 'hidden', marginHorizontal: 2 },
  image: { flex: 1 },
  gradient: { flex: 1, justifyContent: 'flex-end', padding: 6 },
  title: { ...FontStyles.Body_2, fontFamily: fontFamilyOS('Bold'), color: COLORS.WHITE },
});
