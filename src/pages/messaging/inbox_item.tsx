import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { errorColor, primaryColor, successColor, whiteColor } from '../../constants/style';
import type { Inbox } from '../../models/inbox';
import { formatDatetime } from '../../plugins/mixin';
import { useA11y } from '../../plugins/screen';
import { HIDDEN_FROM_SCREEN_READERS } from '../../plugins/screen/icons';
import { RowButton } from '../../plugins/screen/row_button';
import { SlideRow } from '../../plugins/screen/slide_row';
import { bodyText, dividerColor } from '../../plugins/screen/theme';

/**
 * A row at 100 % text before one is measured: a heading line and two lines of message between
 * paddings, and the divider.
 */
export const INBOX_ROW_HEIGHT = 72;

/** How far, in logical pixels, a press may travel and still count as a tap. */
const SLIDE_THRESHOLD = 10;

export interface InboxItemProps {
  inbox: Inbox;
  busy: boolean;
  readLabel: string;
  deleteLabel: string;
  onOpen(inbox: Inbox): void;
  onDelete(inbox: Inbox): void;
}

interface SlideActionProps {
  label: string;
  icon: 'read-more' | 'delete';
  /** Its background colour. */
  tint: ViewStyle;
  disabled: boolean;
  /** Out of the keyboard's reach while the row covers it. */
  uncovered: boolean;
  /** Its picture and text are drawn only once the row slides off it; until then its name alone. */
  inView: boolean;
  onPress(): void;
}

function SlideAction({ label, icon, tint, disabled, uncovered, inView, onPress }: SlideActionProps): ReactElement {
  return (
    <RowButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      reachable={uncovered}
      style={[styles.action, tint, disabled && styles.disabled]}
    >
      {inView ? (
        <>
          <MaterialIcons name={icon} size={22} color={whiteColor} {...HIDDEN_FROM_SCREEN_READERS} />
          <Text style={[styles.text, styles.actionLabel]}>{label}</Text>
        </>
      ) : null}
    </RowButton>
  );
}

/** One received message: tap to read it, slide towards the start to uncover Read and Delete. */
function InboxItemRow({ inbox, busy, readLabel, deleteLabel, onOpen, onDelete }: InboxItemProps): ReactElement {
  // A date the formatter cannot read comes back as one text: it stands as the title, with no time.
  const [date, time] = formatDatetime(inbox.created_at);
  const unread = inbox.seen === 0;
  const a11y = useA11y();
  // A slide that ends over the row must not also count as a tap on it (the browser reports both).
  const pressedAt = useRef<number | undefined>(undefined);
  const [uncovered, setUncovered] = useState(false);

  const renderActions = (close: () => void, inView: boolean): ReactElement => {
    const act = (action: (inbox: Inbox) => void) => () => {
      close();
      action(inbox);
    };
    return (
      <>
        <SlideAction label={readLabel} icon="read-more" tint={styles.readTint} disabled={busy} uncovered={uncovered} inView={inView} onPress={act(onOpen)} />
        <SlideAction label={deleteLabel} icon="delete" tint={styles.deleteTint} disabled={busy} uncovered={uncovered} inView={inView} onPress={act(onDelete)} />
      </>
    );
  };

  return (
    // Rows take the list's common height: a shorter message leaves its row as tall as the others.
    // The divider below is the row's own border: one view fewer for each row a long inbox draws.
    <SlideRow
      testID="inbox-item"
      style={styles.item}
      actions={renderActions}
      // Half of the row; its two actions share it equally.
      actionsShare={0.5}
      onOpenChange={setUncovered}
    >
      <RowButton
        label={a11y.inboxRow(unread, date, time, inbox.message)}
        reachable
        onPressIn={(event?: GestureResponderEvent) => {
          pressedAt.current = event?.nativeEvent?.pageX;
        }}
        onPress={(event?: GestureResponderEvent) => {
          const endX = event?.nativeEvent?.pageX;
          const startX = pressedAt.current;
          const travelled = startX === undefined || endX === undefined ? 0 : Math.abs(endX - startX);
          if (travelled < SLIDE_THRESHOLD) onOpen(inbox);
        }}
        // The slide's actions, for those who cannot slide: screen readers list them on the row.
        accessibilityActions={[
          { name: 'read', label: readLabel },
          { name: 'delete', label: deleteLabel },
        ]}
        onAccessibilityAction={({ nativeEvent }) => {
          if (nativeEvent.actionName === 'read') onOpen(inbox);
          else if (nativeEvent.actionName === 'delete' && !busy) onDelete(inbox);
        }}
        style={styles.row}
      >
        <View testID={unread ? 'unread-dot' : undefined} style={[styles.dot, unread && styles.unreadDot]} />
        {/*
          Date and time come first, as the row's name says them. The browser joins the texts of
          a row without a break, so each ends with a space: its words stay the name's words.
        */}
        <View style={styles.texts}>
          <View style={styles.heading}>
            <Text style={[styles.text, styles.date]}>{`${date} `}</Text>
            {time === undefined ? null : <Text style={[styles.text, styles.time]}>{`${time} `}</Text>}
          </View>
          <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
            {inbox.message}
          </Text>
        </View>
      </RowButton>
    </SlideRow>
  );
}

/** Drawn again only when its props change: a long list keeps its rows as it scrolls. */
export const InboxItem = memo(InboxItemRow);

const styles = StyleSheet.create({
  item: { flexGrow: 1, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: dividerColor },
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: whiteColor },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 16 },
  unreadDot: { backgroundColor: primaryColor },
  texts: { flex: 1 },
  // Paper's text as a plain style: its component costs each row of a long list its theme lookups.
  text: bodyText,
  heading: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  date: { fontWeight: 'bold', flexGrow: 1 },
  time: { marginLeft: 12 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  readTint: { backgroundColor: successColor },
  deleteTint: { backgroundColor: errorColor },
  actionLabel: { color: whiteColor },
  disabled: { opacity: 0.5 },
});
