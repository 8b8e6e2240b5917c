// The browser's live player: which way a pull URL plays, and a session's life.
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPlayer, streamKind } from '../../src/platform/player';

describe('streamKind', () => {
  it.each([
    ['https://cdn.example/live/room.m3u8?auth=1', 'hls'],
    ['http://cdn.example/live/ROOM.M3U8', 'hls'],
    ['http://127.0.0.1:8600/static_front/live/demo.mp4', 'file'],
    ['https://cdn.example/v.webm#t=1', 'file'],
    ['https://cdn.example/live/room.flv', 'none'],
    ['rtmp://cdn.example/live/room', 'none'],
    ['javascript:alert(1)//.mp4', 'none'],
    ['data:video/mp4;base64,AAAA', 'none'],
    ['live/room.m3u8', 'none'],
    ['', 'none'],
  ])('%s plays as %s', (url, kind) => {
    expect(streamKind(url)).toBe(kind);
  });
});

describe('browser player', () => {
  function video() {
    const el = document.createElement('video');
    el.play = vi.fn(() => Promise.resolve());
    el.pause = vi.fn();
    el.load = vi.fn();
    return el;
  }

  it('plays a file in the element, reports its events and lets it go on stop', () => {
    const el = video();
    const events: string[] = [];
    const s = createBrowserPlayer().open(el, 'http://s/demo.mp4', {
      muted: true,
      onEvent: (e) => events.push(e),
    });
    expect(el.getAttribute('src')).toBe('http://s/demo.mp4');
    expect(el.muted).toBe(true);
    expect(el.play).toHaveBeenCalledTimes(1);
    s.setMuted(false);
    expect(el.muted).toBe(false);
    for (const e of ['playing', 'pause', 'ended', 'error']) el.dispatchEvent(new Event(e));
    expect(events).toEqual(['onstart', 'onpause', 'onfinish', 'onfail']);
    s.stop();
    el.dispatchEvent(new Event('playing'));
    expect(events).toHaveLength(4);
    expect(el.hasAttribute('src')).toBe(false);
    s.play();
    expect(el.play).toHaveBeenCalledTimes(1);
  });

  it('reports a failure for a URL it cannot play, and sets nothing on the element', async () => {
    const el = video();
    const events: string[] = [];
    createBrowserPlayer().open(el, 'rtmp://s/live', { muted: false, onEvent: (e) => events.push(e) });
    await Promise.resolve();
    expect(events).toEqual(['onfail']);
    expect(el.hasAttribute('src')).toBe(false);
  });

  it('starts muted when the browser refuses sound', async () => {
    const el = video();
    el.play = vi.fn().mockRejectedValueOnce(new Error('NotAllowedError')).mockResolvedValue(undefined);
    createBrowserPlayer().open(el, 'http://s/demo.mp4', { muted: false, onEvent: () => undefined });
    await vi.waitFor(() => expect(el.play).toHaveBeenCalledTimes(2));
    expect(el.muted).toBe(true);
  });
});
