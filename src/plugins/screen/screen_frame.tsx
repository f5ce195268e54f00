import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type FlatListProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { whiteColor } from '../../constants/style';
import { AppBar, type AppBarAction } from './app_bar';
import { KeyboardRoom } from './keyboard_room';
import { LoadingPlaceholder, NoDataPlaceholder } from './placeholders';
import { useRunningRoot } from './root_controller';
import { SavedCopyLine } from './saved_copy_line';
import { raiseNotices } from './snack_host';

/** Room a floating button takes at the bottom right, so the last item can scroll clear of it. */
export const FAB_CLEARANCE = 88;

export interface ScreenFrameProps {
  title: string;
  /** The left-hand app-bar button; the back arrow by default. */
  leading?: AppBarAction;
  actions?: AppBarAction[];
  centred?: boolean;
  /**
   * "scroll": the children scroll in the frame (forms, long texts). "fixed": the children fill
   * the frame and scroll themselves (a `ScreenList`).
   */
  body: 'scroll' | 'fixed';
  /** A floating button (`BusyFab`), kept inside the safe area. */
  fab?: ReactElement;
  /** Shows the loading indicator in place of the children. */
  loading?: boolean;
  /** Shows the no-data picture and text in place of the children. */
  noData?: boolean;
  /** The content is the saved copy that arrived then (ms since the epoch): a line above it says so. */
  savedAt?: number;
  /** Kept below the body, inside the safe area (a version line). */
  footer?: ReactNode;
  /** Drawn over the whole frame (a drawer). */
  overlay?: ReactNode;
  children?: ReactNode;
}

/** The bottom room a frame's content keeps free: the floating button's and the safe area's. */
const BottomRoom = createContext(0);

/** What an overlay covers: it is hidden from screen readers and inert while the overlay shows. */
const OverlayBackground = createContext<RefObject<View | null>>({ current: null });

export function useOverlayBackground(): RefObject<View | null> {
  return useContext(OverlayBackground);
}

/** The bottom padding a list or form inside a frame gives its content. */
export function useBottomRoom(): number {
  return useContext(BottomRoom);
}

/**
 * Every screen but sign-in: the app bar, a body that fills the screen (so that lists scroll in the
 * browser and on phones), the loading and no-data states, and the floating button.
 */
export function ScreenFrame(props: ScreenFrameProps): ReactElement {
  const insets = useSafeAreaInsets();
  const noDataText = useRunningRoot()?.l10n.sentenceNoData ?? '';
  const bottomRoom = (props.footer ? 0 : insets.bottom) + (props.fab ? FAB_CLEARANCE : 16);
  const background = useRef<View>(null);
  const covered = props.overlay !== undefined && props.overlay !== null;
  const focused = useIsFocused();
  const hasFab = props.fab !== undefined;
  // Notices rise above the floating button of the screen on top, never over it.
  useEffect(() => (focused && hasFab ? raiseNotices(FAB_CLEARANCE) : undefined), [focused, hasFab]);

  let content: ReactNode;
  if (props.loading) content = <LoadingPlaceholder />;
  else if (props.noData) content = <NoDataPlaceholder text={noDataText} />;
  else content = props.children;
  const savedLine = props.savedAt === undefined || props.loading ? null : <SavedCopyLine savedAt={props.savedAt} />;

  return (
    <View style={styles.screen}>
      <View
        ref={background}
        style={styles.screen}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
      >
        <AppBar title={props.title} leading={props.leading} actions={props.actions} centred={props.centred} />
        <BottomRoom.Provider value={bottomRoom}>
          {props.body === 'scroll' && !props.loading ? (
            <KeyboardRoom>
              <ScrollView
                style={styles.body}
                contentContainerStyle={[styles.scrollContent, { paddingBottom: bottomRoom }]}
                keyboardShouldPersistTaps="handled"
                // Reachable by the keyboard, so that a text with nothing to press still scrolls.
                focusable
              >
                {savedLine}
                {content}
              </ScrollView>
            </KeyboardRoom>
          ) : (
            <View style={styles.body}>
              {savedLine}
              {content}
            </View>
          )}
        </BottomRoom.Provider>
        {props.footer ? <View style={{ paddingBottom: insets.bottom }}>{props.footer}</View> : null}
        {props.fab ? <View style={[styles.fab, { bottom: insets.bottom, right: insets.right }]}>{props.fab}</View> : null}
      </View>
      <OverlayBackground.Provider value={background}>{props.overlay}</OverlayBackground.Provider>
    </View>
  );
}

export type ScreenListProps<T> = Omit<FlatListProps<T>, 'ListEmptyComponent' | 'style'>;

/**
 * The list body of a `fixed` frame: fills the frame, keeps its last item clear of the floating
 * button, and shows the no-data picture when empty.
 */
export function ScreenList<T>(props: ScreenListProps<T>): ReactElement {
  const bottomRoom = useBottomRoom();
  const noDataText = useRunningRoot()?.l10n.sentenceNoData ?? '';
  return (
    <FlatList
      {...props}
      style={styles.body}
      // Reachable by the keyboard, so that a list with nothing to press still scrolls.
      focusable
      contentContainerStyle={[props.contentContainerStyle, { paddingBottom: bottomRoom }]}
      ListEmptyComponent={<NoDataPlaceholder text={noDataText} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  // Bounded by the screen: a body sized to its content would neither scroll nor virtualise.
  body: { flex: 1, minHeight: 0 },
  scrollContent: { flexGrow: 1 },
  fab: { position: 'absolute' },
});
