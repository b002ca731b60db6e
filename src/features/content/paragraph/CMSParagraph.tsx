/**
 * The CMS text renderers: an HTML paragraph (drawn by the kit's HTML
 * renderer, never injected) and a link shown as an outlined button or as
 * underlined text. Taps go through the link router.
 */
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { useLinkPress } from '@/ui/links';
import { COLORS, FontStyles, fontFamilyOS } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';
import { RenderHTML } from '@/ui/html';

import type { CmsRendererProps } from '@/ui/cms';
import { styleEntry, textField } from '../banners/bannerFields';

/**
 * Draws two kinds of CMS record, each from its `customProps`, and draws nothing when the text it
 * needs is missing. Both pass their taps to `goLink` and lay the record's own style entries over
 * the fixed styles below, so the record wins where both set a property. For the paragraph, the
 * record can also replace the styles of single HTML tags.
 */
const CENTER = { textAlign: 'center' } as const;

/** The paragraph's tag styles before a record's own `tagsStyles`. */
export const PARAGRAPH_TAG_STYLES = Object.freeze({
  h1: { ...FontStyles.Body_1, fontFamily: fontFamilyOS('Bold'), ...CENTER },
  p: { ...FontStyles.Body_2, fontFamily: fontFamilyOS('Regular'), ...CENTER },
  b: { ...FontStyles.Body_2, fontFamily: fontFamilyOS('Bold'), ...CENTER },
  div: { ...CENTER },
});

/**
 * The hooks all run before the early return, since React needs the same hooks in the same order on
 * every render, with or without content.
 */
function CMSParagraphView({ customProps }: CmsRendererProps) {
  const { width } = useWindowDimensions();
  const { goLink } = useLinkPress();
  const content = textField(customProps.content);
  const tagsStyles = useMemo(() => {
    const own = isRecord(customProps.style) ? customProps.style.tagsStyles : undefined;
    // The merge is per tag, not per property: a record that gives `p` only a colour replaces the
    // whole default `p`, its font and centring included, while `h1`, `b` and `div` keep theirs.
    return { ...PARAGRAPH_TAG_STYLES, ...(isRecord(own) ? own : {}) };
  }, [customProps.style]);
  if (!content) return null;
  return (
    <View style={[styles.paragraph, styleEntry(customProps.style, 'container')]}>
      <RenderHTML
        text={`<div>${content}</div>`}
        contentWidth={width}
        tagsStyles={tagsStyles as never}
        onLinkPress={(href) => goLink(href)}
      />
    </View>
  );
}

/**
 * The record's `container` entry styles the outer box and `container_button` the pressable part,
 * whichever of the two forms is drawn.
 */
function CMSLinkButtonView({ customProps }: CmsRendererProps) {
  const { goLink } = useLinkPress();
  const label = textField(customProps.linkName);
  if (!label) return null;
  const url = textField(customProps.url);
  // The flag is accepted as a boolean or as the text "true". Anything else, "false" and a missing
  // flag included, gives the underlined link.
  const outlined = customProps.isOutlined === true || customProps.isOutlined === 'true';
  return (
    <View style={[styles.link, styleEntry(customProps.style, 'container')]}>
      {outlined ? (
        <PaperButton
          mode="outlined"
          onPress={() => goLink(url)}
          textColor={COLORS.DARK70}
          rippleColor="transparent"
          style={[styles.outlined, styleEntry(customProps.style, 'container_button')]}
          labelStyle={styles.label}
        >
          {label}
        </PaperButton>
      ) : (
        <Pressable
          accessibilityRole="link"
          onPress={() => goLink(url)}
          style={[styles.textLink, styleEntry(customProps.style, 'container_button')]}
        >
          <Text style={[styles.label, styles.underlined]}>{label}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The memo compares props shallowly, so a new `customProps` object draws the component again even
 * when its fields are equal.
 */
export const CMSParagraph = memo(CMSParagraphView);
export const CMSLinkButton = memo(CMSLinkButtonView);

/**
 * Declared after the components that use it, which works because they read it only when they
 * render.
 */
const styles = StyleSheet.create({
  paragraph: { width: '85%', alignSelf: 'center', marginVertical: 8 },
  link: { width: '100%', marginVertical: 8, paddingHorizontal: 16 },
  outlined: {
    width: '100%',
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: COLORS.DARK70,
  },
  textLink: { width: '100%', minHeight: 48, justifyContent: 'center', backgroundColor: 'transparent' },
  label: { ...FontStyles.Button, color: COLORS.DARK70, textAlign: 'center' },
  underlined: { fontFamily: fontFamilyOS('Bold'), textDecorationLine: 'underline' },
});
