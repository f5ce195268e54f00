import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { SupportedLanguage } from '../../locales/l10n';
import type { SettingsMap } from '../../models/settings_map';
import { advance, renderScreen } from '../../test-utils/render';

/** A settings map as the home screen's drawer builds it. */
export function settingsMap(overrides: Partial<SettingsMap> = {}): SettingsMap {
  return {
    id: 1,
    name: 'Ada Obi',
    role: 2,
    code: 'G-17',
    school_code: 'lycee-17',
    school_server_api: 'http://lycee.localhost:8765/api',
    lang: 'en',
    ...overrides,
  };
}

export async function press(name: string, role: 'button' | 'radio' = 'button'): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

/** A notice with this text is on screen, on this background (the colour of its kind). */
export function expectNotice(text: string, background: string): void {
  const notice = screen.getByTestId('notice');
  expect(within(notice).getByText(text)).toBeTruthy();
  expect(notice).toHaveStyle({ backgroundColor: background });
}

/** Renders the screen and lets its first effects (icon fonts, state) settle. */
export async function show(element: ReactElement, locale: SupportedLanguage = 'en'): Promise<ReturnType<typeof renderScreen>> {
  const view = renderScreen(element, { locale });
  await advance(0);
  return view;
}
