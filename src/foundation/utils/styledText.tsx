import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilyOS, FontStyles, fontWeightOS } from '@/foundation/layout';

import { withLineBreaks } from './text';

/** The bold run style: the platform's bold face, upright. */
const boldStyle = (): TextStyle => ({
  fontFamily: fontFamilyOS('Bold'),
  fontStyle: 'normal',
  fontWeight: fontWeightOS('bold'),
});

/** One bold run with `style` laid over the bold style, for use inside a parent text. */
export const handleChangeColor = (text?: string | null, style?: StyleProp<TextStyle>): ReactElement => (
  <Text style={[boldStyle(), style]}>{text ?? ''}</Text>
);

/** One bold run in `color`. */
export const handleChangeColorBold = (text?: string | null, color?: string): ReactElement => (
  <Text style={[boldStyle(), { color }]}>{text ?? ''}</Text>
);

/** One bold run in `color` and `fontSize`. */
export const handleChangeColorBoldSize = (
  text?: string | null,
  color?: string,
  fontSize?: number,
): ReactElement => <Text style={[boldStyle(), { color, fontSize }]}>{text ?? ''}</Text>;

export interface FormatTextByTagsOptions {
  text?: string | null;
  openTag?: string;
  closeTag?: string;
  newTextStyle?: StyleProp<TextStyle>;
  defaultTextStyle?: StyleProp<TextStyle>;
}

/**
 * Splits a text at its tags into runs for a parent text: each segment that
 * begins at an opening tag and holds a closing tag shows in `newTextStyle` up
 * to that closing tag; what follows a closing tag shows in `defaultTextStyle`.
 * "Paga <b>$10</b> hoy" gives a plain "Paga ", a bold "$10" and " hoy" in the
 * default style.
 */
export function formatTextByTags({
  text,
  openTag = '<b>',
  closeTag = '</b>',
  newTextStyle = FontStyles.Bold,
  defaultTextStyle = { fontWeight: '400' },
}: FormatTextByTagsOptions): ReactElement[] {
  if (!text) return [];
  return withLineBreaks(text)
    .split(openTag)
    .map((segment, index) => (
      <Text key={`${openTag}-${index}`} style={segment.includes(closeTag) ? newTextStyle : undefined}>
        {segment.split(closeTag).map((part, partIndex) => (
          <Text key={`${closeTag}-${partIndex}`} style={partIndex === 0 ? undefined : defaultTextStyle}>
            {part}
          </Text>
        ))}
      </Text>
    ));
}
