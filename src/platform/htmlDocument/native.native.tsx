/** The phone's document view: a web view with JavaScript off that hands link taps to the caller. */
import React from 'react';

import type { HtmlDocumentProps } from '.';

const INLINE_ORIGINS = ['about:blank', 'about:srcdoc'];

export function HtmlDocumentBinding({ html, onLinkPress, style, testID }: HtmlDocumentProps) {
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html }}
      javaScriptEnabled={false}
      originWhitelist={INLINE_ORIGINS}
      cacheEnabled={false}
      androidLayerType="software"
      onShouldStartLoadWithRequest={(request) => {
        if (INLINE_ORIGINS.some((origin) => request.url.startsWith(origin))) return true;
        onLinkPress(request.url);
        return false;
      }}
    />
  );
}
