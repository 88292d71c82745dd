// The overlay over the playing video: title block, progress bar, rewind group, play/pause and
// fast-forward group. It hides 5 s after the last focus move and comes back on any key; while
// shown, back hides it instead of leaving the player.
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { currentFocusZone$, FocusZone } from '../../app/state';
import { Colors, convertToResolution, scaledType, Typography } from '../../app/ui/look';
import { isTvOS } from '../../platform/device';
import { addBackHandler, onRemoteEvent } from '../../platform/remote';
import { timers, type TimerHandle } from '../../platform/timers';
import LinearGradient from 'react-native-linear-gradient';
import { storedVideo$ } from '../../rails/storedVideo';
import { VideoPlayerContext, type VideoPlayerContextValue } from '../VideoPlayerContext';
import { Control } from './Control';
import { ProgressBar } from './ProgressBar';
import { VideoHero } from './VideoHero';

/**
 * Counted from the last change of `focusedControl`, so a key that leaves the focus where it is
 * does not extend the wait.
 */
export const OVERLAY_HIDE_MS = 5000;
const OVERLAY_HEIGHT = 571;

export interface ControlsProps {
  live: boolean;
}

/** A live stream on the Android families has no bar and no step groups. */
const isLiveLocked = (live: boolean) => live && !isTvOS();

/**
 * Visibility follows focus: the name 'vidfocus' means hidden and any other name means shown. The
 * timer and the back handler therefore hide the overlay by moving the focus, and the first effect
 * turns that into `isShown`.
 */
export function Controls({ live }: ControlsProps) {
  const context = useContext(VideoPlayerContext);
  // The timer and the listeners below outlive the render that made them; through this ref they
  // reach the current context instead of the one they started with.
  const latest = useRef(context);
  latest.current = context;
  const [isShown, setShown] = useState(true);
  // A ref and not state, because the back handler needs the new value at once: a second back that
  // comes before the next render must no longer be taken.
  const takesBack = useRef(false);
  const hideTimer = useRef<TimerHandle | undefined>(undefined);
  const { focusedControl } = context;

  useEffect(() => {
    if (focusedControl === 'vidfocus') {
      // A timer still pending after back is left alone: it would only focus 'vidfocus' once more,
      // and the next showing clears it.
      setShown(false);
      return;
    }
    setShown(true);
    // Without this the earlier timer would still fire: with moves at 0 s and 4 s the overlay would
    // go at 5 s instead of 9 s.
    timers.clearTimeout(hideTimer.current);
    takesBack.current = true;
    hideTimer.current = timers.setTimeout(() => {
      hideTimer.current = undefined;
      takesBack.current = false;
      latest.current.focusControl('vidfocus');
    }, OVERLAY_HIDE_MS);
  }, [focusedControl]);

  // Subscribes once for the life of the overlay, so everything that changes is read through refs
  // when a key arrives.
  useEffect(() => {
    const removeBack = addBackHandler(() => {
      // Returning false declines the key and leaves it to the other back handlers; true uses it
      // up.
      if (!takesBack.current) return false;
      takesBack.current = false;
      latest.current.focusControl('vidfocus');
      return true;
    });
    const stopKeys = onRemoteEvent((event) => {
      // Events with another key action are dropped, so they do not count as presses, and so are
      // keys that arrive while another zone of the app holds the focus.
      if (event.eventKeyAction !== 0 || currentFocusZone$.value !== FocusZone.PAGE) return;
      const { controls, focusedControl: name } = latest.current;
      const control = controls.get(name);
      // The focused name may have no registered control; the key is then ignored.
      if (!control) return;
      if (event.eventType === 'select') control.press();
      else control.navigate(event.eventType);
    });
    // Also stops the timer, which would otherwise move the focus of a player that has been closed.
    return () => {
      removeBack();
      stopKeys();
      takesBack.current = false;
      timers.clearTimeout(hideTimer.current);
    };
  }, []);

  // Drops the bar and the step groups, and is passed to `PlayPause` so that it does not send the
  // focus to controls that are not drawn.
  const locked = isLiveLocked(live);
  // Read at render without a subscription: a change of the stored video appears with the next
  // render.
  const video = storedVideo$.value ?? {};
  // Hiding works through opacity and a height of 0, not by unmounting. The controls stay in the
  // context's map, so `play` can be focused again when a key wakes the overlay.
  const opacity = { opacity: isShown ? 1 : 0 };
  return (
    <View style={[styles.overlay, { height: isShown ? s(OVERLAY_HEIGHT) : 0 }]} testID={isShown ? 'PlayerControls-shown' : 'PlayerControls-hidden'}>
      <LinearGradient colors={['rgba(17, 29, 30, 0)', Colors.darkBg]} locations={[0.05, 1]} style={styles.gradient} />
      <View style={opacity}>
        <VideoHero
          title={typeof video.title === 'string' ? video.title : undefined}
          description={typeof video.description === 'string' ? video.description : undefined}
          live={live}
          tags={video.tags}
          metadata={video.metadata}
          tournamentSeries={typeof video.tournamentSeries === 'string' ? video.tournamentSeries : undefined}
        />
      </View>
      <VideoFocus />
      {locked ? null : (
        <View style={[styles.progressZone, opacity]}>
          <ProgressBar live={live} />
        </View>
      )}
      <View style={[styles.buttonZone, opacity]}>
        <View style={[styles.groupBox, styles.rewindBox]}>{locked ? null : <Rewind />}</View>
        <PlayPause locked={locked} />
        <View style={styles.groupBox}>{locked ? null : <FastForward />}</View>
      </View>
    </View>
  );
}

