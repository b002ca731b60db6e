/**
 * The browser's document view: an iframe from `srcdoc` whose sandbox grants
 * no scripts (no "allow-scripts"); links open in a new tab, cut off from the app.
 */
import React from 'react';
import { View } from 'react-native';

import type { HtmlDocumentProps } from '.';

const BASE = '<base target="_blank" rel="noopener noreferrer">';

/** The document with a base that sends link taps to a new tab. */
export function withLinkBase(html: string): string {
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head([^>]*)>/i, `<head$1>${BASE}`);
  return `${BASE}${html}`;
}

export function HtmlDocumentBinding({ html, style, testID = 'html_document' }: HtmlDocumentProps) {
  return (
    <View testID={testID} style={style}>
      {React.createElement('iframe', {
        title: 'mensaje',
        'data-testid': `${testID}_frame`,
        sandbox: 'allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        srcDoc: withLinkBase(html),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
