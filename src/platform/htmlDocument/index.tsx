/**
 * HTML-document port: shows a message's HTML as a page, with no script run.
 * Phones use react-native-webview with JavaScript off and only the inline
 * document allowed; a link tap goes to the caller instead of the view. The
 * browser build draws an `iframe` whose `sandbox` attribute grants no
 * scripts; the tests draw a stub that names the document.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { HtmlDocumentBinding } from './native';

export interface HtmlDocumentProps {
  /** The whole HTML document. */
  html: string;
  /** Called with the address of a tapped link; the document itself never navigates. */
  onLinkPress: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The stub in the tests only: the browser and phone builds drop this require.
const testStub =
  process.env.NODE_ENV === 'test' ? (require('./sandbox') as typeof import('./sandbox')) : undefined;

export function HtmlDocumentView(props: HtmlDocumentProps) {
  const Document = testStub ? testStub.HtmlDocumentStub : HtmlDocumentBinding;
  return <Document {...props} />;
}
