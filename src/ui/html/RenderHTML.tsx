import { memo, useMemo } from 'react';
import type { GestureResponderEvent } from 'react-native';
import RenderHtml, {
  type CustomTagRendererRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  defaultSystemFonts,
} from 'react-native-render-html';

import { FONTS_FAMILY } from '@/foundation/layout/fonts';
import { withLineBreaks } from '@/foundation/utils/text';
import { globalStyles } from '@/foundation/layout/styles';
import { openLinkInApp } from '@/ui/links/useOpenLinkInApp';

export interface RenderHTMLProps {
  /** The HTML text to draw. */
  text: string;
  /** Width the document may take. */
  contentWidth?: number;
  tagsStyles?: MixedStyleRecord;
  /** Style of the document's root; the app's regular face by default. */
  baseStyle?: MixedStyleDeclaration;
  /** Custom drawing by tag name. */
  renderers?: CustomTagRendererRecord;
  /**
   * What a pressed link does with its address (for instance the content link
   * router): the address as the renderer resolved it, and the anchor's own
   * `href` attribute as written (undefined when it has none; a relative one
   * stays relative). Without it the address goes to the in-app link opener,
   * which opens only web pages and the app's own links.
   */
  onLinkPress?: (href: string, ownHref: string | undefined) => void;
}

/** The faces the HTML may name: the renderer's system fonts, then the app's own. */
export const HTML_FONTS: readonly string[] = [
  ...defaultSystemFonts,
  FONTS_FAMILY['Roboto-Regular'],
  FONTS_FAMILY['Roboto-Medium'],
  FONTS_FAMILY['Roboto-Bold'],
  FONTS_FAMILY['Roboto-Italic'],
];

const DEFAULT_BASE_STYLE = globalStyles.baseStyle as MixedStyleDeclaration;

/**
 * HTML texts of the back ends (product details, content texts, payment
 * instructions) drawn as the app's own views and texts. The markup is parsed
 * and rebuilt from native components, never handed to a web page as markup:
 * scripts and event attributes have no effect, on phones and in the browser.
 */
function RenderHTML({
  text,
  contentWidth,
  tagsStyles,
  baseStyle = DEFAULT_BASE_STYLE,
  renderers,
  onLinkPress,
}: RenderHTMLProps) {
  const source = useMemo(
    () => ({ html: typeof text === 'string' ? withLineBreaks(text, '<br>') : '' }),
    [text],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: GestureResponderEvent, href: string, attributes?: Record<string, string>) => {
          if (onLinkPress) onLinkPress(href, attributes?.href);
          else void openLinkInApp(href);
        },
      },
    }),
    [onLinkPress],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      renderers={renderers}
      renderersProps={renderersProps}
      systemFonts={HTML_FONTS as string[]}
    />
  );
}

export default memo(RenderHTML);
