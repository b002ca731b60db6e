import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { WebView as WebViewType, WebViewMessageEvent } from 'react-native-webview';

import type { YoutubePlayerProps } from '.';
import { YOUTUBE_EMBED_HOST, isYoutubePlayerLoad, youtubePlayerDocument } from './page';
import { isAndroid } from '@/foundation/os';

/**
 * The phone's player: the app's own page (local HTML, given the embed host as
 * its base address) with the provider's player from the embed host in it. The
 * web view may load only that page and the embed host's pages; the page
 * tells the app when the video ends, and the app switches it between playing
 * and paused.
 */
export function NativeYoutubePlayer({ videoId, height, width, play, onEnd, style }: YoutubePlayerProps) {
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const view = useRef<WebViewType>(null);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const source = useMemo(
    () => ({ html: youtubePlayerDocument(videoId, play), baseUrl: `${YOUTUBE_EMBED_HOST}/` }),
    // The page is made once per video; the play switch reaches it as a command.
    [videoId], // eslint-disable-line react-hooks/exhaustive-deps
  );
  useEffect(() => {
    view.current?.injectJavaScript(
      `window.setPlaying && window.setPlaying(${play ? 'true' : 'false'}); true;`,
    );
  }, [play]);
  if (!source.html) return <View style={[{ height, width }, style]} />;
  return (
    <View style={[{ height, width }, style]}>
      <WebView
        ref={view}
        source={source}
        originWhitelist={[YOUTUBE_EMBED_HOST]}
        onShouldStartLoadWithRequest={isYoutubePlayerLoad}
        setSupportMultipleWindows={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        allowsFullscreenVideo
        bounces={false}
        onMessage={(event: WebViewMessageEvent) => {
          if (event.nativeEvent.data === 'ended') onEndRef.current?.();
        }}
        style={isAndroid() ? { opacity: 0.99 } : undefined}
      />
    </View>
  );
}
