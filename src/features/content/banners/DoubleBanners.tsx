/**
 * Banners in pairs: the swipeable double banner, the side-by-side double
 * banner with paragraphs and links under its two pictures, and the gapless
 * pair stacked without a gap.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { COLORS, FontStyles, fontFamilyOS } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';

import type { CmsComponent } from '@/services/cms';
import type { CmsRendererProps } from '@/ui/cms';
import { SnapCarousel } from '@/ui/carousel/SnapCarousel';
import { CMSLinkButton, CMSParagraph } from '../paragraph/CMSParagraph';

import { BannerImg } from './BannerImg';
import { mediaOf, styleEntry, textField } from './bannerFields';
import { SimpleBanner } from './SimpleBanner';
import { priorityFirst, useComponentsOnce } from './useComponentsOnce';

const DOUBLE_HEIGHT = 116;
const GAPLESS_HEIGHT = 108;

/**
 * Has zero height until the passed style overrides it, so a banner without divider styles shows no
 * gap.
 */
function Divider({ style }: { style?: unknown }) {
  return <View style={[styles.divider, style as never]} />;
}

/**
 * Returns null for a missing or empty title, so its white padded box does not leave a blank strip.
 */
function Title({ title, style }: { title?: string; style?: unknown }) {
  if (!title) return null;
  return (
    <View style={[styles.titleBox, styleEntry(style, 'container__title')]}>
      <Text style={[styles.title, styleEntry(style, 'container__title_text')]}>{title}</Text>
    </View>
  );
}

