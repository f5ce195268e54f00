import { useEffect, useState, type ReactElement } from 'react';
import { Easing, Image, StyleSheet, View } from 'react-native';

import { blackColor, splashAccentColor, splashFadeColor } from '../constants/style';
import { blendColours } from '../lib/colour_blend';
import { splashImage } from './start_images';

export const SPLASH_ENTRANCE_MS = 1000;
export const SPLASH_HOLD_MS = 3000;

/** One showing of the splash: its entrance, then its hold. */
export interface SplashRun {
  /** How far the entrance is, 0 to 1: 0 until a view has drawn the run. */
  progress(): number;
  /**
   * A view draws the run: the entrance starts with the first one, and goes on from where it is
   * in the next one.
   */
  show(): void;
  /** Ends it where it is, for a splash no longer shown. */
  stop(): void;
  /** Resolves when the entrance has finished: the hold is idle time. */
  readonly entered: Promise<void>;
  /** Resolves when the hold has ended too. */
  readonly held: Promise<void>;
}

function newRun(): SplashRun {
  let startedAt: number | undefined;
  let stoppedAt: number | undefined;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let enter: () => void = () => {};
  let end: () => void = () => {};
  return {
    progress() {
      if (startedAt === undefined) return 0;
      return Math.min(1, ((stoppedAt ?? Date.now()) - startedAt) / SPLASH_ENTRANCE_MS);
    },
    entered: new Promise<void>((done) => (enter = done)),
    held: new Promise<void>((done) => (end = done)),
    show() {
      if (stoppedAt !== undefined || startedAt !== undefined) return;
      startedAt = Date.now();
      timers.push(
        setTimeout(() => {
          enter();
          timers.push(setTimeout(end, SPLASH_HOLD_MS));
        }, SPLASH_ENTRANCE_MS),
      );
    },
    stop() {
      stoppedAt ??= Date.now();
      timers.forEach(clearTimeout);
    },
  };
}

// The splash first shows before the app's screens have loaded, and goes on in the stack's first
// entry once they have: that entry takes the run drawn before it, for the same start-up.
let drawnEarly: { decision: object | undefined; run: SplashRun } | undefined;

/** The run of the splash drawn while the screens load, for the start-up that leads to this decision. */
export function splashBeforeScreens(decision: object | undefined): SplashRun {
  if (drawnEarly === undefined || drawnEarly.decision !== decision) drawnEarly = { decision, run: newRun() };
  return drawnEarly.run;
}

/** Ends the run drawn while the screens load, when no splash in the stack took it (the app is gone). */
export function abandonSplashBeforeScreens(): void {
  drawnEarly?.run.stop();
  drawnEarly = undefined;
}

/** The run of the splash in the stack: the one drawn before it for the same decision, else a new one. */
export function takeSplashRun(decision: object | undefined): SplashRun {
  const early = drawnEarly;
  drawnEarly = undefined;
  return early !== undefined && early.decision === decision ? early.run : newRun();
}

const decorationEasing = Easing.in(Easing.circle);

/**
 * The entrance's progress, drawn frame by frame while a view shows the run. Plain state rather
 * than the animation library: the splash's first frame comes sooner without its code.
 */
function useEntrance(run: SplashRun | undefined): number {
  const [progress, setProgress] = useState(() => run?.progress() ?? 0);
  useEffect(() => {
    if (run === undefined) return;
    run.show();
    let frame = requestAnimationFrame(function draw() {
      const now = run.progress();
      setProgress(now);
      if (now < 1) frame = requestAnimationFrame(draw);
    });
    return () => cancelAnimationFrame(frame);
  }, [run]);
  return progress;
}

/**
 * The animated logo on black, drawn with React Native alone. Without a run it is drawn hidden
 * and stands still: start-up has not chosen yet whether there is a splash, and showing it then
 * costs only a change of style.
 */
export function SplashView({ run }: { run?: SplashRun }): ReactElement {
  const progress = useEntrance(run);
  const decoration = blendColours(splashAccentColor, splashFadeColor, decorationEasing(progress));
  return (
    <View style={run === undefined ? styles.hidden : styles.screen}>
      <View style={[styles.box, { backgroundColor: decoration }]} testID="splash">
        {logo}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: blackColor, justifyContent: 'center' },
  hidden: { display: 'none' },
  box: { height: 250, alignItems: 'center', justifyContent: 'center' },
  image: { height: 250, width: 250 },
});

// The same element every frame: only the decoration behind it changes.
const logo = (
  // Its own placeholder: drawn from the first frame, where the source alone waits for its load event.
  <Image source={splashImage} defaultSource={splashImage} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
);
