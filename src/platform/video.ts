// The video player of the browser build: a feed's <video> elements, each playing
// its own file. A browser that refuses to start a video with sound (no tap yet)
// still plays it muted, so the feed moves on its own.
import type { VideoControl, VideoEvents, VideoPlayer } from './types';

export const browserVideo: VideoPlayer = {
  attach(el: HTMLVideoElement, events: VideoEvents): VideoControl {
    const onTime = () => {
      if (Number.isFinite(el.duration)) events.onTime(el.currentTime, el.duration);
    };
    el.addEventListener('timeupdate', onTime);
    el.playsInline = true;
    return {
      play() {
        void el.play()?.catch(() => {
          if (el.muted) return;
          el.muted = true;
          void el.play()?.catch(() => undefined);
        });
      },
      pause: () => el.pause(),
      seek(seconds) {
        if (Number.isFinite(seconds)) el.currentTime = Math.max(0, seconds);
      },
      release: () => el.removeEventListener('timeupdate', onTime),
    };
  },
};
