// The live player of the browser build. The pull URL's format decides how it
// plays: a plain video file (and HLS where the browser plays it itself) goes
// straight into the element; HLS elsewhere goes through hls.js, which loads only
// when such a stream is opened, so no other page carries it; FLV goes through
// mpegts.js, loaded the same way. Any other address reports a failure.
import type { Player, PlayerOptions, PlayerSession } from './types';

export type StreamKind = 'hls' | 'flv' | 'file' | 'none';

const FILE_EXTS = new Set(['mp4', 'webm', 'ogg', 'ogv', 'mov', 'm4v']);
const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** How a pull URL plays; 'none' for anything but an http(s) address of a known format. */
export function streamKind(url: string): StreamKind {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return 'none';
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return 'none';
  const ext = u.pathname.split('.').pop()?.toLowerCase() ?? '';
  if (ext === 'm3u8') return 'hls';
  if (ext === 'flv') return 'flv';
  return FILE_EXTS.has(ext) ? 'file' : 'none';
}

interface Detach {
  (): void;
}

export function createBrowserPlayer(): Player {
  return {
    open(el: HTMLVideoElement, url: string, opts: PlayerOptions): PlayerSession {
      let stopped = false;
      let detach: Detach = () => undefined;
      const fail = () => {
        if (!stopped) opts.onEvent('onfail');
      };
      const events: [string, () => void][] = [
        ['playing', () => opts.onEvent('onstart')],
        ['pause', () => opts.onEvent('onpause')],
        ['ended', () => opts.onEvent('onfinish')],
        ['error', fail],
      ];
      for (const [name, fn] of events) el.addEventListener(name, fn);
      el.muted = opts.muted;
      el.playsInline = true;
      const play = () => {
        // a browser that refuses to start with sound still shows the picture
        void el.play()?.catch(() => {
          if (stopped || el.muted) return;
          el.muted = true;
          void el.play()?.catch(fail);
        });
      };

      const kind = streamKind(url);
      if (kind === 'none') queueMicrotask(fail);
      else if (kind === 'file' || (kind === 'hls' && el.canPlayType(HLS_TYPE))) {
        el.src = url;
        play();
      } else if (kind === 'hls') {
        void import('hls.js').then(({ default: Hls }) => {
          if (stopped) return;
          if (!Hls.isSupported()) return fail();
          const hls = new Hls({ liveDurationInfinity: true });
          hls.on(Hls.Events.ERROR, (_e, data) => {
            if (data.fatal) fail();
          });
          hls.loadSource(url);
          hls.attachMedia(el);
          detach = () => hls.destroy();
          play();
        }, fail);
      } else {
        void import('./flv').then(({ attachFlv }) => {
          if (stopped) return;
          const release = attachFlv(el, url, fail);
          if (!release) return fail();
          detach = release;
          play();
        }, fail);
      }

      return {
        setMuted(muted) {
          el.muted = muted;
        },
        play() {
          if (!stopped) play();
        },
        stop() {
          if (stopped) return;
          stopped = true;
          for (const [name, fn] of events) el.removeEventListener(name, fn);
          detach();
          el.pause();
          el.removeAttribute('src');
          el.load();
        },
      };
    },
  };
}
