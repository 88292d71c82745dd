// The platform's video component: a full-size HTML video element. HLS sources play through the
// engine, a chunk of its own that loads when the first stream opens; plain files play directly.
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import type { VideoHandle, VideoProps } from './types';

type Engine = import('./engine').Engine;

const fill: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%', objectFit: 'contain', background: '#000' };

function seekableWindow(video: HTMLVideoElement): { start: number; end: number } {
  const { seekable } = video;
  if (seekable.length === 0) return { start: 0, end: Number.isFinite(video.duration) ? video.duration : 0 };
  return { start: seekable.start(0), end: seekable.end(seekable.length - 1) };
}

function bufferedEnd(video: HTMLVideoElement): number {
  const { buffered } = video;
  for (let i = 0; i < buffered.length; i++) {
    if (buffered.start(i) <= video.currentTime + 0.5 && video.currentTime <= buffered.end(i)) return buffered.end(i);
  }
  return video.currentTime;
}

/** A live stream's length is infinite; its seekable end stands in for it. */
function finiteDuration(video: HTMLVideoElement): number {
  return Number.isFinite(video.duration) ? video.duration : seekableWindow(video).end;
}

export const Video = forwardRef<VideoHandle, VideoProps>(function Video(props, ref) {
  const element = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const { source, isFile, paused, muted = false } = props;

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      const video = element.current;
      if (video && Number.isFinite(seconds)) video.currentTime = seconds;
    },
  }), []);

  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    const call = <K extends keyof VideoProps>(name: K, ...args: unknown[]) => {
      const handler = latest.current[name];
      if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
    };
    let loaded = false;
    const progress = () => {
      const { start, end } = seekableWindow(video);
      call('onProgress', { currentTime: video.currentTime, playableDuration: bufferedEnd(video), seekableDuration: Math.max(0, end - start) });
    };
    const listeners: Array<[string, () => void]> = [
      [
        'loadstart',
        () => {
          loaded = false;
          call('onLoadStart');
        },
      ],
      // Ready to play: by then a live stream stands at its start position near the edge.
      [
        'canplay',
        () => {
          call('onBuffer', false);
          if (loaded) return;
          loaded = true;
          call('onLoad', { currentTime: video.currentTime, duration: finiteDuration(video) });
        },
      ],
      ['timeupdate', progress],
      ['progress', progress],
      ['waiting', () => call('onBuffer', true)],
      ['playing', () => call('onBuffer', false)],
      // A paused picture that got its data after a seek waits no more, though it does not play.
      ['seeked', () => call('onBuffer', false)],
      ['ended', () => call('onEnd')],
      ['error', () => call('onError', { message: video.error?.message || `media error ${video.error?.code ?? ''}`.trim() })],
    ];
    for (const [name, listener] of listeners) video.addEventListener(name, listener);

    let engine: Engine | undefined;
    let closed = false;
    if (!source) {
      // Nothing to play is a failure to play, so whoever waits for the end hears of it.
      call('onError', { message: 'no video source' });
    } else if (isFile) {
      video.src = source;
    } else {
      import('./engine')
        .then(({ attachStream }) => {
          if (closed) return;
          engine = attachStream(video, source, latest.current.monitor, {
            onBuffer: (isBuffering) => call('onBuffer', isBuffering),
            onFatal: (message) => call('onError', { message }),
          });
        })
        .catch((error: unknown) => {
          console.warn('The video engine did not load', error);
          if (!closed) call('onError', { message: 'video engine did not load' });
        });
    }
    return () => {
      closed = true;
      for (const [name, listener] of listeners) video.removeEventListener(name, listener);
      if (engine) engine.destroy();
      else {
        video.removeAttribute('src');
        video.load();
      }
    };
  }, [source, isFile]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    try {
      if (paused) video.pause();
      // Older engines answer play() with nothing rather than a promise. A browser that refuses
      // to start sound without a gesture may still start the picture muted.
      else
        void Promise.resolve(video.play()).catch(() => {
          video.muted = true;
          return Promise.resolve(video.play()).catch(() => undefined);
        });
    } catch {
      // An element that cannot play yet starts with its autoplay flag.
    }
  }, [paused, source]);

  return <video ref={element} style={fill} muted={muted} playsInline autoPlay={!paused} controls={false} data-testid="VideoElement" />;
});
