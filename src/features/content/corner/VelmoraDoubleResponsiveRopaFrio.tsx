/*
 * Draws a row of up to two banner tiles between two dividers. The first banner is looked up in the
 * props, while the second is named there only by uid and is fetched from the CMS in an effect.
 * Both are put into state together, so the row appears complete or, when the request fails or
 * finds nothing, not at all.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { COLORS, FontStyles, fontFamilyOS } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';

import { useComponentsMutation, type CmsComponent } from '@/services/cms';
import { ExtensionComponent, type CmsRendererProps } from '@/ui/cms';
import { styleEntry, textField } from '../banners/bannerFields';
import { componentListOf } from '../banners/useComponentsOnce';

/** The cold-collection double banner: its first child and `secondBannersList` side by side. */
function VelmoraDoubleResponsiveRopaFrioView({ customProps }: CmsRendererProps) {
  const window = useWindowDimensions();
  const [request] = useComponentsMutation();
  const [banners, setBanners] = useState<CmsComponent[]>([]);
  const list = Array.isArray(customProps.childrenComponentsList) ? customProps.childrenComponentsList : [];
  const children = isRecord(customProps.childrenComponents) ? customProps.childrenComponents : {};
  // Rewritten on each render, so the effect reads the current `secondBannersList`; a change of
  // that field alone starts no new request.
  const props = useRef(customProps);
  props.current = customProps;

  useEffect(() => {
    if (list.length === 0) return undefined;
    let live = true;
    const firstUid = list[0];
    // The own-property check keeps a uid such as "toString" from matching an inherited member. A
    // uid without a record gives undefined, and the row then holds the fetched banner alone.
    const first = Object.hasOwn(children, firstUid) ? children[firstUid] : undefined;
    const second = props.current.secondBannersList;
    // Without a second uid there is nothing to request, so the first banner is shown by itself.
    if (typeof second !== 'string' || second === '') {
      setBanners(first ? [first] : []);
      return undefined;
    }
    request({ componentIds: [second] })
      .then((result) => {
        // An answer is dropped once the view has unmounted or the child count has changed. A
        // failure can also arrive as a resolved result with an `error` field, which `catch` would
        // not see.
        if (!live || ('error' in result && result.error !== undefined)) return;
        const found = componentListOf(result.data);
        if (found && found.length > 0) setBanners([...(first ? [first] : []), found[0]]);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Again only when the number of children changes.
  }, [list.length]); // eslint-disable-line react-hooks/exhaustive-deps

  if (banners.length === 0) return null;
  // A width of 360 gives tiles of 360 / 2 - 5 = 175.
  const share = typeof customProps.width === 'number' ? customProps.width : window.width;
  const tile = {
    container: { borderRadius: 4, overflow: 'hidden', width: share / 2 - 5 },
    image: { width: '100%' },
  };
  const style = customProps.style;
  return (
    <View style={[styles.container, styleEntry(style, 'container')]} testID="double-ropa-frio">
      <View style={styleEntry(style, 'container__divider_top')} />
      {textField(customProps.title) ? <Text style={styles.title}>{textField(customProps.title)}</Text> : null}
      <View style={styles.row}>
        {banners.map((banner, index) => (
          <ExtensionComponent key={`${banner.uid}-${index}`} {...banner} style={tile} />
        ))}
      </View>
      <View style={styleEntry(style, 'container__divider_bottom')} />
    </View>
  );
}

export const VelmoraDoubleResponsiveRopaFrio = memo(VelmoraDoubleResponsiveRopaFrioView);

const styles = StyleSheet.create({
  container: { marginTop: 16, marginLeft: 16, marginBottom: 10 },
  title: { ...FontStyles.Body_1, fontFamily: fontFamilyOS('Bold'), color: COLORS.DARK70 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 2 },
});