/**
 * Decides from the context of the caller's last render. `Control` runs the latest `onPress`, so
 * that is also the latest paused state.
 */
function togglePlayback(context: VideoPlayerContextValue): void {
  if (context.paused) context.play();
  else context.pause();
}

/** Holds the remote while the overlay is hidden, so that any key brings it back. */
export function VideoFocus() {
  const context = useContext(VideoPlayerContext);
  const toPlay = () => context.focusControl('play');
  return (
    <Control
      controlName="vidfocus"
      nextFocus="self"
      style={styles.videoFocus}
      onPress={() => {
        togglePlayback(context);
        context.focusControl('play');
      }}
      onNavigateUp={toPlay}
      onNavigateDown={toPlay}
      onNavigateLeft={toPlay}
      onNavigateRight={toPlay}
    />
  );
}

/**
 * The overlay's starting point, which asks for the focus when first drawn. LEFT and RIGHT name the
 * collapsed groups, and `StepGroup` turns those names into its first step. When `locked`, the
 * directions have no handler and the focus stays here.
 */
export function PlayPause({ locked = false }: { locked?: boolean }) {
  const context = useContext(VideoPlayerContext);
  return (
    <Control
      controlName="play"
      hasTVPreferredFocus
      style={styles.button}
      focusedStyle={styles.buttonFocused}
      onPress={() => {
        context.focusControl('play');
        togglePlayback(context);
      }}
      onNavigateUp={locked ? undefined : () => context.focusControl('seek')}
      onNavigateLeft={locked ? undefined : () => context.focusControl('rewind')}
      onNavigateRight={locked ? undefined : () => context.focusControl('fastforward')}
    >
      <Text style={styles.glyph}>{context.paused ? '▶' : '❚❚'}</Text>
    </Control>
  );
}

/**
 * One step button. The sign of `seconds` gives the direction of the seek, and a missing `left` or
 * `right` is an end of the row where the key does nothing.
 */
interface StepSpec {
  name: string;
  seconds: number;
  /**
   * The button is disabled while the seekable length is below this, so 60 s is enough for a
   * threshold of 60.
   */
  threshold: number;
  label: string;
  /**
   * `above` is a strict limit for moving on: with 600 s to seek in, LEFT from `rewind5m` stays,
   * and with 601 s it reaches `rewind10m`. Without `above` the move is unconditional.
   */
  left?: { to: string; above?: number } | 'play';
  right?: { to: string; above?: number } | 'play';
}

// Left to right as drawn; each button's neighbours and the seekable length that enables it.
const REWIND_STEPS: StepSpec[] = [
  { name: 'rewind10m', seconds: -600, threshold: 600, label: '10m', right: { to: 'rewind5m' } },
  { name: 'rewind5m', seconds: -300, threshold: 300, label: '5m', left: { to: 'rewind10m', above: 600 }, right: { to: 'rewind1m' } },
  { name: 'rewind1m', seconds: -60, threshold: 60, label: '1m', left: { to: 'rewind5m', above: 300 }, right: { to: 'rewind10s' } },
  { name: 'rewind10s', seconds: -10, threshold: 0, label: '10s', left: { to: 'rewind1m', above: 60 }, right: 'play' },
];
/**
 * The mirror image of the rewind row. Moves towards `play` carry no limit, so the focus can always
 * find its way back.
 */
const FORWARD_STEPS: StepSpec[] = [
  { name: 'fastforward10s', seconds: 10, threshold: 0, label: '10s', left: 'play', right: { to: 'fastforward1m', above: 60 } },
  { name: 'fastforward1m', seconds: 60, threshold: 60, label: '1m', left: { to: 'fastforward10s' }, right: { to: 'fastforward5m', above: 300 } },
  { name: 'fastforward5m', seconds: 300, threshold: 300, label: '5m', left: { to: 'fastforward1m' }, right: { to: 'fastforward10m', above: 600 } },
  { name: 'fastforward10m', seconds: 600, threshold: 600, label: '10m', left: { to: 'fastforward5m' } },
];

/**
 * `sign` is only for the label; the seek takes its direction from `spec.seconds`.
 */
