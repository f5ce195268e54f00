import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { dialogBorderColor, errorColor, secondaryColor, successColor, surfaceColor } from '../../constants/style';
import type { AppLocalizations } from '../../locales/l10n';
import { openDialog } from './dialog_host';

/** The title of the dialog in which a received message is read, the same in every language. */
export const MESSAGE_DIALOG_TITLE = 'O-Message';

/** A dialog's message, scrollable when it is longer than the dialog. */
function ScrollableText({ text }: { text: string }): ReactElement {
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={{ maxHeight: height * 0.5 }}>
      <Text>{text}</Text>
    </ScrollView>
  );
}

/** The framed box in which a received message is read. */
function MessageBox({ text }: { text: string }): ReactElement {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height / 6.708 }]}>
      <ScrollView>
        <Text>{text}</Text>
      </ScrollView>
    </View>
  );
}

/** An alert with one "Ok" button; resolves when it is closed, whichever way. */
export function alertDialog(l10n: AppLocalizations, title: string, message: string): Promise<void> {
  return openDialog<void>({
    title,
    body: <ScrollableText text={message} />,
    buttons: [{ label: l10n.textOk, color: successColor, result: undefined }],
    dismissed: undefined,
  });
}

/** The dialog in which a received message is read. */
export function messageDialog(l10n: AppLocalizations, message: string): Promise<void> {
  return openDialog<void>({
    title: MESSAGE_DIALOG_TITLE,
    body: <MessageBox text={message} />,
    buttons: [{ label: l10n.textClose, color: secondaryColor, result: undefined }],
    dismissed: undefined,
  });
}

/** A question answered true only by Confirm; Cancel, back and a tap outside give false. */
export function confirmDialog(l10n: AppLocalizations, message: string, title: string): Promise<boolean> {
  return openDialog<boolean>({
    title: title === '' ? l10n.textConfirm : title,
    body: <ScrollableText text={message} />,
    buttons: [
      { label: l10n.textCancel, color: errorColor, result: false },
      { label: l10n.textConfirm, color: successColor, result: true },
    ],
    dismissed: false,
  });
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: surfaceColor,
    borderWidth: 1,
    borderColor: dialogBorderColor,
    borderRadius: 10,
    padding: 8,
  },
});
