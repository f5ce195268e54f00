import type { ReactElement } from 'react';

import type { SubmissionType } from '../../../models/submission_type';
import { DropDownChoice } from '../../../plugins/screen';

/** "Mid-term test: 30%" */
export function typeText(type: SubmissionType): string {
  return `${type.name}: ${type.weight_percentage}%`;
}

export interface TypeChoiceProps {
  label: string;
  types: readonly SubmissionType[];
  /** Shown only when it is one of `types`. */
  selected: SubmissionType | undefined;
  onChoose(type: SubmissionType): void;
}

/** The drop-down of the class's submission types. */
export function TypeChoice({ label, types, selected, onChoose }: TypeChoiceProps): ReactElement {
  const shown = types.find((type) => type.id === selected?.id);
  return (
    <DropDownChoice
      // The choice shown is part of the name, as it is of what the field shows.
      accessibilityLabel={shown === undefined ? label : `${label}, ${typeText(shown)}`}
      shown={shown === undefined ? '' : typeText(shown)}
      options={types}
      optionKey={(type) => type.id}
      optionLabel={typeText}
      onPick={onChoose}
    />
  );
}
