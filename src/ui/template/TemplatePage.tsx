import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorPage } from '@/ui/errorPage';
import { ModalLoading } from '../modal/ModalLoading';
import { NoFoundPage } from './NoFoundPage';

export interface TemplatePageProps {
  children?: React.ReactNode;
  loading?: boolean;
  skeleton?: React.ReactNode;
  /** Keep the content on screen while loading. */
  disableSkeleton?: boolean;
  /** Cover the screen with the loading overlay. */
  loadingWithModal?: boolean;
  /** A message under the overlay's spinner. */
  loadingMessage?: string;
  error?: boolean;
  /** The error page's compact form for screens inside a tab. */
  isTab?: boolean;
  noFoundPage?: boolean;
  /** The not-found page's header title, when the screen has a fitter one than the search results'. */
  noFoundTitle?: string;
}

/**
 * The frame of a screen that loads data: the not-found page, the error page,
 * the skeleton while loading, or the content; first match wins.
 */
export function TemplatePage({
  children,
  loading = false,
  skeleton,
  disableSkeleton = false,
  loadingWithModal = false,
  loadingMessage,
  error = false,
  isTab = false,
  noFoundPage = false,
  noFoundTitle,
}: TemplatePageProps) {
  if (noFoundPage) {
    return (
      <SafeAreaView style={styles.notFound}>
        <ScrollView>
          <NoFoundPage headerShow title={noFoundTitle} />
        </ScrollView>
      </SafeAreaView>
    );
  }
  if (error) return <ErrorPage isTab={isTab} />;
  if (loading && !disableSkeleton) {
    if (!skeleton) return null;
    return (
      <SafeAreaView style={styles.fill}>
        {skeleton}
        <ModalLoading visible={loadingWithModal} animationType="none" />
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.fill}>
      {children}
      <ModalLoading
        visible={disableSkeleton && loadingWithModal}
        animationType="none"
        message={loadingMessage}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notFound: { flex: 1, marginBottom: 70 },
});
