// The platform's video component, as the player uses it.

export interface VideoLoadEvent {
  currentTime: number;
  duration: number;
}

export interface VideoProgressEvent {
  currentTime: number;
  /** Buffered position, seconds. */
  playableDuration: number;
  /** Length of the seekable window, seconds. */
  seekableDuration: number;
}

export interface VideoErrorEvent {
  message: string;
}

/** The analytics monitor that wraps the component: its options and the metadata of the view. */
export interface VideoMonitor {
  application_name: string;
  application_version: string;
  beaconCollectionDomain: string;
  data: Record<string, string | number | undefined>;
}

export interface VideoProps {
  /** An HLS address, or a plain media file when `isFile` is set. */
  source: string;
  isFile?: boolean;
  paused: boolean;
  muted?: boolean;
  /** Present on monitored views only. */
  monitor?: VideoMonitor;
  onLoadStart?(): void;
  onLoad?(event: VideoLoadEvent): void;
  onProgress?(event: VideoProgressEvent): void;
  /** The picture waits for data (true) or moves again (false). */
  onBuffer?(isBuffering: boolean): void;
  onEnd?(): void;
  onError?(event: VideoErrorEvent): void;
}

export interface VideoHandle {
  seek(seconds: number): void;
}
