import { useEffect, useRef, useState, type ComponentRef, type ReactElement, type RefObject, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type PanResponderGestureState, type StyleProp, type ViewStyle } from 'react-native';

import { ignoreClickEndingSlide } from './slide_click';

/** How far, in logical pixels, a press travels along the row before it slides the row. */
const SLIDE_START = 10;
/** The row follows the finger at half its pace. */
const FRICTION = 2;
/** A release adds this share of a second's travel at its speed: a flick carries a short slide. */
const TOSS_SECONDS = 0.05;
/** A quick slide that comes to rest without bouncing past its end. */
const SETTLE = { mass: 2, damping: 1000, stiffness: 700, overshootClamping: true };
// React Native Web has no native animation driver: the browser animates in JavaScript.
const useNativeDriver = Platform.OS !== 'web';

export interface SlideRowProps {
  /**
   * What sliding the row towards the start uncovers at its end; `close` slides the row back.
   * `inView` is false while the row lies still over them: what only the eye needs (pictures) can
   * wait until a slide starts, sparing each row of a long list its drawing.
   */
  actions(close: () => void, inView: boolean): ReactNode;
  /** The share of the row's width the actions take, at its end, side by side. */
  actionsShare: number;
  /** Told as the row starts to uncover its actions (true) and to cover them again (false). */
  onOpenChange(open: boolean): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

interface SlideListener {
  /** The row starts to open (true) or to close (false). */
  open(open: boolean): void;
  /** The actions come into view as a slide starts (true), and go once the row is closed again (false). */
  inView(inView: boolean): void;
}

const NOT_LISTENING: SlideListener = { open: () => {}, inView: () => {} };

/** The slide outside React's renders: the responder moves it, and tells the row when it opens or closes. */
class RowSlide {
  readonly translation = new Animated.Value(0);
  private open = false;
  /** Set once a press has travelled far enough along the row. */
  private sliding = false;
  /** Measured as each press on the row begins, not as each row is drawn: a long list draws many. */
  private actionsWidth = 0;
  private inView = false;
  private listener = NOT_LISTENING;

  readonly responder = PanResponder.create({
    // A press on an open row is the row's: it closes it (the row's own press waits until then).
    onStartShouldSetPanResponder: () => this.open,
    onMoveShouldSetPanResponder: (_event, gesture) => alongRow(gesture),
    onPanResponderGrant: () => {
      this.sliding = false;
      this.translation.stopAnimation();
      this.measureActions();
    },
    onPanResponderMove: (_event, gesture) => {
      if (!this.sliding && !alongRow(gesture)) return;
      this.sliding = true;
      this.showActions(true);
      const width = this.actionsWidth;
      this.translation.setValue(Math.min(0, Math.max(-width, (this.open ? -width : 0) + gesture.dx / FRICTION)));
    },
    // Once it slides, the row keeps the press: a list around it does not take it over.
    onPanResponderTerminationRequest: () => !this.sliding,
    onPanResponderRelease: (_event, gesture) => {
      if (!this.sliding) {
        this.settle(false);
        return;
      }
      ignoreClickEndingSlide();
      // PanResponder's speeds are in pixels per millisecond.
      const speed = gesture.vx * 1000;
      const travelled = (gesture.dx + TOSS_SECONDS * speed) / FRICTION;
      const half = this.actionsWidth / 2;
      // Actions not measured yet have not been uncovered: the row stays closed.
      this.settle(half > 0 && (this.open ? travelled < half : travelled < -half), speed / FRICTION);
    },
    onPanResponderTerminate: () => this.settle(this.open),
  });

  /** Tells the listener each time the row starts to open or to close; returns the way to stop. */
  listen(listener: SlideListener): () => void {
    this.listener = listener;
    return () => {
      this.listener = NOT_LISTENING;
    };
  }

  readonly close = (): void => this.settle(false);

  constructor(
    private readonly row: RefObject<ComponentRef<typeof View> | null>,
    private readonly actionsShare: number,
  ) {}

  private measureActions(): void {
    this.row.current?.measure((_x, _y, width) => {
      this.actionsWidth = width * this.actionsShare;
    });
  }

  private showActions(inView: boolean): void {
    if (this.inView === inView) return;
    this.inView = inView;
    this.listener.inView(inView);
  }

  private settle(open: boolean, velocity = 0): void {
    if (this.open !== open) {
      this.open = open;
      this.listener.open(open);
    }
    Animated.spring(this.translation, { toValue: open ? -this.actionsWidth : 0, velocity, ...SETTLE, useNativeDriver }).start(({ finished }) => {
      // Covered again: the actions are out of view until the next slide.
      if (finished && !this.open) this.showActions(false);
    });
  }
}

function alongRow(gesture: PanResponderGestureState): boolean {
  return Math.abs(gesture.dx) > SLIDE_START && Math.abs(gesture.dx) > Math.abs(gesture.dy);
}

/**
 * A row that slides towards the start, under the finger or the mouse, to uncover actions at its
 * end; a release past half of them opens it, otherwise it closes, and a tap on an open row closes
 * it. Built on React Native's own responders and animations, on phones and in the browser.
 */
export function SlideRow({ actions, actionsShare, onOpenChange, style, testID, children }: SlideRowProps): ReactElement {
  const row = useRef<ComponentRef<typeof View>>(null);
  const [slide] = useState(() => new RowSlide(row, actionsShare));
  const [open, setOpen] = useState(false);
  const [actionsInView, setActionsInView] = useState(false);
  useEffect(
    () =>
      slide.listen({
        open: (next) => {
          setOpen(next);
          onOpenChange(next);
        },
        inView: setActionsInView,
      }),
    [slide, onOpenChange],
  );

  return (
    <View ref={row} testID={testID} style={[styles.container, style]} {...slide.responder.panHandlers}>
      <View style={[styles.actions, { width: `${actionsShare * 100}%` }, open ? styles.reachable : styles.unreachable]}>
        {actions(slide.close, actionsInView)}
      </View>
      {/* A row lying still has no view of its own to slide: an animated one costs each row of a
          long list its own animation bookkeeping, for the one row at a time that slides. */}
      {actionsInView ? (
        <Animated.View style={[styles.row, open && styles.closesOnly, { transform: [{ translateX: slide.translation }] }]}>
          {children}
        </Animated.View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  row: { flexGrow: 1 },
  // Declared here rather than inline: the browser's stylesheet then reaches the children too.
  reachable: { pointerEvents: 'box-none' },
  unreachable: { pointerEvents: 'none' },
  // An open row takes a press as a whole, to close it: its own buttons wait until it is closed.
  closesOnly: { pointerEvents: 'box-only' },
});
