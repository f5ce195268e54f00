import { guardianService, schoolService } from '../../../constants/global_const';
import { academicyearFromJson, type AcademicYear } from '../../../models/academic_year';
import { studentFromJson, type Student } from '../../../models/student';
import { termFromJson, type Term } from '../../../models/term';
import { createModuleStore, keptOutcome, type Keeping, type ModuleStore } from '../../../plugins/screen';
import { partsText, partsOf, recordsText } from '../../../services/kept_answers';
import type { Exception } from '../../../services/outcomes/answer';

/** One entry of a choice: the item's id, and 1 for the chosen item, 0 for the others. */
export interface ChoicePair {
  id: number;
  selected: 0 | 1;
}

/** The period choice, kept for the whole run so a screen opened again shows the last lists. */
export interface PeriodChoice {
  /** Unset until the first answer, and again after an answer other than 200. */
  years: AcademicYear[] | undefined;
  terms: Term[] | undefined;
  selectedYear: AcademicYear | null;
  selectedTerm: Term | null;
  yearPairs: ChoicePair[];
  termPairs: ChoicePair[];
}

export type PeriodStore = ModuleStore<PeriodChoice>;

export const periodStore: PeriodStore = createModuleStore<PeriodChoice>({
  years: undefined,
  terms: undefined,
  selectedYear: null,
  selectedTerm: null,
  yearPairs: [],
  termPairs: [],
});

interface Choosable {
  id: number;
  active: number;
}

/** The school's current item, else the first one; none for an empty list. */
function defaultChoice<T extends Choosable>(list: T[]): T | null {
  return list.find((item) => item.active === 1) ?? list[0] ?? null;
}

function pairsFor(list: readonly Choosable[] | undefined, chosenId: number | undefined): ChoicePair[] {
  return (list ?? []).map((item) => ({ id: item.id, selected: item.id === chosenId ? 1 : 0 }));
}

/** The item of the list that the first selected pair names; the current one when no pair is selected. */
function fromPairs<T extends Choosable>(pairs: ChoicePair[], list: T[] | undefined, current: T | null): T | null {
  if (pairs.length === 0) return current;
  const chosen = pairs.find((pair) => pair.selected === 1);
  if (chosen === undefined) return current;
  return list?.find((item) => item.id === chosen.id) ?? null;
}

/** The selections re-derived from the choice pairs. */
export function setData(choice: PeriodChoice): PeriodChoice {
  return {
    ...choice,
    selectedYear: fromPairs(choice.yearPairs, choice.years, choice.selectedYear),
    selectedTerm: fromPairs(choice.termPairs, choice.terms, choice.selectedTerm),
  };
}

/**
 * Fetches the years, then the terms, and chooses the school's current ones (else the first). A
 * list answered with another status than 200 is unset and leaves its selection as it was.
 */
export async function loadPeriods(): Promise<PeriodChoice> {
  return periodChoiceOf(await schoolService.getAcademicYears(), await schoolService.getTerms());
}

function periodChoiceOf(years: AcademicYear[] | undefined, terms: Term[] | undefined): PeriodChoice {
  const before = periodStore.get();
  const selectedYear = years === undefined ? before.selectedYear : defaultChoice(years);
  const selectedTerm = terms === undefined ? before.selectedTerm : defaultChoice(terms);
  return {
    years,
    terms,
    selectedYear,
    selectedTerm,
    yearPairs: pairsFor(years, selectedYear?.id),
    termPairs: pairsFor(terms, selectedTerm?.id),
  };
}

/**
 * Both lists, kept only when the school gave both. Read back in a run that has not loaded them yet,
 * the current ones are chosen as a load would; a run that holds lists keeps them and their choice.
 */
export const periodKeeping: Keeping<PeriodChoice> = {
  key: 'periods',
  encode: ({ years, terms }) =>
    years === undefined || terms === undefined ? undefined : partsText({ years: recordsText(years), terms: recordsText(terms) }),
  decode: (text) => {
    const held = periodStore.get();
    if (held.years !== undefined && held.terms !== undefined) return held;
    const parts = partsOf(text, ['years', 'terms']);
    return periodChoiceOf(academicyearFromJson(parts.years), termFromJson(parts.terms));
  },
};

export function chooseYear(store: PeriodStore, picked: AcademicYear): void {
  const choice = store.get();
  const year = choice.years?.find(
    (candidate) => candidate.id === picked.id && candidate.year === picked.year && candidate.active === picked.active,
  );
  if (year === undefined) return;
  const yearPairs = choice.yearPairs.map((pair): ChoicePair => ({ id: pair.id, selected: pair.id === year.id ? 1 : 0 }));
  store.set(setData({ ...choice, yearPairs, selectedYear: year }));
}

export function chooseTerm(store: PeriodStore, picked: Term): void {
  const choice = store.get();
  const termPairs = choice.termPairs.map((pair): ChoicePair => ({ id: pair.id, selected: pair.id === picked.id ? 1 : 0 }));
  store.set(setData({ ...choice, termPairs, selectedTerm: picked }));
}

/** Forgets the chosen year and term; the lists stay for the next visit. */
export function clearSelection(store: PeriodStore): void {
  store.set({ ...store.get(), selectedYear: null, selectedTerm: null });
}

/** What the children list is opened with, besides the period. */
interface ChildrenAnswer {
  children: Student[] | undefined;
  currency: string;
}

export type ProceedOutcome =
  | { kind: 'incomplete' }
  | ({ kind: 'ready'; year: AcademicYear; term: Term } & ChildrenAnswer)
  | (Exception & { saved: ({ year: AcademicYear; term: Term; savedAt: number } & ChildrenAnswer) | undefined });

/** The year's children with the currency label; a refused list is not kept. */
const childrenKeeping = (year: AcademicYear): Keeping<ChildrenAnswer> => ({
  key: `children/${year.id}`,
  encode: ({ children, currency }) =>
    children === undefined || children.length === 0 ? undefined : partsText({ children: recordsText(children), currency }),
  decode: (text) => {
    const parts = partsOf(text, ['children', 'currency']);
    return { children: studentFromJson(parts.children), currency: parts.currency };
  },
});

/**
 * Takes the chosen year and term, clears the choice (a return from the children list starts
 * empty), then fetches the currency label and the year's children.
 */
export async function goToChildrenPage(store: PeriodStore): Promise<ProceedOutcome> {
  const { selectedYear: year, selectedTerm: term } = store.get();
  if (year === null || term === null) return { kind: 'incomplete' };
  clearSelection(store);
  const { outcome, saved } = await keptOutcome(
    childrenKeeping(year),
    async (): Promise<{ kind: 'ready'; answer: ChildrenAnswer } | Exception> => {
      try {
        const currency = await schoolService.getCurrency();
        const children = await guardianService.getChildren(year.id);
        return { kind: 'ready', answer: { children, currency } };
      } catch (error) {
        return { kind: 'exception', error };
      }
    },
    (outcome) => (outcome.kind === 'ready' ? outcome.answer : undefined),
  );
  if (outcome.kind === 'ready') return { kind: 'ready', year, term, ...outcome.answer };
  return { ...outcome, saved: saved && { year, term, savedAt: saved.savedAt, ...saved.data } };
}
