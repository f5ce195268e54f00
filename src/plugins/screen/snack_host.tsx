import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { whiteColor } from '../../constants/style';
import { HIDDEN_FROM_SCREEN_READERS } from './icons';

/** How long each notice stays on screen. */
export const NOTICE_DURATION_MS = 5000;

export interface Notice {
  message: string;
  background: string;
}

interface QueuedNotice extends Notice {
  id: number;
}

let enqueue: ((notice: Notice) => void) | null = null;
let clear: (() => void) | null = null;
let nextId = 1;

// How far above the bottom of the safe area notices show: the highest any shown screen asks for.
const lifts = new Set<{ height: number }>();
const liftListeners = new Set<() => void>();
let lift = 0;

/** Keeps notices `height` above the bottom (clear of a floating button) until the returned release. */
export function raiseNotices(height: number): () => void {
  const entry = { height };
  const update = (): void => {
    lift = Math.max(0, ...[...lifts].map((candidate) => candidate.height));
    for (const listener of [...liftListeners]) listener();
  };
  lifts.add(entry);
  update();
  return () => {
    lifts.delete(entry);
    update();
  };
}

function subscribeLift(listener: () => void): () => void {
  liftListeners.add(listener);
  return () => liftListeners.delete(listener);
}

const currentLift = (): number => lift;

/** Queues a notice in the app's one notice queue; dropped when no host is mounted. */
export function queueNotice(notice: Notice): void {
  enqueue?.(notice);
}

/** Drops the notice on screen and every one queued after it (at logout: they were another user's). */
export function dropNotices(): void {
  clear?.();
}

/** Shows the queued notices one after another at the bottom of the screen. */
export function SnackHost(): ReactNode {
  const [queue, setQueue] = useState<QueuedNotice[]>([]);
  const { width } = useWindowDimensions();
  const bottom = useSyncExternalStore(subscribeLift, currentLift, currentLift);
  const shown = queue[0];

  useEffect(() => {
    const add = (notice: Notice): void => setQueue((q) => [...q, { ...notice, id: nextId++ }]);
    const empty = (): void => setQueue([]);
    enqueue = add;
    clear = empty;
    return () => {
      if (enqueue === add) enqueue = null;
      if (clear === empty) clear = null;
    };
  }, []);

  useEffect(() => {
    if (shown === undefined) return undefined;
    const timer = setTimeout(() => setQueue((q) => q.slice(1)), NOTICE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (shown === undefined) return null;
  return (
    <Snackbar
      key={shown.id}
      visible
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => setQueue((q) => q.slice(1))}
      style={{ backgroundColor: shown.background }}
      wrapperStyle={{ bottom }}
      testID="notice"
    >
      <View style={styles.row}>
        <MaterialCommunityIcons name="information" size={20} color={whiteColor} style={styles.icon} {...HIDDEN_FROM_SCREEN_READERS} />
        <Text style={[styles.message, { width: width - 110 }]}>{shown.message}</Text>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  message: { color: whiteColor, flexWrap: 'wrap' },
});
