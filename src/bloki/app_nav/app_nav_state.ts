import { losowyZnacznik, Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { AppNavEvent } from './app_nav_event';

/** What the whole app shows; compared by value (see the two exceptions below). */
export abstract class AppNavState extends Wartosciowy {}

export class WidokWczytywaniaState extends AppNavState {
  constructor(readonly komunikat: string) {
    super();
  }
}

/**
 * The login page. Every instance carries a fresh random number, so it never equals an earlier one:
 * each emission shows the page anew and makes it switch to the tab of `indeksStrony`.
 */
export class WidokLogowaniaState extends AppNavState {
  readonly znacznik = losowyZnacznik();

  constructor(readonly indeksStrony: number | null = null) {
    super();
  }
}

export class BioAuthState extends AppNavState {}

export class BioQuestionState extends AppNavState {}

export class WidokGlownyState extends AppNavState {}

export class NatywnyWidokState extends AppNavState {
  constructor(readonly kluczWidoku: string) {
    super();
  }
}

/** Compared by `adres` alone: reopening the same address keeps the page (it only reloads). */
export class PokazUniwersalnyWebWiewState extends AppNavState {
  constructor(
    readonly adres: string,
    readonly nazwa: string,
    readonly eventPowrotu: AppNavEvent | null = null,
  ) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny instanceof PokazUniwersalnyWebWiewState && inny.adres === this.adres;
  }
}

export class WniosekDoPoprawyState extends AppNavState {
  constructor(readonly idWniosku: number) {
    super();
  }
}

export class WidokWPoblizuState extends AppNavState {}

/** The family's cards full screen, for a ticket inspection. */
export class KartyDoKontroliState extends AppNavState {}

/** Native screen keys of `NatywnyWidokState`; any other key shows the home screen. */
export const KluczWidokuNatywnego = {
  MOJA_KARTA: 'mojaKarta',
  USTAWIENIA: 'ustawienia',
  AKTUALNOSCI: 'aktualnosci',
  PROFIL: 'profil',
  ZWIEDZANIE: 'zwiedzanie',
  W_POBLIZU: 'wPoblizu',
  EKOHARMONOGRAM: 'ekoharmonogram',
  ZGLOSZENIA: 'zgloszenia',
  IDENTYFIKATORY: 'identyfikatory',
  ROZKLAD: 'rozklad',
  WYDARZENIA: 'wydarzenia',
  HISTORIA: 'historia',
} as const;
