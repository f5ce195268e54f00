import { useEffect, useMemo, type ReactElement } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { blackColor, splashAccentColor, splashFadeColor } from '../constants/style';
import { splashImage } from './start_images';

export const SPLASH_ENTRANCE_MS = 1000;
export const SPLASH_HOLD_MS = 3000;

/** One showing of the splash: its entrance, then its hold. */
export interface SplashRun {
  /** The entrance's time, 0 to 1. */
  readonly progress: Animated.Value;
  /**
   * A view draws the run: the entrance starts with the first one, and goes on from where it is
   * in the next one (a view that leaves stops the animation of what it drew).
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
  const progress = new Animated.Value(0);
  let startedAt: number | undefined;
  let stopped = false;
  let animation: Animated.CompositeAnimation | undefined;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let enter: () => void = () => {};
  let end: () => void = () => {};
  return {
    progress,
    entered: new Promise<void>((done) => (enter = done)),
    held: new Promise<void>((done) => (end = done)),
    show() {
      if (stopped) return;
      if (startedAt === undefined) {
        startedAt = Date.now();
        timers.push(
          setTimeout(() => {
            enter();
            timers.push(setTimeout(end, SPLASH_HOLD_MS));
          }, SPLASH_ENTRANCE_MS),
        );
      }
      const left = SPLASH_ENTRANCE_MS - (Date.now() - startedAt);
      animation?.stop();
      animation = Animated.timing(progress, { toValue: 1, duration: Math.max(left, 0), easing: Easing.linear, useNativeDriver: false });
      animation.start();
    },
    stop() {
      stopped = true;
      animation?.stop();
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

/** The animated logo on black, drawn with React Native alone. */
export function SplashView({ run }: { run: SplashRun }): ReactElement {
  useEffect(() => run.show(), [run]);
  const decoration = useMemo(
    () =>
      run.progress.interpolate({ inputRange: [0, 1], outputRange: [splashAccentColor, splashFadeColor], easing: Easing.in(Easing.circle) }),
    [run],
  );
  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.box, { backgroundColor: decoration }]} testID="splash">
        {/* Its own placeholder: drawn from the first frame, where the source alone waits for its load event. */}
        <Image source={splashImage} defaultSource={splashImage} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: blackColor, justifyContent: 'center' },
  box: { height: 250, alignItems: 'center', justifyContent: 'center' },
  image: { height: 250, width: 250 },
});
