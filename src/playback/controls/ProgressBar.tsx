// The progress row: elapsed time, the bar with its buffered and played fills and the thumb that
// scrubs in steps of 10 s, and the remaining time (or "Live").
import { useContext, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, convertToResolution, scaledType, Typography } from '../../app/ui/look';
import { clampPercentage } from '../../kit/clampPercentage';
import { isTvOS } from '../../platform/device';
import { now } from '../../platform/timers';
import { secondsToTime } from '../secondsToTime';
import { VideoPlayerContext } from '../VideoPlayerContext';
import { Control } from './Control';

export enum Direction {
  Forward = 0,
  Backward = 1,
}

/**
 * Seconds moved by one press left or right on the thumb.
 */
const STEP_SECONDS = 10;

/**
 * The fills are percentages from 0 to 100 as text with two decimals; total is in seconds.
 */
export interface ProgressNumbers {
  total: number;
  buffered: string;
  played: string;
}

/** The bar's numbers for a position (the play position, or the scrub target while scrubbing). */
export function progressNumbers(input: {
  position: number;
  duration: number;
  seekableDuration: number;
  playableDuration: number;
  live: boolean;
  liveEdge: number;
  /**
   * Clock time in milliseconds that belongs to liveEdge; the edge is taken to advance one second
   * per second from then on.
   */
  initTime: number;
  nowMs: number;
}): ProgressNumbers {
  // The longer of the two wins, so a seekable window of 120 s over a duration of 100 s puts
  // position 60 at 50%.
  const total = Math.max(input.duration, input.seekableDuration);
  // Written as a negated comparison so that NaN is caught as well as zero and negative totals;
  // dividing by any of them would give a meaningless width.
  if (!(total > 0)) return { total: 0, buffered: '0.00', played: '0.00' };
  // For a live stream this is the time at which the seekable window starts. With an edge of 5000
  // s, loaded 90 s ago, and a window of 3600 s it is 5000 + 90 - 3600 = 1490, so position 3290
  // lies 1800 s into the window, at 50%. Recorded streams start at 0.
  const offset = input.live ? input.liveEdge + Math.round((input.nowMs - input.initTime) / 1000) - input.seekableDuration : 0;
  return {
    total,
    buffered: clampPercentage((input.playableDuration / total) * 100).toFixed(2),
    played: clampPercentage(((input.position - offset) / total) * 100).toFixed(2),
  };
}

export interface ProgressBarProps {
  live: boolean;
}

export function ProgressBar({ live }: ProgressBarProps) {
  const context = useContext(VideoPlayerContext);
  const { currentTime, scrubbingTime, scrubbing, paused } = context;
  // Whichever of the play position and the scrub target changed last decides the position shown.
  const last = useRef({ currentTime, scrubbingTime, position: currentTime });
  // The ref holds the values of the previous render. The scrub target is compared first, so it
  // wins when both changed. After a step from 150 to 160 the row keeps showing 160 until one of
  // the two values changes again.
  if (scrubbingTime !== last.current.scrubbingTime) last.current.position = scrubbingTime;
  else if (currentTime !== last.current.currentTime) last.current.position = currentTime;
  // Stored after the comparison; storing earlier would make the values always equal and freeze the
  // position.
  last.current.currentTime = currentTime;
  last.current.scrubbingTime = scrubbingTime;
  const elapsed = last.current.position;
  // The context supplies the durations and live edge fields. The position comes after the spread
  // so that nothing in the context can replace it. The clock is read during render, so the live
  // window moves on when the component renders again.
  const numbers = progressNumbers({ ...context, position: elapsed, live, nowMs: now() });

  const step = (direction: Direction) => {
    // While scrubbing, steps count from the scrub target: with a target of 160 s and playback at
    // 150 s, a press forward asks for 170 s.
    const base = scrubbing ? scrubbingTime : currentTime;
    context.startScrubbing();
    // Focus rests on the second control, which has no navigation handlers, during the seek call
    // and returns to the thumb afterwards.
    context.focusControl('seeking');
    if (!paused) context.pause();
    context.seek(direction === Direction.Backward ? base - STEP_SECONDS : base + STEP_SECONDS);
    context.focusControl('seek');
  };
  // Pausing and scrubbing are switched together: a press during playback pauses and enters
  // scrubbing, and a press while paused resumes and leaves it.
  const select = () => {
    if (paused) {
      context.play();
      context.stopScrubbing();
    } else {
      context.pause();
      context.startScrubbing();
    }
  };

  // Shared by both controls, so the thumb stays in place when focus passes between them. Number
  // drops trailing zeroes, turning 25.00 into 25%, and the negative margins pull the thumb back
  // over its point on the bar.
  const thumbPlace = { left: `${Number(numbers.played)}%` as `${number}%`, marginLeft: -s(4), top: -s(isTvOS() ? 5 : 3) };
  return (
    <View style={styles.row} testID="ProgressBar">
      {live ? null : (
        <Text style={[styles.time, styles.elapsed]} testID="ProgressBar-Elapsed">
          {secondsToTime(elapsed)}
        </Text>
      )}
      <View style={styles.bar}>
        <View style={[styles.fill, styles.buffered, { width: `${Number(numbers.buffered)}%` as `${number}%` }]} testID="ProgressBar-Buffered" />
        <View style={[styles.fill, { width: `${Number(numbers.played)}%` as `${number}%`, backgroundColor: live ? 'rgba(221,255,79, 1)' : Colors.highlight }]} testID="ProgressBar-Played" />
        <Control
          controlName="seek"
          nextFocus="self"
          style={[styles.thumb, thumbPlace]}
          focusedStyle={styles.thumbFocused}
          onPress={select}
          onNavigateLeft={() => step(Direction.Backward)}
          onNavigateRight={() => step(Direction.Forward)}
          onNavigateUp={() => context.focusControl('vidfocus')}
          onNavigateDown={() => context.focusControl('play')}
        />
        <Control controlName="seeking" nextFocus="self" style={[styles.thumb, thumbPlace]} focusedStyle={styles.thumbFocused} />
      </View>
      {live ? (
        <Text style={[styles.time, styles.live]} testID="ProgressBar-End">
          Live
        </Text>
      ) : (
        <Text style={[styles.time, styles.remaining]} testID="ProgressBar-End">
          {`-${secondsToTime(numbers.total - elapsed)}`}
        </Text>
      )}
    </View>
  );
}

const s = convertToResolution;
/**
 * The unfocused thumb is tiny and transparent, so it becomes visible only through its focused
 * style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  time: { ...scaledType(Typography.body), minWidth: s(100) },
  elapsed: { color: Colors.text, textAlign: 'right' },
  remaining: { color: Colors.highlight, textAlign: 'left' },
  live: { color: Colors.accentYellow, textAlign: 'left', textTransform: 'uppercase' },
  bar: { width: s(1373), height: 4, borderRadius: 2, marginHorizontal: s(20), backgroundColor: 'rgba(255,255,255, 0.3)' },
  fill: { position: 'absolute', top: 0, left: 0, height: 4, borderRadius: 2 },
  buffered: { backgroundColor: '#FFF' },
  thumb: { position: 'absolute', width: s(1), height: s(1), borderRadius: s(20), borderWidth: 1, borderColor: 'transparent', backgroundColor: 'transparent' },
  thumbFocused: { width: s(15), height: s(15), backgroundColor: Colors.text, borderColor: Colors.darkBg, zIndex: 2 },
});
