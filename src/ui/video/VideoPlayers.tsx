/**
 * The video players of the app: a stream shown first as its thumbnail with a
 * play icon and played in place, and a YouTube video with its thumbnail. The
 * content banners, the category carousel and the product page use them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';
import { VideoPlayer, type VideoResizeMode } from '@/platform/videoPlayer';
import { YoutubePlayer } from '@/platform/youtubePlayer';
import { useLinkPress } from '@/ui/links';

import { CloudflareServices, flagOn, isSafeVideoId, youtubeThumbnailUrl } from './CloudflareServices';

const PLAY_ICON_TINT = '#C4C4C4CC';
/** Width to height of a YouTube box without its own proportion (515 to 772). */
export const DEFAULT_YOUTUBE_RATIO = 515 / 772;

/** A named entry of a placing component's style record (which may hold anything), as a style. */
const boxStyle = (style: unknown, name: string): StyleProp<ViewStyle> =>
  isRecord(style) && Object.hasOwn(style, name) ? (style[name] as StyleProp<ViewStyle>) : undefined;

export interface StreamPlayerProps {
  videoId?: unknown;
  height?: number;
  aspectRatio?: number;
  customAspectRatio?: number;
  focus?: boolean;
  cloudflareProps?: Record<string, unknown>;
  resizeMode?: VideoResizeMode;
  thumbnailResizeMode?: ImageResizeMode;
  styles?: Record<string, unknown>;
  /** Test ids and labels differ between the CMS stream banner and the player for other screens. */
  withTestIds?: boolean;
}

/** The play state of a player: `autoplay` or `focus`, recomputed when either changes. */
export function useVideoPlaying(autoplay: boolean, focus: boolean) {
  const [playing, setPlaying] = useState(autoplay || focus);
  useEffect(() => {
    setPlaying(autoplay || focus);
  }, [autoplay, focus]);
  return [playing, setPlaying] as const;
}

/** A streamed video: its thumbnail with a play icon, or the stream playing in place. */
function StreamPlayerView({
  videoId,
  height,
  aspectRatio,
  customAspectRatio,
  focus = false,
  cloudflareProps,
  resizeMode = 'cover',
  thumbnailResizeMode = 'stretch',
  styles: boxStyles,
  withTestIds = false,
}: StreamPlayerProps) {
  const { goLink } = useLinkPress();
  const settings = isRecord(cloudflareProps) ? cloudflareProps : {};
  const autoplay = flagOn(settings.autoplay);
  const loop = flagOn(settings.loop);
  const mutedFlag = flagOn(settings.muted);
  const link = typeof settings.urlLink === 'string' && settings.urlLink !== '' ? settings.urlLink : undefined;
  const time =
    settings.thumbnailTime === undefined || settings.thumbnailTime === null ? 1 : settings.thumbnailTime;
  const urls = useMemo(
    () => ({
      thumbnail: CloudflareServices.getThumbnailUrl(videoId, { height, time: `${String(time)}s` }),
      stream: CloudflareServices.getVideoUrl(videoId),
    }),
    [videoId, height, time],
  );
  const [playing, setPlaying] = useVideoPlaying(autoplay, focus);
  const muted = mutedFlag || !focus;
  const onEnd = useCallback(() => {
    if (!loop) setPlaying(false);
  }, [loop, setPlaying]);
  const onBoxPress = () => {
    if (link) goLink(link);
    else setPlaying(false);
  };
  if (!isSafeVideoId(videoId)) return null;
  const ratio = customAspectRatio ?? aspectRatio;
  const box: StyleProp<ViewStyle> = [
    styles.box,
    boxStyle(boxStyles, 'banner__container'),
    ratio ? { aspectRatio: ratio } : null,
  ];
  if (playing) {
    return (
      <Pressable
        style={box}
        onPress={onBoxPress}
        testID={withTestIds ? 'video-element' : undefined}
        accessibilityLabel={withTestIds ? undefined : urls.stream}
      >
        <VideoPlayer
          source={urls.stream}
          poster={urls.thumbnail}
          muted={muted}
          loop={loop}
          resizeMode={resizeMode}
          onEnd={onEnd}
          style={[styles.fill, boxStyle(boxStyles, 'banner__container_img')]}
        />
      </Pressable>
    );
  }
  return (
    <Pressable style={box} onPress={onBoxPress} testID={withTestIds ? 'thumbnail-element' : undefined}>
      <ImageBackground
        source={{ uri: urls.thumbnail }}
        resizeMode={thumbnailResizeMode}
        style={styles.thumbnail}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={withTestIds ? 'Reproducir video' : urls.thumbnail}
          onPress={() => setPlaying(true)}
          hitSlop={8}
          testID={withTestIds ? 'video-play' : undefined}
        >
          <MaterialIcons name="play-circle-outline" size={48} color={PLAY_ICON_TINT} />
        </Pressable>
      </ImageBackground>
    </Pressable>
  );
}

