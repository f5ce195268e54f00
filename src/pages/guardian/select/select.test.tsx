/*
 * Drives SelectPage through loading, choosing and PROCEED, with the school and guardian services
 * replaced by spies. Each test stubs the services, shows the page, presses through it, then checks
 * what is on screen, in periodStore or in the navigation. The store belongs to the module and
 * outlives a rendered page, so it is emptied before each test, and some tests show the page twice
 * to see what survives. Timers are fake, so waiting for an answer or for the busy state means
 * advancing the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { guardianService, schoolService } from '../../../constants/global_const';
import { AcademicYear } from '../../../models/academic_year';
import { Student } from '../../../models/student';
import { Term } from '../../../models/term';
import { advance } from '../../../test-utils/render';
import { deferred, press, show } from '../../../test-utils/screen';
import { SelectPage } from '.';
import { periodStore } from './select_data';

/**
 * The active year is deliberately not the first: defaulting to it gives id 2, while falling back
 * to the first entry would give id 1, so the two rules can be told apart.
 */
const YEARS = [new AcademicYear(1, '2023-2024', 'closed', 0), new AcademicYear(2, '2024-2025', 'open', 1)];
/**
 * Neither term is active, so the default falls through to the first entry, Term 1.
 */
const TERMS = [new Term(5, 'Term 1', '2024-09-01', '2024-12-20', 0), new Term(6, 'Term 2', '2025-01-06', '2025-03-28', 0)];
const CHILDREN = [new Student(42, 'Élise Fotso', null, 'Female', 'complete', 150000, 7, { name: 'Form 2' }, 2)];

/**
 * Equal to the store's initial state. Undefined lists mean "not loaded yet", which differs from an
 * empty list the school answered with.
 */
const EMPTY = { years: undefined, terms: undefined, selectedYear: null, selectedTerm: null, yearPairs: [], termPairs: [] };

/**
 * Stubs both lists and must run before the page is shown. Undefined stands for a refused list, an
 * empty array for an answer without entries.
 */
function serve(years: AcademicYear[] | undefined, terms: Term[] | undefined): void {
  jest.spyOn(schoolService, 'getAcademicYears').mockResolvedValue(years);
  jest.spyOn(schoolService, 'getTerms').mockResolvedValue(terms);
}

const yearShown = (): string => String(screen.getByTestId('year-choice').props.accessibilityLabel);
/**
 * Throws when no radio has that name, so false means present but unchecked. An active term's name
 * includes its suffix.
 */
const termChecked = (name: string): boolean => screen.getByRole('radio', { name }).props.accessibilityState.checked;
const alertShows = (text: string): boolean => screen.queryByText(text) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, the lists and choice of the previous test would still be in the store.
  periodStore.set(EMPTY);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading', () => {
  test('defaults to the active year and, with no active term, the first term; only the active entry has the suffix', async () => {
    serve(YEARS, TERMS);
    await show(<SelectPage />);
    expect(screen.getByText('Choose a year and a term in order to proceed')).toBeTruthy();
    expect(yearShown()).toBe('2024-2025  ( active )');
    expect(termChecked('Term 1')).toBe(true);
    expect(termChecked('Term 2')).toBe(false);
    // Pressing the current value opens the menu, where the inactive year must appear without a
    // suffix.
    await press('2024-2025  ( active )');
    expect(screen.getByRole('menuitem', { name: '2023-2024' })).toBeTruthy();
  });

  test('in French the suffix is the lower-case catalogue text', async () => {
    serve(YEARS, [new Term(5, 'Trimestre 1', 'a', 'b', 1)]);
    await show(<SelectPage />, 'fr');
    expect(yearShown()).toBe('2024-2025  ( actif )');
    expect(screen.getByRole('radio', { name: 'Trimestre 1  ( actif )' })).toBeTruthy();
  });

  test('the years are asked for before the terms', async () => {
    // Holding back the years' answer shows the sequence: loadPeriods awaits it before it calls
    // getTerms.
    const years = deferred<AcademicYear[] | undefined>();
    jest.spyOn(schoolService, 'getAcademicYears').mockReturnValue(years.promise);
    const terms = jest.spyOn(schoolService, 'getTerms').mockResolvedValue(TERMS);
    await show(<SelectPage />);
    expect(terms).not.toHaveBeenCalled();
    years.resolve(YEARS);
    // Advancing by zero lets the waiting promise steps run without moving the clock.
    await advance(0);
    expect(terms).toHaveBeenCalled();
  });

  // The no-data text needs both lists empty. With only the years empty, none of the retry button,
  // the no-data text and the prompt appears, which is the 'empty' row.
  it.each([
    ['years refused', 'failed', undefined, TERMS],
    ['terms refused', 'failed', YEARS, undefined],
    ['both empty', 'no data', [], []],
    ['years empty, terms not', 'empty', [], TERMS],
  ])('%s: the body shows %s', async (_, body, years, terms) => {
    serve(years, terms);
    await show(<SelectPage />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'RETRY' }) !== null).toBe(body === 'failed');
    expect(screen.queryByText('No data available') !== null).toBe(body === 'no data');
    expect(screen.queryByText('Choose a year and a term in order to proceed')).toBeNull();
    expect(alertShows('ERROR')).toBe(false);
  });

  test('a failed load keeps the lists of an earlier visit and says nothing', async () => {
    serve(YEARS, TERMS);
    const first = await show(<SelectPage />);
    first.unmount();
    // The rejection ends loadPeriods before it returns a choice, so the terms found below can only
    // come from what the first visit left in the store.
    jest.spyOn(schoolService, 'getAcademicYears').mockRejectedValue(new TypeError('fetch failed'));
    await show(<SelectPage />);
    expect(screen.getByRole('radio', { name: 'Term 1' })).toBeTruthy();
    expect(alertShows('ERROR')).toBe(false);
  });
});

