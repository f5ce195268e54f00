import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { primaryColor } from '../../constants/style';

export interface DialogButton<T> {
  label: string;
  color: string;
  result: T;
}

/** What a dialog shows: a blue title, a body and a row of text buttons that close it. */
export interface DialogSpec<T> {
  title: string;
  body: ReactNode;
  buttons: DialogButton<T>[];
  /** The result when the dialog is dismissed by a tap outside or the back action. */
  dismissed: T;
}

interface OpenDialog {
  id: number;
  spec: DialogSpec<unknown>;
  close: (result: unknown) => void;
  show: (open: Opener) => void;
}

type Opener = (dialog: OpenDialog) => () => void;

let opener: Opener | null = null;
// Dialogs asked for before the host is mounted (start-up failures) wait for it.
let waiting: OpenDialog[] = [];
let nextId = 1;

/** Shows a modal dialog through the app's one dialog host; resolves with the answer when it closes. */
export function openDialog<T>(spec: DialogSpec<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    let remove = (): void => {
      waiting = waiting.filter((d) => d !== dialog);
    };
    let settled = false;
    const dialog: OpenDialog = {
      id: nextId++,
      spec: spec as DialogSpec<unknown>,
      close: (result) => {
        if (settled) return;
        settled = true;
        remove();
        resolve(result as T);
      },
      show: (open) => {
        remove = open(dialog);
      },
    };
    if (opener === null) waiting.push(dialog);
    else dialog.show(opener);
  });
}

/** Draws the open dialogs above everything; mounted once, inside the Paper provider. */
export function DialogHost(): ReactNode {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const open = useRef<OpenDialog[]>([]);

  useEffect(() => {
    const update = (next: OpenDialog[]): void => {
      open.current = next;
      setDialogs(next);
    };
    const show: Opener = (dialog) => {
      update([...open.current, dialog]);
      return () => update(open.current.filter((d) => d.id !== dialog.id));
    };
    opener = show;
    const queued = waiting;
    waiting = [];
    for (const dialog of queued) dialog.show(show);
    return () => {
      if (opener === show) opener = null;
      // Nobody waits forever on a dialog that can no longer be answered.
      for (const dialog of open.current) dialog.close(dialog.spec.dismissed);
    };
  }, []);

  return (
    <Portal>
      {dialogs.map(({ id, spec, close }) => (
        <Dialog key={id} visible onDismiss={() => close(spec.dismissed)} testID="dialog">
          <Dialog.Title style={{ color: primaryColor, fontSize: 18 }}>{spec.title}</Dialog.Title>
          <Dialog.Content>{spec.body}</Dialog.Content>
          <Dialog.Actions>
            {spec.buttons.map((button) => (
              <Button
                key={button.label}
                onPress={() => close(button.result)}
                textColor={button.color}
                labelStyle={{ fontSize: 16 }}
                accessibilityLabel={button.label}
              >
                {button.label}
              </Button>
            ))}
          </Dialog.Actions>
        </Dialog>
      ))}
    </Portal>
  );
}
