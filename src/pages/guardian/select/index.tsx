import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { secondaryColor } from '../../../constants/style';
import type { AppLocalizations } from '../../../locales/l10n';
import type { AcademicYear } from '../../../models/academic_year';
import type { Term } from '../../../models/term';
import { navigateTo, showAlert, translate, useBusyAction, useScreenContext } from '../../../plugins/mixin';
import { BusyButton, DropDownChoice, RadioChoice, ScreenFrame, useScreenData } from '../../../plugins/screen';
import { chooseTerm, chooseYear, clearSelection, goToChildrenPage, loadPeriods, periodKeeping, periodStore } from './select_data';

/** The label of a year or term, with "  ( active )" after the school's current one. */
function choiceLabel(l10n: AppLocalizations, name: string, active: number): string {
  return active === 1 ? `${name}  ( ${l10n.textActive.toLowerCase()} )` : name;
}

interface YearChoiceProps {
  l10n: AppLocalizations;
  years: AcademicYear[];
  selected: AcademicYear | null;
  onPick(year: AcademicYear): void;
}

/** The drop-down of the years; it shows a value only for a year of the list. */
function YearChoice({ l10n, years, selected, onPick }: YearChoiceProps): ReactElement {
  const shown = selected !== null && years.includes(selected) ? choiceLabel(l10n, selected.year, selected.active) : '';
  return (
    <DropDownChoice
      testID="year-choice"
      accessibilityLabel={shown === '' ? l10n.textSelectAYTerm : shown}
      shown={shown}
      options={years}
      optionKey={(year) => year.id}
      optionLabel={(year) => choiceLabel(l10n, year.year, year.active)}
      onPick={onPick}
    />
  );
}

/** The guardian chooses a year and a term, then goes on to the children of that year. */
export function SelectPage(): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  // A failed load keeps what the module held; with nothing held, the frame offers RETRY. When the
  // school cannot be reached, the saved copy shows under the failure.
  const load = useScreenData(periodStore, loadPeriods, { keeping: periodKeeping });
  const { data } = load;
  const { busy, run } = useBusyAction(ctx);

  // Leaving the screen, by its back arrow or the system's, forgets the chosen year and term.
  useEffect(() => ctx.navigation.addListener('beforeRemove', () => clearSelection(periodStore)), [ctx.navigation]);

  const proceed = async (): Promise<void> => {
    const outcome = await goToChildrenPage(periodStore);
    switch (outcome.kind) {
      case 'incomplete':
        await showAlert(ctx, l10n.alertTitleRequiredField, l10n.alertMessageRequiredFieldAYTermSelect);
        return;
      case 'exception': {
        const { saved } = outcome;
        // The saved copy opens under the failure's alert.
        if (saved) {
          const { children, ...period } = saved;
          navigateTo(ctx, { name: 'ChildrenPage', params: { ...period, students: children } });
        }
        // The school's failure is not told in detail here: the guardian can only try again.
        await showAlert(ctx, l10n.alertTitleError, l10n.alertMessageEncounteredServerError);
        return;
      }
      case 'ready':
        navigateTo(ctx, {
          name: 'ChildrenPage',
          params: { students: outcome.children, year: outcome.year, term: outcome.term, currency: outcome.currency },
        });
    }
  };

  const { years, terms } = data;
  const loading = years === undefined || terms === undefined;
  const noData = !loading && years.length === 0 && terms.length === 0;

  return (
    <ScreenFrame title={l10n.textSelectAYTerm} body="scroll" loading={loading} load={load} noData={noData} savedAt={load.savedAt}>
      {!loading && years.length > 0 && terms.length > 0 ? (
        <Card style={styles.card} mode="elevated">
          <Card.Content style={styles.content}>
            <Text style={styles.sentence}>{l10n.sentenceAYTermSelect}</Text>
            <YearChoice l10n={l10n} years={years} selected={data.selectedYear} onPick={(year) => chooseYear(periodStore, year)} />
            <RadioChoice
              options={terms.map((term: Term) => ({ label: choiceLabel(l10n, term.name, term.active), value: term.id }))}
              value={data.selectedTerm?.id ?? null}
              onChange={(id) => {
                const term = terms.find((candidate) => candidate.id === id);
                if (term !== undefined) chooseTerm(periodStore, term);
              }}
            />
            <View style={styles.actions}>
              <BusyButton label={l10n.buttonProceed} busy={busy} onPress={() => void run(proceed)} />
            </View>
          </Card.Content>
        </Card>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16 },
  content: { gap: 12 },
  sentence: { color: secondaryColor, fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
