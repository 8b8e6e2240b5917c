// The FLV side of the live player, loaded only when an FLV stream is opened.
// mpegts.js ships CommonJS alone: importing it here, from a module that is
// itself loaded lazily, keeps the bundler's CommonJS interop inside this chunk
// instead of in the importer (the start-up code).
import mpegts from 'mpegts.js';

// its own chatter stays off the console; warnings and errors stay on
Object.assign(mpegts.LoggingControl, { enableVerbose: false, enableDebug: false, enableInfo: false });

/** Attaches an FLV live stream to the element; returns what lets it go, or null where the browser cannot play it. */
export function attachFlv(el: HTMLVideoElement, url: string, fail: () => void): (() => void) | null {
  if (!mpegts.getFeatureList().mseLivePlayback) return null;
  const player = mpegts.createPlayer({ type: 'flv', isLive: true, url }, { enableWorker: false });
  player.on(mpegts.Events.ERROR, fail);
  player.attachMediaElement(el);
  player.load();
  return () => player.destroy();
}
