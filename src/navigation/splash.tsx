import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { navigateToAndReplace, useScreenContext } from '../plugins/mixin';
import type { AppRoute } from './routes';
import { preloadSignedInScreens } from './signed_in_loader';
import { blackColor, splashAccentColor, splashFadeColor } from '../constants/style';

const splashImage = require('../../resources/orlenti_image_2.png');

export const SPLASH_ENTRANCE_MS = 1000;
export const SPLASH_HOLD_MS = 3000;

/** The main root's first screen: an animated logo, then the first real screen in its place. */
export function Splash({ next }: { next: AppRoute }): ReactElement {
  const ctx = useScreenContext();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let hold: ReturnType<typeof setTimeout> | undefined;
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_ENTRANCE_MS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    });
    entrance.start(({ finished }) => {
      if (!finished) return;
      // The hold is idle time: the screens behind sign-in are fetched and run now, not while the
      // first screen slides in.
      preloadSignedInScreens();
      hold = setTimeout(() => navigateToAndReplace(ctx, next), SPLASH_HOLD_MS);
    });
    return () => {
      entrance.stop();
      clearTimeout(hold);
    };
    // Runs once: the splash leads to the screen it was started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const decoration = progress.interpolate({ inputRange: [0, 1], outputRange: [splashAccentColor, splashFadeColor] });
  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.box, { backgroundColor: decoration }]} testID="splash">
        <Image source={splashImage} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: blackColor, justifyContent: 'center' },
  box: { height: 250, alignItems: 'center', justifyContent: 'center' },
  image: { height: 250, width: 250 },
});