export type BannerVideoThumbnailsProps = Omit<
  StreamPlayerProps,
  'videoId' | 'styles' | 'thumbnailResizeMode' | 'withTestIds'
> & {
  videoId?: string;
  styles: Record<string, unknown>;
};

/** The stream player for screens other than the CMS banner (category carousel, product page). */
function BannerVideoThumbnailsView({ resizeMode = 'cover', ...props }: BannerVideoThumbnailsProps) {
  return <StreamPlayerView {...props} resizeMode={resizeMode} thumbnailResizeMode={resizeMode} withTestIds />;
}

export interface BannerVideoYoutubeThumbnailsProps {
  videoId?: string;
  height?: number;
  width?: number;
  aspectRatio?: number;
  styles?: Record<string, unknown>;
  cloudflareProps?: Record<string, unknown>;
  focus?: boolean;
}

/** A YouTube video: its thumbnail with a play icon until tapped, then the embedded player. */
function BannerVideoYoutubeThumbnailsView({
  videoId,
  height = 515,
  width,
  aspectRatio = DEFAULT_YOUTUBE_RATIO,
  styles: boxStyles,
  cloudflareProps,
  focus = false,
}: BannerVideoYoutubeThumbnailsProps) {
  const window = useWindowDimensions();
  const autoplay = flagOn(isRecord(cloudflareProps) ? cloudflareProps.autoplay : undefined);
  const [playing, setPlaying] = useState(autoplay);
  useEffect(() => {
    setPlaying(autoplay);
  }, [autoplay]);
  if (!isSafeVideoId(videoId)) return null;
  const box = [styles.box, boxStyle(boxStyles, 'banner__container'), { aspectRatio }];
  if (playing) {
    return (
      <View style={[box, styles.centred]}>
        <YoutubePlayer videoId={videoId} height={height} width={width ?? window.width} play={focus} />
      </View>
    );
  }
  return (
    <Pressable
      style={box}
      onPress={() => setPlaying(true)}
      testID="youtube-thumbnail"
      accessibilityRole="button"
      accessibilityLabel="Reproducir video"
    >
      <ImageBackground
        source={{ uri: youtubeThumbnailUrl(videoId) }}
        resizeMode="center"
        style={styles.thumbnail}
      >
        <MaterialIcons name="play-circle-outline" size={48} color={PLAY_ICON_TINT} />
      </ImageBackground>
    </Pressable>
  );
}

export const StreamPlayer = memo(StreamPlayerView);
export const BannerVideoThumbnails = memo(BannerVideoThumbnailsView);
export const BannerVideoYoutubeThumbnails = memo(BannerVideoYoutubeThumbnailsView);

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: COLORS.WHITE, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // The player where its thumbnail was: in the middle of the box.
  centred: { justifyContent: 'center', alignItems: 'center' },
  thumbnail: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