function StepButton({ spec, sign }: { spec: StepSpec; sign: '-' | '+' }) {
  const context = useContext(VideoPlayerContext);
  // Makes the handler for one direction. The limit is checked when the key is pressed, against the
  // seekable length of the last render.
  const move = (target: StepSpec['left']) => {
    if (!target) return undefined;
    return () => {
      if (target === 'play') {
        // A name without a registered control would leave the remote with nothing to answer it, so
        // `play` is looked up first.
        if (context.controls.has('play')) context.focusControl('play');
      } else if (target.above === undefined || context.seekableDuration > target.above) {
        context.focusControl(target.to);
      }
    };
  };
  return (
    <Control
      controlName={spec.name}
      disabled={context.seekableDuration < spec.threshold}
      style={styles.button}
      focusedStyle={styles.buttonFocused}
      onPress={() => {
        // Only a paused video is started again after the step. At 100 s, `rewind1m` seeks to 40,
        // ends any scrubbing, and then calls `play` if the video was paused.
        const wasPaused = context.paused;
        context.seek(context.currentTime + spec.seconds);
        context.stopScrubbing();
        if (wasPaused) context.play();
      }}
      onNavigateUp={() => context.focusControl('seek')}
      onNavigateLeft={move(spec.left)}
      onNavigateRight={move(spec.right)}
    >
      <Text style={styles.stepText}>{`${sign}${spec.label}`}</Text>
    </Control>
  );
}

/**
 * A group is drawn either as one collapsed button or as a row of steps, and the focused name
 * decides which. The group's own name is just a way in: reaching it opens the row and passes the
 * focus on.
 */
function StepGroup({ kind }: { kind: 'rewind' | 'fastforward' }) {
  const context = useContext(VideoPlayerContext);
  const [isExpanded, setExpanded] = useState(false);
  const { focusedControl, focusControl } = context;
  const other = kind === 'rewind' ? 'fastforward' : 'rewind';
  const first = kind === 'rewind' ? 'rewind10s' : 'fastforward10s';

  useEffect(() => {
    if (focusedControl === kind) {
      setExpanded(true);
      focusControl(first);
    } else if (['play', 'seek', 'seeking', 'vidfocus'].includes(focusedControl) || focusedControl.startsWith(other)) {
      // Leaving for the bar, `play`, the hidden state or the other group closes the row; the
      // prefix test covers that group's button and its steps alike. The group's own steps match
      // neither branch, so moving from `rewind10s` to `rewind1m` keeps it open.
      setExpanded(false);
    }
  }, [focusedControl, focusControl, kind, other, first]);

  // The steps stay mounted while the row is closed, so the first one is already registered when
  // the effect above focuses it.
  const steps = kind === 'rewind' ? REWIND_STEPS : FORWARD_STEPS;
  return (
    <View style={styles.group}>
      <View style={isExpanded ? styles.hidden : null}>
        {/* The collapsed group is a trap: every key stays on it until the group opens. */}
        <Control controlName={kind} nextFocus="self" style={styles.button} focusedStyle={styles.buttonFocused}>
          <Text style={styles.glyph}>{kind === 'rewind' ? '«' : '»'}</Text>
        </Control>
      </View>
      <View style={[styles.stepBar, isExpanded ? null : styles.hidden]} testID={`StepGroup-${kind}${isExpanded ? '-open' : ''}`}>
        {steps.map((spec) => (
          <StepButton key={spec.name} spec={spec} sign={kind === 'rewind' ? '-' : '+'} />
        ))}
      </View>
    </View>
  );
}

export const Rewind = () => <StepGroup kind="rewind" />;
export const FastForward = () => <StepGroup kind="fastforward" />;

/**
 * Has to stand above the styles, which call it while the module loads; the components use it only
 * when they render.
 */
const s = convertToResolution;
/**
 * `hidden` also sets an absolute position, so the closed half of a group takes no room in the row.
 * `overflow` on the overlay is what clips its content at height 0. The step bar's width of 360 is
 * that of four buttons of 90, so changing one means changing the other.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, bottom: 0, width: s(1920), overflow: 'hidden' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  videoFocus: { position: 'absolute', top: 0, left: 0, width: s(1), height: s(1), opacity: 0 },
  progressZone: { position: 'absolute', left: 0, right: 0, bottom: s(138), flexDirection: 'row', justifyContent: 'center' },
  buttonZone: { position: 'absolute', left: 0, right: 0, bottom: s(55), minHeight: s(80), flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  groupBox: { width: s(270), flexDirection: 'row' },
  rewindBox: { justifyContent: 'flex-end' },
  group: { flexDirection: 'row', alignItems: 'center' },
  stepBar: { width: s(360), height: s(80), borderRadius: s(12), backgroundColor: '#111D1E', flexDirection: 'row', alignItems: 'center' },
  hidden: { opacity: 0, position: 'absolute' },
  button: { width: s(90), height: s(80), alignItems: 'center', justifyContent: 'center', borderRadius: s(12) },
  buttonFocused: { backgroundColor: Colors.highlight },
  glyph: { ...scaledType(Typography.h4), color: Colors.text },
  stepText: { ...scaledType(Typography.cta), color: Colors.text },
});
