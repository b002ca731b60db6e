/**
 * The page of the phone's video player: the app's own HTML, with the embed
 * host's player page in a frame, driven through the player's message
 * protocol. No script of any other site runs in it, and the web view may load
 * nothing but the embed host's pages.
 */

/** The host the embedded player loads from; the web view stays on it. */
export const YOUTUBE_EMBED_HOST = 'https://www.youtube-nocookie.com';

/** A video id as the provider writes it: letters, digits, "_" and "-". */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Whether the player's web view may load `request`: its own page (given the
 * embed host as base address) and the embed host's pages, nothing else.
 */
export function isYoutubePlayerLoad(request: { url: string }): boolean {
  const url = typeof request?.url === 'string' ? request.url : '';
  return url === 'about:blank' || url.startsWith(`${YOUTUBE_EMBED_HOST}/`);
}

/**
 * The player's page for `videoId`, starting paused or playing; the empty text
 * for an id that is not a video id. The page answers `setPlaying(true|false)`
 * and posts "ended" to the app when the video ends.
 */
export function youtubePlayerDocument(videoId: string, play: boolean): string {
  if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId)) return '';
  const embed = `${YOUTUBE_EMBED_HOST}/embed/${videoId}?enablejsapi=1&playsinline=1&rel=0&modestbranding=1&origin=${encodeURIComponent(YOUTUBE_EMBED_HOST)}`;
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html,body{margin:0;height:100%;background:#000}iframe{position:absolute;top:0;left:0;width:100%;height:100%;border:0}</style>
</head>
<body>
<iframe id="player" src="${embed}" allow="autoplay; encrypted-media; fullscreen" allowfullscreen></iframe>
<script>
(function () {
  var host = '${YOUTUBE_EMBED_HOST}';
  var frame = document.getElementById('player');
  var wanted = ${play ? 'true' : 'false'};
  var ready = false;
  var lastState = null;
  function command(name) {
    frame.contentWindow.postMessage(JSON.stringify({ event: 'command', func: name, args: [] }), host);
  }
  window.setPlaying = function (on) {
    wanted = on === true;
    if (ready) command(wanted ? 'playVideo' : 'pauseVideo');
  };
  frame.addEventListener('load', function () {
    frame.contentWindow.postMessage(JSON.stringify({ event: 'listening', id: 'player', channel: 'widget' }), host);
  });
  window.addEventListener('message', function (event) {
    if (event.origin !== host || typeof event.data !== 'string') return;
    var data;
    try { data = JSON.parse(event.data); } catch (error) { return; }
    if (!data || typeof data !== 'object') return;
    if (!ready && (data.event === 'onReady' || data.event === 'initialDelivery')) {
      ready = true;
      if (wanted) command('playVideo');
    }
    var state = data.event === 'onStateChange' ? data.info
      : data.event === 'infoDelivery' && data.info ? data.info.playerState : undefined;
    if (typeof state !== 'number' || state === lastState) return;
    lastState = state;
    if (state === 0 && window.ReactNativeWebView) window.ReactNativeWebView.postMessage('ended');
  });
})();
</script>
</body>
</html>`;
}
