import type { Page } from '@playwright/test';
import { home } from './home';

export const picker = (page: Page) => home(page).getByTestId('home-picker');
export const cards = (page: Page) => home(page).getByTestId('home-card');

/** Picks a person by name in the home screen's picker. */
export async function pickPerson(page: Page, name: string): Promise<void> {
  await picker(page).locator('.drop-field').click();
  await picker(page).getByRole('option', { name }).click();
}

/** Moves the phone's clock on. */
export function advanceClock(page: Page, ms: number): Promise<void> {
  return page.evaluate((by) => window.appPlatform!.clock.advance(by), ms);
}

/** Opens one of the home screen's drawers. */
export async function openDrawer(page: Page, which: 'start' | 'settings') {
  await home(page).getByTestId(which === 'start' ? 'home-menu' : 'home-settings').click();
  return page.getByTestId(which === 'start' ? 'nav-drawer' : 'settings-drawer');
}
