import React from 'react';
import { View } from 'react-native';
import YoutubePlayerIframe from 'react-native-youtube-iframe';

import { YOUTUBE_EMBED_HOST, type YoutubePlayerProps } from '.';
import { isAndroid } from '@/foundation/os';

/** Only the embed host's own pages may load in the player's web view. */
const stayOnEmbedHost = (request: { url: string }): boolean =>
  request.url === 'about:blank' || request.url.startsWith(`${YOUTUBE_EMBED_HOST}/`);

export function NativeYoutubePlayer({ videoId, height, width, play, onEnd, style }: YoutubePlayerProps) {
  return (
    <View style={style}>
      <YoutubePlayerIframe
        videoId={videoId}
        height={height}
        width={width}
        play={play}
        useLocalHTML={false}
        baseUrlOverride={undefined}
        onChangeState={(state: string) => {
          if (state === 'ended') onEnd?.();
        }}
        webViewProps={{
          originWhitelist: [YOUTUBE_EMBED_HOST],
          onShouldStartLoadWithRequest: stayOnEmbedHost,
          setSupportMultipleWindows: false,
        }}
        webViewStyle={isAndroid() ? { opacity: 0.99 } : undefined}
      />
    </View>
  );
}
