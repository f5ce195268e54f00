import type { ReactElement } from 'react';

import { BusyFab } from '../../plugins/screen';

/** The catalogue has no word for it: the icon speaks, and this is only the accessible name. */
const SAVE_LABEL = 'Save';

/** The floating save button of the account and language screens. */
export function SaveFab({ busy, onPress }: { busy: boolean; onPress: () => void }): ReactElement {
  return <BusyFab icon="content-save" label={SAVE_LABEL} busy={busy} onPress={onPress} />;
}
