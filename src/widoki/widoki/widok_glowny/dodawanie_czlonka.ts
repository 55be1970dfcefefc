import type { DostawcaDodawaniaCzlonka } from '../../../dane/dostawcy/rodzina/dostawca_dodawania_czlonka';
import { odczytajDodanieCzlonka } from '../../../dane/dostawcy/rodzina/odpowiedzi_rodziny';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { ZgodaTransfer } from '../../../dane/modele/zgody/zgoda_transfer';
import type { RepozytoriumDodawanieRodziny } from '../../../dane/repozytoria/dodawanie_rodziny/repozytorium_dodawanie_rodziny';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { PeselValidator, wiekZPesela } from '../../../narzedzia/pesel_walidator';
import { bladImienia, bladNazwiska, bladRoku, bladTelefonu, bledyEmaili } from '../logowanie/reguly_rejestracji';

// The registration page's rules: one set for both forms.
export { bladRoku, bladTelefonu };

/** The error under the number or the year of a person too young for a card (shown as it is). */
export const ZA_MALY_WIEK = 'za mały wiek';
/** Pause between the number or year check and the age check. */
export const PAUZA_PRZED_WIEKIEM_MS = 100;

/** Tourist cards ask for a birth year and a country; every other kind for the PESEL. */
export const czyKartaTurystyczna = (konfig: Pick<Konfiguracja, 'KMczyKT'>) => konfig.KMczyKT === 'KT';

/** The PESEL field's text (the letters "p" and "P" left out): its error key and the age. */
export function sprawdzPesel(tekst: string, teraz: Date): { blad?: string; wiek?: number } {
  const pesel = tekst.replace(/[pP]/g, '');
  if ([...pesel].length < 11) return { blad: 'numer_za_krotki' };
  const w = new PeselValidator(pesel);
  if (!w.valid) return { blad: 'numer_niepoprawny' };
  return { wiek: wiekZPesela(w, teraz) };
}

/** The consents asked for each person separately when a member is added, in configuration order. */
export function zgodyCzlonka(zgodyWSystemie: readonly ZgodaTransfer[]): ZgodaTransfer[] {
  return zgodyWSystemie.filter((z) => z.pytajPodczasRejestracji === true && z.wyswietlajDlaKazdejOsobyOsobno === true);
}

export interface ZaleznosciDodawania {
  readonly konfig: Konfiguracja;
  readonly dostawca: Pick<DostawcaDodawaniaCzlonka, 'dodajCzlonkaRodziny'>;
  readonly tlumacz: (klucz: string) => string;
  readonly pokazToast: (tekst: string, typ: TypKomunikatu) => void;
  /** The quiet family refresh, asked after every request sent. */
  readonly odswiezRodzine: () => void;
  readonly teraz?: () => Date;
  readonly pauza?: (ms: number) => Promise<void>;
}

