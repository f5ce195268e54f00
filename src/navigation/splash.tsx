import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { navigateToAndReplace, useScreenContext } from '../plugins/mixin';
import { rootController, useRunningRoot } from '../plugins/screen/root_controller';
import { preloadSignedInScreens } from './signed_in_loader';
import { blackColor, splashAccentColor, splashFadeColor } from '../constants/style';

const splashImage = require('../../resources/orlenti_image_2.png');

export const SPLASH_ENTRANCE_MS = 1000;
export const SPLASH_HOLD_MS = 3000;

/**
 * The main root's first screen: an animated logo, then the first real screen in its place. Start-up
 * may still be deciding which one when the hold ends: the splash then stays until it knows.
 */
export function Splash(): ReactElement {
  const ctx = useScreenContext();
  const next = useRunningRoot()?.firstScreen;
  const [progress] = useState(() => new Animated.Value(0));

  // Past sign-in (a stored, active account), the screens behind it are fetched as soon as that is known.
  useEffect(() => {
    next?.then((first) => {
      if (first.name !== 'LandingPage') preloadSignedInScreens();
    }, () => {});
  }, [next]);

  useEffect(() => {
    let hold: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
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
      hold = setTimeout(() => {
        // The running root's decision: a root started again while the splash shows brings a newer
        // one. A start-up that fails replaces the splash itself: nothing to do here then.
        void rootController.current()?.firstScreen?.then(
          (first) => {
            if (!gone) navigateToAndReplace(ctx, first);
          },
          () => {},
        );
      }, SPLASH_HOLD_MS);
    });
    return () => {
      gone = true;
      entrance.stop();
      clearTimeout(hold);
    };
    // Runs once: one entrance and one hold, whatever the root started since.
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
