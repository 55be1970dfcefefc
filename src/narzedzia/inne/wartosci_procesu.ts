import { Flavor } from '../../flavors';
import type { InformacjeOAplikacji } from '../platforma/urzadzenie';

/** Values the start-up writes once; everything after it reads them without waiting. */
export interface WartosciProcesuMapa {
  wybranyFlavor: Flavor;
  /** Nothing where the platform has no file system (web). */
  katalogDokumentow: string | undefined;
  informacjeOAplikacji: InformacjeOAplikacji;
  udidUrzadzenia: string;
  /** Manufacturer, " (", model, ")". */
  modelUrzadzenia: string;
}

type Nazwa = keyof WartosciProcesuMapa;

const wartosci: Partial<WartosciProcesuMapa> = {};
const zapisane = new Set<Nazwa>();

function odczytaj<K extends Nazwa>(nazwa: K): WartosciProcesuMapa[K] {
  if (!zapisane.has(nazwa)) throw new Error(`${nazwa} odczytane przed uruchomieniem aplikacji`);
  return wartosci[nazwa] as WartosciProcesuMapa[K];
}

/** Writes a value; only the start-up calls it, and each value only once. */
export function zapiszWartoscProcesu<K extends Nazwa>(nazwa: K, wartosc: WartosciProcesuMapa[K]): void {
  if (zapisane.has(nazwa)) throw new Error(`${nazwa} jest już ustawione`);
  wartosci[nazwa] = wartosc;
  zapisane.add(nazwa);
}

export function czyWartoscProcesuZapisana(nazwa: Nazwa): boolean {
  return zapisane.has(nazwa);
}

/** Read-only view; reading a value before the start-up wrote it throws. */
export const WartosciProcesu = {
  get wybranyFlavor(): Flavor {
    return odczytaj('wybranyFlavor');
  },
  get katalogDokumentow(): string | undefined {
    return odczytaj('katalogDokumentow');
  },
  get informacjeOAplikacji(): InformacjeOAplikacji {
    return odczytaj('informacjeOAplikacji');
  },
  get udidUrzadzenia(): string {
    return odczytaj('udidUrzadzenia');
  },
  get modelUrzadzenia(): string {
    return odczytaj('modelUrzadzenia');
  },
};

/** Tests only: forgets every value, then writes the given ones. */
export function ustawWartosciProcesuDoTestow(nowe: Partial<WartosciProcesuMapa> = {}): void {
  for (const k of [...zapisane]) delete wartosci[k];
  zapisane.clear();
  for (const [k, v] of Object.entries(nowe) as [Nazwa, never][]) zapiszWartoscProcesu(k, v);
}

/** Plausible values for tests that read them: `ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU)`. */
export const PRZYKLADOWE_WARTOSCI_PROCESU: WartosciProcesuMapa = {
  wybranyFlavor: Flavor.NOLDARIM,
  katalogDokumentow: 'file:///dokumenty',
  informacjeOAplikacji: { nazwaAplikacji: 'Karta', nazwaPakietu: 'pl.test.karta', wersja: '1.0.0', numerBuildu: '1' },
  udidUrzadzenia: 'udid-testowy',
  modelUrzadzenia: 'Acme (X1)',
};
