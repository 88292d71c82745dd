/*
 * Carries the state and commands of the player to the overlay's elements through a React context.
 * A control enters itself in `controls` under its name, and a key goes to the entry that
 * `focusedControl` names, so changing that string is what moves the remote. The defaults are what
 * a component reads when no provider is above it.
 */
import { createContext } from 'react';

/** A control registered with the player by its name (what focus moves between). */
export interface PlayerControl {
  name: string;
  /** Select, unless the control is disabled. */
  press(): void;
  navigate(direction: 'up' | 'down' | 'left' | 'right'): void;
}

export interface VideoPlayerContextValue {
  currentTime: number;
  duration: number;
  initTime: number;
  live: boolean;
  liveEdge: number;
  loading: boolean;
  mounted: boolean;
  paused: boolean;
  scrubbing: boolean;
  scrubbingTime: number;
  startScrubbing(): void;
  stopScrubbing(): void;
  pause(): void;
  play(): void;
  playableDuration: number;
  seek(seconds: number): void;
  seekableDuration: number;
  controls: Map<string, PlayerControl>;
  focusedControl: string;
  focusControl(name: string): void;
}

const nothing = (): void => undefined;

/**
 * Without a provider the commands do nothing, yet `controls` is a real map that all such readers
 * share.
 */
export const defaultVideoPlayerContext: VideoPlayerContextValue = {
  currentTime: 0,
  duration: 0,
  initTime: 0,
  live: false,
  liveEdge: 0,
  loading: false,
  mounted: false,
  paused: false,
  scrubbing: false,
  scrubbingTime: 0,
  startScrubbing: nothing,
  stopScrubbing: nothing,
  pause: nothing,
  play: nothing,
  playableDuration: 0,
  seek: nothing,
  seekableDuration: 0,
  controls: new Map(),
  focusedControl: '',
  focusControl: nothing,
};

export const VideoPlayerContext = createContext<VideoPlayerContextValue>(defaultVideoPlayerContext);