function VelmoraDoubleResponsiveBannerView({ customProps }: CmsRendererProps) {
  const screen = useWindowDimensions().width;
  const list = customProps.childrenComponentsList;
  const childRecords = customProps.childrenComponents;
  // Every list entry yields a slide: a uid without a fetched record becomes just `{ uid }`, which
  // `BannerImg` draws as an empty, disabled box. `orderedChildren` would skip it instead.
  // `Object.hasOwn` keeps a uid such as `constructor` from matching an inherited property.
  const slides = useMemo(() => {
    const children = isRecord(childRecords) ? childRecords : {};
    return (Array.isArray(list) ? list : []).map((uid): Partial<CmsComponent> =>
      Object.hasOwn(children, uid) && isRecord(children[uid]) ? children[uid] : { uid },
    );
  }, [list, childRecords]);
  // A `width` that is not a positive number counts as 1, which also rules out a division by zero.
  // On a screen 400 wide, a `width` of 2 gives a slider of 200 and slides of 160.
  const divisor = typeof customProps.width === 'number' && customProps.width > 0 ? customProps.width : 1;
  const sliderWidth = screen / divisor;
  const itemWidth = sliderWidth * 0.8;
  // Memoised because `renderItem` depends on it: a new object on each render would give the
  // carousel a new render function each time. The CMS entry follows `doubleSlide` and so wins over
  // it.
  const slideStyle = useMemo(
    () => ({ banner__container: [styles.doubleSlide, styleEntry(customProps.style, 'banner__container')] }),
    [customProps.style],
  );
  // The link is passed on only when the record has a `media` value, so a slide without one cannot
  // be tapped even if it names a link.
  const renderItem = useCallback(
    ({ item }: { item: Partial<CmsComponent> }) => (
      <BannerImg
        media={mediaOf(item)}
        height={DOUBLE_HEIGHT}
        styles={slideStyle}
        urlLink={item.media ? item.urlLink : undefined}
        headline={item.headline}
      />
    ),
    [slideStyle],
  );
  // Stands after the hooks so that they run in the same order on each render. Only a real empty
  // array hides the banner; when the list is not an array, the dividers and title are still drawn
  // around an empty slide list.
  if (Array.isArray(list) && list.length === 0) return null;
  const style = customProps.style;
  return (
    <View style={styleEntry(style, 'container')}>
      <Divider style={styleEntry(style, 'container__divider_top')} />
      <Title title={textField(customProps.title)} style={style} />
      <SnapCarousel
        data={slides}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${item.uid ?? ''}-${index}`}
        sliderWidth={sliderWidth}
        itemWidth={itemWidth}
      />
      <Divider style={styleEntry(style, 'container__divider_bottom')} />
    </View>
  );
}

/**
 * A fetched banner plus the texts of its column. Both fields stay `unknown` because they are
 * copied from the CMS props unchecked; the renderer tests them with `isRecord` before use.
 */
interface SideEntry extends CmsComponent {
  underBannerParagraph?: unknown;
  underTextLink?: unknown;
}

/** The side-by-side banners in column order, each with its side's paragraph and link. */
export function sideBySideEntries(
  customProps: Record<string, unknown>,
  answer: readonly CmsComponent[],
): SideEntry[] {
  const left = customProps.leftBannersList;
  // Any banner whose uid is not the left one takes the right texts; `rightBannersList` is never
  // compared. With left `L` and an answer of `[R, L]`, the result is `L` with the left texts, then
  // `R` with the right ones.
  return priorityFirst(answer, left).map((banner) =>
    banner.uid === left
      ? {
          ...banner,
          underBannerParagraph: customProps.leftUnderBannerParagraph,
          underTextLink: customProps.leftUnderTextLink,
        }
      : {
          ...banner,
          underBannerParagraph: customProps.rightUnderBannerParagraph,
          underTextLink: customProps.rightUnderTextLink,
        },
  );
}

/**
 * The columns exist only once this component's own request has been answered, unlike the swipeable
 * banner, whose children arrive in its props.
 */
function VelmoraSBSDoubleResponsiveBannerView({ customProps }: CmsRendererProps) {
  const screen = useWindowDimensions().width;
  const left = typeof customProps.leftBannersList === 'string' ? customProps.leftBannersList : '';
  const right = typeof customProps.rightBannersList === 'string' ? customProps.rightBannersList : '';
  // Both uids go out in one request, made if at least one of them is set. The hook keeps the uids
  // of the first render, so later props can change order and texts but not what is fetched.
  const answer = useComponentsOnce([left, right], left !== '' || right !== '');
  const entries = useMemo(
    () => (answer ? sideBySideEntries(customProps, answer) : []),
    [answer, customProps],
  );
  // Covers both waiting (undefined) and failure (null), and takes the title and dividers away too.
  // An empty answer list is truthy, so it still draws them, with no columns between.
  if (!answer) return null;
  return (
    <View>
      <Divider style={styleEntry(customProps.style, 'container__divider_top')} />
      <Title title={textField(customProps.title)} style={customProps.style} />
      <View style={styles.row}>
        {entries.map((entry, index) => (
          <View key={`${entry.uid}-${index}`} style={{ width: screen / 2 }} testID="sbs-column">
            <SimpleBanner customProps={{ ...entry, style: { container: styles.noTopMargin } }} />
            {isRecord(entry.underBannerParagraph) ? (
              <CMSParagraph
                customProps={{
                  uid: '',
                  typeCode: 'CMSParagraphComponent',
                  ...entry.underBannerParagraph,
                  style: { container: { width: '94%' } },
                }}
              />
            ) : null}
            {isRecord(entry.underTextLink) ? (
              <CMSLinkButton
                customProps={{ uid: '', typeCode: 'CMSLinkComponent', ...entry.underTextLink }}
              />
            ) : null}
          </View>
        ))}
      </View>
      <Divider style={styleEntry(customProps.style, 'container__divider_bottom')} />
    </View>
  );
}

/**
 * Stacks the fetched banners directly under each other, so two of them take 2 × 108 = 216 in
 * height. Dividers appear only above and below the stack.
 */
function VelmoraGaplessDoubleResponsiveBannerView({ customProps }: CmsRendererProps) {
  const first = typeof customProps.firstBannersList === 'string' ? customProps.firstBannersList : '';
  const second = typeof customProps.secondBannersList === 'string' ? customProps.secondBannersList : '';
  const answer = useComponentsOnce([first, second], first !== '' || second !== '');
  // The answer may list the banners in another order than asked, so the first uid is moved to the
  // top here. The rest keep the order of the answer.
  const banners = useMemo(() => (answer ? priorityFirst(answer, first) : []), [answer, first]);
  if (!answer) return null;
  return (
    <View>
      <Divider style={styleEntry(customProps.style, 'container__divider_top')} />
      {banners.map((banner, index) => (
        <BannerImg
          key={`${banner.uid}-${index}`}
          media={mediaOf(banner)}
          height={GAPLESS_HEIGHT}
          urlLink={banner.urlLink}
          headline={banner.headline}
        />
      ))}
      <Divider style={styleEntry(customProps.style, 'container__divider_bottom')} />
    </View>
  );
}

export const VelmoraDoubleResponsiveBanner = memo(VelmoraDoubleResponsiveBannerView);
export const VelmoraSBSDoubleResponsiveBanner = memo(VelmoraSBSDoubleResponsiveBannerView);
export const VelmoraGaplessDoubleResponsiveBanner = memo(VelmoraGaplessDoubleResponsiveBannerView);

const styles = StyleSheet.create({
  divider: { height: 0 },
  titleBox: { backgroundColor: COLORS.WHITE, paddingHorizontal: 16, paddingVertical: 8 },
  title: { ...FontStyles.Body_1, fontFamily: fontFamilyOS('Bold'), color: COLORS.DARK70 },
  doubleSlide: {
    borderRadius: 4,
    overflow: 'hidden',
    width: '100%',
    backgroundColor: COLORS.WHITE,
    marginLeft: 2,
  },
  row: { flexDirection: 'row' },
  noTopMargin: { marginTop: 0 },
});