const czekaj = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Runs every rule of the form on the repository's data; true when something is wrong. */
export async function walidujCzlonka(repo: RepozytoriumDodawanieRodziny, z: ZaleznosciDodawania): Promise<boolean> {
  const t = z.tlumacz;
  const teraz = (z.teraz ?? (() => new Date()))();
  const turystyczna = czyKartaTurystyczna(z.konfig);
  const klucz = (k: string | undefined) => (k ? t(k) : null);
  repo.bladImienia = klucz(bladImienia(repo.imieKontroler.text));
  repo.bladNazwiska = klucz(bladNazwiska(repo.nazwiskoKontroler.text));

  repo.wiek = null;
  if (turystyczna) {
    const b = bladRoku(repo.rokUrodzeniaKontroler.text, teraz);
    repo.bladRokuUrodzenia = b ? t(b) : null;
    if (!b) repo.wiek = teraz.getFullYear() - Number(repo.rokUrodzeniaKontroler.text);
  } else {
    const { blad, wiek } = sprawdzPesel(repo.peselKontroler.text, teraz);
    repo.bladPeselu = blad ? t(blad) : null;
    repo.wiek = wiek ?? null;
  }
  await (z.pauza ?? czekaj)(PAUZA_PRZED_WIEKIEM_MS);

  repo.zaMalyWiek = false;
  if (repo.wiek !== null) {
    const minimum = z.konfig.wiekMinimalnyUzytkownikaKarty ?? 0;
    const zaMaly = turystyczna ? repo.wiek <= minimum : repo.wiek < minimum;
    if (zaMaly) {
      repo.zaMalyWiek = true;
      if (turystyczna) repo.bladRokuUrodzenia = ZA_MALY_WIEK;
      else repo.bladPeselu = ZA_MALY_WIEK;
    }
  }

  repo.bledyZgod = new Map();
  for (const zgoda of zgodyCzlonka(z.konfig.zgodyWSystemie)) {
    const id = zgoda.id ?? -1;
    if (zgoda.wymagajZgody === true && !repo.zaakceptowaneZgody.includes(id)) repo.bledyZgod.set(id, t('zgoda_wymagana'));
  }

  const bt = bladTelefonu(repo.telefonKontroler.text);
  repo.bladTelefonu = bt ? t(bt) : null;

  repo.bladEmaila = null;
  repo.bladPotwierdzeniaEmaila = null;
  const email = repo.emailKontroler.text;
  const potwierdzenie = repo.potwierdzEmailKontroler.text;
  const bezEmaila = repo.wiek === null || (repo.wiek <= 17 && email === '' && potwierdzenie === '');
  if (!bezEmaila) {
    const b = bledyEmaili(email, potwierdzenie);
    repo.bladEmaila = klucz(b.email);
    repo.bladPotwierdzeniaEmaila = klucz(b.potwierdzenieEmaila);
  }

  const bledy = [
    repo.bladImienia,
    repo.bladNazwiska,
    turystyczna ? repo.bladRokuUrodzenia : null,
    repo.bladEmaila,
    repo.bladPotwierdzeniaEmaila,
    repo.bladTelefonu,
    turystyczna ? null : repo.bladPeselu,
  ];
  return bledy.some((b) => b !== null && b !== '') || repo.bledyZgod.size > 0;
}

/**
 * The add button: checks the form, sends the member and tells the outcome; the family is
 * refreshed after every request sent. The form keeps its data unless the member was added.
 */
export async function dodajCzlonkaRodziny(repo: RepozytoriumDodawanieRodziny, z: ZaleznosciDodawania): Promise<void> {
  const t = z.tlumacz;
  repo.trwaDodawanie = true;
  repo.zmieniono();
  try {
    if (await walidujCzlonka(repo, z)) {
      z.pokazToast(t(repo.zaMalyWiek ? 'za_maly_wiek_dziecka' : 'formularz_zawiera_bledy'), TypKomunikatu.BLAD);
      return;
    }
    const turystyczna = czyKartaTurystyczna(z.konfig);
    const wspolne = [repo.emailKontroler.text, repo.imieKontroler.text, repo.nazwiskoKontroler.text, [...repo.zaakceptowaneZgody]] as const;
    const telefon = repo.telefonKontroler.text;
    let wynik;
    try {
      wynik = turystyczna
        ? await z.dostawca.dodajCzlonkaRodziny(...wspolne, {
            rok: repo.rokUrodzeniaKontroler.text,
            kraj: repo.wybranyKraj?.alpha2Code ?? '',
            telefon,
          })
        : await z.dostawca.dodajCzlonkaRodziny(...wspolne, {
            pesel: repo.peselKontroler.text,
            zainteresowania: [...repo.zaznaczoneZainteresowania],
            telefon,
          });
    } finally {
      z.odswiezRodzine();
    }
    const odpowiedz = odczytajDodanieCzlonka(wynik);
    if (odpowiedz.kind === 'przyjeta') {
      z.pokazToast(odpowiedz.dane, TypKomunikatu.SUKCES);
      repo.czyscDane();
    } else if (odpowiedz.kind === 'odmowa') {
      z.pokazToast(odpowiedz.komunikat, TypKomunikatu.BLAD);
    } else {
      z.pokazToast(t('niepowodzenie_sproboj_ponownie'), TypKomunikatu.BLAD);
    }
  } finally {
    repo.trwaDodawanie = false;
    repo.zmieniono();
  }
}
