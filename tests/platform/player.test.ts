// The browser's live player: which way a pull URL plays, and a session's life.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlayer, streamKind } from '../../src/platform/player';

// the FLV library, as far as the player uses it: what it was asked, and its events to raise
const flv = vi.hoisted(() => {
  // live is read each time the library is asked for its features, so a test can switch FLV support
  // off after the mock is in place.
  const state = {
    live: true,
    players: [] as {
      source: unknown;
      config: unknown;
      el: unknown;
      calls: string[];
      raise(e: string): void;
    }[],
  };
  const Events = { ERROR: 'error' };
  const createPlayer = (source: unknown, config: unknown) => {
    // One handler is kept per event, and a later one replaces it. Raising an event without a
    // handler does nothing.
    const handlers = new Map<string, () => void>();
    const p = {
      source,
      config,
      el: null as unknown,
      calls: [] as string[],
      raise: (e: string) => handlers.get(e)?.(),
    };
    state.players.push(p);
    return {
      on: (e: string, fn: () => void) => handlers.set(e, fn),
      // The comma expression notes the element first and then logs the call, so el and calls stay
      // in step.
      attachMediaElement: (el: unknown) => ((p.el = el), p.calls.push('attach')),
      load: () => p.calls.push('load'),
      destroy: () => p.calls.push('destroy'),
    };
  };
  const LoggingControl = {};
  return {
    state,
    module: { Events, LoggingControl, createPlayer, getFeatureList: () => ({ mseLivePlayback: state.live }) },
  };
});
// vi.mock is lifted above the imports, so its factory may only use values made in vi.hoisted; an
// ordinary constant would not exist yet.
vi.mock('mpegts.js', () => ({ default: flv.module }));

describe('streamKind', () => {
  it.each([
    ['https://cdn.example/live/room.m3u8?auth=1', 'hls'],
    ['http://cdn.example/live/ROOM.M3U8', 'hls'],
    ['http://127.0.0.1:8600/static_front/live/demo.mp4', 'file'],
    ['https://cdn.example/v.webm#t=1', 'file'],
    ['https://cdn.example/live/room.flv?txSecret=a', 'flv'],
    ['http://cdn.example/live/ROOM.FLV', 'flv'],
    ['ws://cdn.example/live/room.flv', 'none'],
    ['rtmp://cdn.example/live/room', 'none'],
    ['javascript:alert(1)//.mp4', 'none'],
    ['data:video/mp4;base64,AAAA', 'none'],
    ['live/room.m3u8', 'none'],
    ['', 'none'],
  ])('%s plays as %s', (url, kind) => {
    // The extension is read from the path, in either case, with query and hash ignored. The scheme
    // has to be http or https, so a ws address ending in .flv and a javascript: text ending in
    // .mp4 both give 'none', as does a relative path.
    expect(streamKind(url)).toBe(kind);
  });
});

