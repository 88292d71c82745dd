export { Video } from './Video';
export type { VideoErrorEvent, VideoHandle, VideoLoadEvent, VideoMonitor, VideoProgressEvent, VideoProps } from './types';
