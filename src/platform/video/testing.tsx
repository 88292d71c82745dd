// A stand-in for the video component in unit tests: records the props of its latest drawing and
// the seeks asked of it; tests fire its events through those props.
import { forwardRef, useImperativeHandle, useLayoutEffect } from 'react';
import type { VideoHandle, VideoProps } from './types';

export const fakeVideo: { props?: VideoProps; seeks: number[] } = { seeks: [] };

export function resetFakeVideo(): void {
  fakeVideo.props = undefined;
  fakeVideo.seeks = [];
}

export const Video = forwardRef<VideoHandle, VideoProps>(function FakeVideo(props, ref) {
  useLayoutEffect(() => {
    fakeVideo.props = props;
  });
  useImperativeHandle(ref, () => ({ seek: (seconds: number) => void fakeVideo.seeks.push(seconds) }), []);
  return null;
});
