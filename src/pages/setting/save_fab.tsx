import type { ReactElement } from 'react';

import { BusyFab, useA11y } from '../../plugins/screen';

/** The floating save button of the account and language screens; its name is only spoken. */
export function SaveFab({ busy, onPress }: { busy: boolean; onPress: () => void }): ReactElement {
  return <BusyFab icon="content-save" label={useA11y().save} busy={busy} onPress={onPress} />;
}
