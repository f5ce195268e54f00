import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useRef, type ComponentRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { whiteColor } from '../../constants/style';
import { AppBar, type AppBarAction } from './app_bar';
import { ErrorBoundary } from './error_boundary';
import { KeyboardRoom } from './keyboard_room';
import { FailurePlaceholder, LoadingPlaceholder, NoDataPlaceholder } from './placeholders';
import { useRunningRoot } from './root_controller';
import { rowKeys, type RowId } from './row_keys';
import { SavedCopyLine } from './saved_copy_line';
import { waitState, type ScreenLoad } from './screen_data';
import { raiseNotices } from './snack_host';
import { useEstimatedRows } from './estimated_rows';
import { UniformCell, UniformRowMeasure, useUniformRows } from './uniform_rows';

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
  /**
   * The screen has nothing to show yet: the loading indicator in place of the children while
   * `load` runs; once it has ended, the server-error text and RETRY.
   */
  loading?: boolean;
  /** The screen's load (`useScreenData`), which `loading` waits for and RETRY starts again. */
  load?: ScreenLoad;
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
const OverlayBackground = createContext<RefObject<ComponentRef<typeof View> | null>>({ current: null });

export function useOverlayBackground(): RefObject<ComponentRef<typeof View> | null> {
  return useContext(OverlayBackground);
}

/** The bottom padding a list or form inside a frame gives its content. */
export function useBottomRoom(): number {
  return useContext(BottomRoom);
}

/** The body of a screen that cannot be drawn: the server-error text, below the app bar's way back. */
function DrawFailure(): ReactElement {
  const text = useRunningRoot()?.l10n.alertMessageEncounteredServerError ?? '';
  return <FailurePlaceholder text={text} />;
}

/** The busy placeholder while the load runs; once it has ended with nothing to show, the failure and RETRY. */
function Waiting({ load }: { load: ScreenLoad | undefined }): ReactElement {
  if (load === undefined || waitState(load) === 'loading') return <LoadingPlaceholder />;
  return <LoadFailed load={load} />;
}

/** The server-error text and RETRY; as a banner above a saved copy, or in place of the content. */
function LoadFailed({ load, banner = false }: { load: ScreenLoad; banner?: boolean }): ReactElement {
  const l10n = useRunningRoot()?.l10n;
  return (
    <FailurePlaceholder
      text={l10n?.alertMessageEncounteredServerError ?? ''}
      retry={{ label: l10n?.buttonRetry ?? '', onPress: () => void load.reload() }}
      banner={banner}
    />
  );
}

/** Above a saved copy: the failure that brought it, while it stands, then the line that says when it arrived. */
function SavedCopyHeader({ savedAt, load }: { savedAt: number; load: ScreenLoad | undefined }): ReactElement {
  return (
    <>
      {load?.failure === undefined ? null : <LoadFailed load={load} banner />}
      <SavedCopyLine savedAt={savedAt} />
    </>
  );
}

/**
 * Every screen but sign-in: the app bar, a body that fills the screen (so that lists scroll in the
 * browser and on phones), the loading, failed and no-data states, and the floating button. A body
 * that fails to draw shows the server-error text; the app bar, its back arrow or drawer, stays.
 */
export function ScreenFrame(props: ScreenFrameProps): ReactElement {
  const insets = useSafeAreaInsets();
  const noDataText = useRunningRoot()?.l10n.sentenceNoData ?? '';
  const bottomRoom = (props.footer ? 0 : insets.bottom) + (props.fab ? FAB_CLEARANCE : 16);
  const background = useRef<ComponentRef<typeof View>>(null);
  const covered = props.overlay !== undefined && props.overlay !== null;
  const focused = useIsFocused();
  const hasFab = props.fab !== undefined;
  // Notices rise above the floating button of the screen on top, never over it.
  useEffect(() => (focused && hasFab ? raiseNotices(FAB_CLEARANCE) : undefined), [focused, hasFab]);

  let content: ReactNode;
  if (props.loading) content = <Waiting load={props.load} />;
  else if (props.noData) content = <NoDataPlaceholder text={noDataText} />;
  else content = props.children;
  const savedLine =
    props.savedAt === undefined || props.loading ? null : <SavedCopyHeader savedAt={props.savedAt} load={props.load} />;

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
          <ErrorBoundary fallback={() => <DrawFailure />}>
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
          </ErrorBoundary>
        </BottomRoom.Provider>
        {props.footer ? <View style={{ paddingBottom: insets.bottom }}>{props.footer}</View> : null}
        {props.fab ? <View style={[styles.fab, { bottom: insets.bottom, right: insets.right }]}>{props.fab}</View> : null}
      </View>
      <OverlayBackground.Provider value={background}>{props.overlay}</OverlayBackground.Provider>
    </View>
  );
}

export type ScreenListProps<T> = Omit<FlatListProps<T>, 'ListEmptyComponent' | 'style' | 'keyExtractor' | 'getItemLayout' | 'renderItem'> & {
  /** Tells the rows apart; rows of the same id still get keys of their own. */
  rowId: RowId<T>;
  renderItem: ListRenderItem<T>;
  /**
   * Rows of one shape: their height at 100 % text before one is measured; every row then takes
   * the tallest drawn row's height. Without it the rows may differ: each drawn row keeps its own
   * height and the rest are taken at the drawn rows' average. Either way the list knows its whole
   * length from the start, so a scroll or a fling runs to its end while few rows are drawn.
   */
  rowHeight?: number;
};

const NO_ROWS: readonly string[] = [];

/**
 * The list body of a `fixed` frame: fills the frame, keeps its last item clear of the floating
 * button, and shows the no-data picture when empty.
 */
export function ScreenList<T>({ rowId, rowHeight, renderItem, ...props }: ScreenListProps<T>): ReactElement {
  const bottomRoom = useBottomRoom();
  const noDataText = useRunningRoot()?.l10n.sentenceNoData ?? '';
  const keys = useMemo(() => rowKeys(props.data ?? [], rowId), [props.data, rowId]);
  const uniform = useUniformRows(rowHeight ?? 0);
  // Rows of one height place themselves: no offsets to keep for each of a long list's rows.
  const estimated = useEstimatedRows(rowHeight === undefined ? keys : NO_ROWS);
  const layout: Pick<FlatListProps<T>, 'renderItem' | 'getItemLayout' | 'windowSize' | 'CellRendererComponent'> =
    rowHeight === undefined
      ? {
          renderItem: (info) => estimated.row(info, renderItem, keys[info.index], props.extraData),
          getItemLayout: estimated.getItemLayout,
          // Two screens either side kept drawn: the rows further off wait until a scroll nears them
          // instead of keeping a modest phone busy while the first screen is in use.
          windowSize: props.windowSize ?? 5,
        }
      : { renderItem, getItemLayout: uniform.getItemLayout, CellRendererComponent: UniformCell };
  return (
    <UniformRowMeasure.Provider value={uniform.measure}>
      <FlatList
        {...props}
        {...layout}
        renderItem={layout.renderItem}
        keyExtractor={(_row, index) => keys[index]}
        style={styles.body}
        // Reachable by the keyboard, so that a list with nothing to press still scrolls.
        focusable
        contentContainerStyle={[props.contentContainerStyle, { paddingBottom: bottomRoom }]}
        ListEmptyComponent={<NoDataPlaceholder text={noDataText} />}
      />
    </UniformRowMeasure.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: whiteColor },
  // Bounded by the screen: a body sized to its content would neither scroll nor virtualise.
  body: { flex: 1, minHeight: 0 },
  scrollContent: { flexGrow: 1 },
  fab: { position: 'absolute' },
});
