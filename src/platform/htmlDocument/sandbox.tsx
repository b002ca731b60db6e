/** The tests' document view: a stub holding the document as text. */
import React from 'react';
import { Text, View } from 'react-native';

import type { HtmlDocumentProps } from '.';

export function HtmlDocumentStub({ html, style, testID = 'html_document' }: HtmlDocumentProps) {
  return (
    <View testID={testID} style={style}>
      <Text testID={`${testID}_source`}>{html}</Text>
    </View>
  );
}
