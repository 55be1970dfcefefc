import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

/** The tenant's test family; Jan logs in unless told otherwise. */
const rodzina = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'),
) as { loginJana: string; hasloJana: string };

export interface OpcjeLogowania {
  login?: string;
  haslo?: string;
  /**
   * Whether the first home screen asks for the start screen: it does when the configuration has
   * news in the bottom bar (the tenant's default) and the question was not answered on this device.
   */
  pytanieOEkranStartowy?: boolean;
}

/**
 * Logs in from a fresh start and answers the start-screen question with the card first (the
 * browser has no biometric unlock, so nothing asks about it). Returns once the home screen is usable, nothing left over it.
 * Every e2e login goes through here, so a new first-run screen is answered in one place.
 */
export async function zaloguj(page: Page, opcje: OpcjeLogowania = {}): Promise<void> {
  const { login = rodzina.loginJana, haslo = rodzina.hasloJana, pytanieOEkranStartowy = true } = opcje;
  await page.goto('/');
  await page.getByTestId('LogowanieZakladkilogowanieTab').click();
  await page.getByTestId('LogowanieFormularzLoginInput').fill(login);
  await page.getByTestId('LogowanieFormularzHasloInput').fill(haslo);
  await page.getByTestId('LogowanieFormularzZalogujButton').click();
  if (pytanieOEkranStartowy) {
    await page.getByTestId('EkranStartowyWyborKARTAButton').click();
    await expect(page.getByTestId('EkranStartowyArkusz')).toHaveCount(0);
  }
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
}