describe('browser player', () => {
  function video() {
    const el = document.createElement('video');
    // play must return a promise, as in browsers, because the player handles its rejection.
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
    // The four element events map in this order to onstart, onpause, onfinish and onfail.
    for (const e of ['playing', 'pause', 'ended', 'error']) el.dispatchEvent(new Event(e));
    expect(events).toEqual(['onstart', 'onpause', 'onfinish', 'onfail']);
    s.stop();
    // A stopped session must no longer listen: the element outlives it and may be used for another
    // one.
    el.dispatchEvent(new Event('playing'));
    expect(events).toHaveLength(4);
    expect(el.hasAttribute('src')).toBe(false);
    // play after stop is ignored, so a late call from a page cannot start the element again.
    s.play();
    expect(el.play).toHaveBeenCalledTimes(1);
  });

  it('reports a failure for a URL it cannot play, and sets nothing on the element', async () => {
    const el = video();
    const events: string[] = [];
    createBrowserPlayer().open(el, 'rtmp://s/live', { muted: false, onEvent: (e) => events.push(e) });
    // The failure may be reported a microtask after open returns, so the test gives it one turn
    // before looking.
    await Promise.resolve();
    expect(events).toEqual(['onfail']);
    expect(el.hasAttribute('src')).toBe(false);
  });

  it('starts muted when the browser refuses sound', async () => {
    const el = video();
    // The first play is refused and the second succeeds. The session was opened with sound, so
    // muted can only be true if the player set it before trying again.
    el.play = vi.fn().mockRejectedValueOnce(new Error('NotAllowedError')).mockResolvedValue(undefined);
    createBrowserPlayer().open(el, 'http://s/demo.mp4', { muted: false, onEvent: () => undefined });
    await vi.waitFor(() => expect(el.play).toHaveBeenCalledTimes(2));
    expect(el.muted).toBe(true);
  });

  describe('FLV', () => {
    beforeEach(() => {
      // The fake library's state is shared by the whole file, so support and the list of players
      // are reset before each test. Emptying the array in place keeps the one that createPlayer
      // pushes to.
      flv.state.live = true;
      flv.state.players.length = 0;
    });

    function openFlv(url = 'https://cdn.example/live/room.flv') {
      const el = video();
      const events: string[] = [];
      const session = createBrowserPlayer().open(el, url, { muted: true, onEvent: (e) => events.push(e) });
      return { el, events, session };
    }

    it('plays through the FLV library attached to the element, and destroys it on stop', async () => {
      const { el, events, session } = openFlv();
      // The library is loaded on demand, so the player appears some time after open returns; the
      // wait for play also covers attach and load.
      await vi.waitFor(() => expect(el.play).toHaveBeenCalledTimes(1));
      const [p] = flv.state.players;
      expect(p.source).toEqual({ type: 'flv', isLive: true, url: 'https://cdn.example/live/room.flv' });
      expect(p.el).toBe(el);
      // The element has to be attached before loading starts, so the order is checked and not just
      // the calls.
      expect(p.calls).toEqual(['attach', 'load']);
      // The library feeds the element itself; the FLV address must not be set as its source.
      expect(el.hasAttribute('src')).toBe(false);
      el.dispatchEvent(new Event('playing'));
      expect(events).toEqual(['onstart']);
      session.stop();
      expect(p.calls).toEqual(['attach', 'load', 'destroy']);
      // Stopping twice is allowed, and the library's player is destroyed only the first time.
      session.stop();
      expect(p.calls.filter((c) => c === 'destroy')).toHaveLength(1);
    });

    it.each([
      ['the library reports an error', () => flv.state.players[0].raise('error')],
      ['the element reports an error', (el: HTMLVideoElement) => el.dispatchEvent(new Event('error'))],
    ])('reports a failure when %s', async (_, fault) => {
      const { el, events } = openFlv();
      // Wait for the player to exist, since an error raised before that would find nothing to
      // raise it on.
      await vi.waitFor(() => expect(flv.state.players).toHaveLength(1));
      fault(el);
      expect(events).toEqual(['onfail']);
    });

    it('fails without a player where the browser cannot play FLV', async () => {
      flv.state.live = false;
      const { el, events } = openFlv();
      await vi.waitFor(() => expect(events).toEqual(['onfail']));
      // Support is checked before createPlayer is called, so an unsupported browser gets the
      // failure and no player that would need destroying.
      expect(flv.state.players).toEqual([]);
      expect(el.play).not.toHaveBeenCalled();
    });

    it('makes no player for a session stopped before the library loaded', async () => {
      const { events, session } = openFlv();
      // stop runs in the same turn as open, before the import can resolve, so the session has to
      // remember that it was stopped.
      session.stop();
      // Importing the same module waits until it has loaded, and the zero timer then lets the
      // session's own continuation run. Without both waits the empty list would prove nothing.
      await import('../../src/platform/flv');
      await new Promise((r) => setTimeout(r, 0));
      expect(flv.state.players).toEqual([]);
      expect(events).toEqual([]);
    });
  });
});