describe('choosing', () => {
  test('picking a year and a term moves the choice', async () => {
    serve(YEARS, TERMS);
    await show(<SelectPage />);
    await press('2024-2025  ( active )');
    // The cast only satisfies the type checker; the role passed at run time is still 'menuitem'.
    await press('2023-2024', 'menuitem' as 'button');
    expect(yearShown()).toBe('2023-2024');
    await press('Term 2', 'radio');
    expect(termChecked('Term 2')).toBe(true);
    // Each pick rewrites the whole list of pairs, so exactly one holds 1: the years go from 0, 1
    // by default to 1, 0 after picking id 1.
    expect(periodStore.get().yearPairs).toEqual([{ id: 1, selected: 1 }, { id: 2, selected: 0 }]);
    expect(periodStore.get().termPairs).toEqual([{ id: 5, selected: 0 }, { id: 6, selected: 1 }]);
  });
});

describe('PROCEED', () => {
  test('fetches the currency, then the children of the chosen year, and opens the list with all four', async () => {
    serve(YEARS, TERMS);
    const currency = jest.spyOn(schoolService, 'getCurrency').mockResolvedValue('XAF');
    const children = jest.spyOn(guardianService, 'getChildren').mockResolvedValue(CHILDREN);
    const view = await show(<SelectPage />);
    await press('Term 2', 'radio');
    await press('PROCEED');
    // Jest numbers calls across all mocks with one counter, so the order of two different spies
    // can be compared.
    expect(currency.mock.invocationCallOrder[0]).toBeLessThan(children.mock.invocationCallOrder[0]);
    expect(children).toHaveBeenCalledWith(2);
    expect(view.navigation.current()).toEqual({
      name: 'ChildrenPage',
      params: { students: CHILDREN, year: YEARS[1], term: TERMS[1], currency: 'XAF' },
    });
  });

  test('clears the choice before its requests, and coming back only shows the required-field alert', async () => {
    serve(YEARS, TERMS);
    jest.spyOn(schoolService, 'getCurrency').mockResolvedValue('XAF');
    // Keeps the request in flight, so the store can be seen already cleared while the button is
    // busy.
    const children = deferred<Student[] | undefined>();
    const fetchChildren = jest.spyOn(guardianService, 'getChildren').mockReturnValue(children.promise);
    const view = await show(<SelectPage />);
    await press('PROCEED');
    expect(periodStore.get().selectedYear).toBeNull();
    expect(screen.getByLabelText('Busy')).toBeTruthy();
    // A refused children list still opens the page, with students undefined.
    children.resolve(undefined);
    await advance(0);
    expect(view.navigation.current()).toMatchObject({ name: 'ChildrenPage', params: { students: undefined } });

    // The module's choice outlives the screen: shown again without a new answer, nothing is chosen.
    await advance(2000);
    view.unmount();
    // A successful load would choose the defaults again and hide that the selection was cleared.
    jest.spyOn(schoolService, 'getAcademicYears').mockRejectedValue(new TypeError('fetch failed'));
    await show(<SelectPage />);
    expect(termChecked('Term 1')).toBe(false);
    expect(yearShown()).toBe('Select');
    await press('PROCEED');
    expect(screen.getByText('REQUIRED FIELD')).toBeTruthy();
    expect(screen.getByText('Please select a year and a term in order to proceed to your children page.')).toBeTruthy();
    // Still the one call from the first press: without a year and a term, goToChildrenPage returns
    // before any request.
    expect(fetchChildren).toHaveBeenCalledTimes(1);
  });

  test('a second press within two seconds does nothing', async () => {
    serve(YEARS, TERMS);
    const currency = jest.spyOn(schoolService, 'getCurrency').mockRejectedValue(new TypeError('fetch failed'));
    await show(<SelectPage />);
    await press('PROCEED');
    // Closing the alert does not end the busy state, which lasts the full two seconds: 1000 ms
    // here and 1000 ms further down.
    await press('Ok');
    await advance(1000);
    expect(screen.getByLabelText('Busy')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'PROCEED' }));
    });
    expect(currency).toHaveBeenCalledTimes(1);
    // The call count alone would not prove the press was ignored. The choice is already cleared,
    // so a press that got through would make no request but would show this alert.
    expect(screen.queryByText('REQUIRED FIELD')).toBeNull();
    await advance(1000);
    expect(screen.queryByLabelText('Busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'PROCEED' })).toBeTruthy();
  });

  test('an exception shows the server-error alert, the screen stays and the choice stays cleared', async () => {
    serve(YEARS, TERMS);
    jest.spyOn(schoolService, 'getCurrency').mockRejectedValue(new TypeError('fetch failed'));
    const view = await show(<SelectPage />);
    await press('PROCEED');
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(screen.getByText('Sorry, a server error was encountered. Please try again later.')).toBeTruthy();
    expect(view.navigation.current().name).toBe('ScreenUnderTest');
    // The choice is cleared before the requests start, and a failure does not put it back.
    expect(periodStore.get()).toMatchObject({ selectedYear: null, selectedTerm: null });
  });
});
