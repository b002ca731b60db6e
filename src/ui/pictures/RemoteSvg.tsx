/**
 * A vector picture from a web address: the app fetches the SVG text itself,
 * under the outgoing-call time-out, and draws it; while it loads, and when it
 * cannot be had (a failed or late answer, a text that is not a picture), a
 * blank placeholder of the same size stands in its place.
 */
import React, { memo, useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml, type NumberProp } from 'react-native-svg';

import { withTimeout } from '@/foundation/utils/timing';

/** The longest SVG text drawn; a longer answer is not a picture the app shows. */
export const REMOTE_SVG_MAX_LENGTH = 512 * 1024;
/** Pictures kept once fetched, by address. */
const KEPT_PICTURES = 100;

const kept = new Map<string, Promise<string | null>>();

/**
 * The SVG text at `uri`, or null when the answer fails, is late (the
 * outgoing-call time-out), is not an SVG document or is too long.
 */
export async function fetchSvgText(uri: string): Promise<string | null> {
  if (!/^https?:\/\//i.test(uri)) return null;
  try {
    const text = await withTimeout(async (signal) => {
      const response = await fetch(uri, { signal, headers: { Accept: 'image/svg+xml' } });
      return response.ok ? await response.text() : null;
    });
    return typeof text === 'string' && text.length <= REMOTE_SVG_MAX_LENGTH && /<svg[\s>]/i.test(text)
      ? text
      : null;
  } catch {
    return null;
  }
}

/** The picture of `uri`, fetched once while it is kept; a failure is asked again next time. */
function keptSvgText(uri: string): Promise<string | null> {
  const known = kept.get(uri);
  if (known) return known;
  const fetched = fetchSvgText(uri).then((text) => {
    if (text === null) kept.delete(uri);
    return text;
  });
  kept.set(uri, fetched);
  if (kept.size > KEPT_PICTURES) kept.delete(kept.keys().next().value as string);
  return fetched;
}

/** Forgets the pictures kept (tests). */
export function forgetRemoteSvgs(): void {
  kept.clear();
}

export interface RemoteSvgProps {
  uri?: string | null;
  width?: NumberProp;
  height?: NumberProp;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const RemoteSvg = memo(function RemoteSvg({ uri, width, height, style, testID }: RemoteSvgProps) {
  const [picture, setPicture] = useState<{ uri: string; xml: string } | null>(null);
  useEffect(() => {
    let current = true;
    if (uri) {
      void keptSvgText(uri).then((xml) => {
        if (current) setPicture(xml === null ? null : { uri, xml });
      });
    }
    return () => {
      current = false;
    };
  }, [uri]);
  const placeholder = (
    <View
      testID={testID ? `${testID}-placeholder` : 'remote-svg-placeholder'}
      style={[{ width: width as ViewStyle['width'], height: height as ViewStyle['height'] }, style]}
    />
  );
  if (!uri || picture?.uri !== uri) return placeholder;
  return (
    <SvgXml
      xml={picture.xml}
      width={width}
      height={height}
      style={style}
      testID={testID}
      fallback={placeholder}
    />
  );
});
