import { odczytajDodanieCzlonka } from '../../../../dane/dostawcy/rodzina/odpowiedzi_rodziny';
import type { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import type { ZgodaTransfer } from '../../../../dane/modele/zgody/zgoda_transfer';
import type { RepozytoriumDodawanieRodziny } from '../../../../dane/repozytoria/rodzina/repozytorium_dodawanie_rodziny';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { PeselValidator, wiekZPesela } from '../../../../narzedzia/pesel_walidator';
import { bladImienia, bladNazwiska, bladRoku, bladTelefonu, bledyEmaili } from '../../login/reguly_rejestracji';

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
  readonly tlumacz: (klucz: string) => string;
  readonly pokazToast: (tekst: string, typ: TypKomunikatu) => void;
  /** The quiet family refresh, asked after every request sent. */
  readonly odswiezRodzine: () => void;
  readonly teraz?: () => Date;
  readonly pauza?: (ms: number) => Promise<void>;
}

const czekaj = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The form's rules on the repository's data, shown on the form; true when something is wrong. */
export async function walidujCzlonka(repo: RepozytoriumDodawanieRodziny, z: ZaleznosciDodawania): Promise<boolean> {
  const t = z.tlumacz;
  const teraz = (z.teraz ?? (() => new Date()))();
  const turystyczna = czyKartaTurystyczna(z.konfig);
  const klucz = (k: string | undefined) => (k ? t(k) : null);

  // The number or the year first; the age check follows a pause, as the form always did.
  let wiek: number | null = null;
  let bladRokuUrodzenia = repo.state.bladRokuUrodzenia;
  let bladPeselu = repo.state.bladPeselu;
  if (turystyczna) {
    const b = bladRoku(repo.rokUrodzeniaKontroler.text, teraz);
    bladRokuUrodzenia = klucz(b);
    if (!b) wiek = teraz.getFullYear() - Number(repo.rokUrodzeniaKontroler.text);
  } else {
    const sprawdzony = sprawdzPesel(repo.peselKontroler.text, teraz);
    bladPeselu = klucz(sprawdzony.blad);
    wiek = sprawdzony.wiek ?? null;
  }
  repo.pokazBledy({
    bladImienia: klucz(bladImienia(repo.imieKontroler.text)),
    bladNazwiska: klucz(bladNazwiska(repo.nazwiskoKontroler.text)),
    bladRokuUrodzenia,
    bladPeselu,
    wiek,
  });
  await (z.pauza ?? czekaj)(PAUZA_PRZED_WIEKIEM_MS);

  let zaMalyWiek = false;
  if (wiek !== null) {
    const minimum = z.konfig.wiekMinimalnyUzytkownikaKarty ?? 0;
    zaMalyWiek = turystyczna ? wiek <= minimum : wiek < minimum;
    if (zaMalyWiek) {
      if (turystyczna) bladRokuUrodzenia = ZA_MALY_WIEK;
      else bladPeselu = ZA_MALY_WIEK;
    }
  }

  const { zaakceptowaneZgody } = repo.state;
  const bledyZgod = new Map<number, string>();
  for (const zgoda of zgodyCzlonka(z.konfig.zgodyWSystemie)) {
    const id = zgoda.id ?? -1;
    if (zgoda.wymagajZgody === true && !zaakceptowaneZgody.includes(id)) bledyZgod.set(id, t('zgoda_wymagana'));
  }

  const email = repo.emailKontroler.text;
  const potwierdzenie = repo.potwierdzEmailKontroler.text;
  const bezEmaila = wiek === null || (wiek <= 17 && email === '' && potwierdzenie === '');
  const bledyEmailiCzlonka = bezEmaila ? {} : bledyEmaili(email, potwierdzenie);

  repo.pokazBledy({
    bladRokuUrodzenia,
    bladPeselu,
    zaMalyWiek,
    bledyZgod,
    bladTelefonu: klucz(bladTelefonu(repo.telefonKontroler.text)),
    bladEmaila: klucz(bledyEmailiCzlonka.email),
    bladPotwierdzeniaEmaila: klucz(bledyEmailiCzlonka.potwierdzenieEmaila),
  });

  const s = repo.state;
  const bledy = [
    s.bladImienia,
    s.bladNazwiska,
    turystyczna ? s.bladRokuUrodzenia : null,
    s.bladEmaila,
    s.bladPotwierdzeniaEmaila,
    s.bladTelefonu,
    turystyczna ? null : s.bladPeselu,
  ];
  return bledy.some((b) => b !== null && b !== '') || s.bledyZgod.size > 0;
}

/**
 * The add button: checks the form, sends the member and tells the outcome; the family is
 * refreshed after every request sent. The form keeps its data unless the member was added.
 */
export async function dodajCzlonkaRodziny(repo: RepozytoriumDodawanieRodziny, z: ZaleznosciDodawania): Promise<void> {
  const t = z.tlumacz;
  repo.ustawTrwaDodawanie(true);
  try {
    if (await walidujCzlonka(repo, z)) {
      z.pokazToast(t(repo.state.zaMalyWiek ? 'za_maly_wiek_dziecka' : 'formularz_zawiera_bledy'), TypKomunikatu.BLAD);
      return;
    }
    const turystyczna = czyKartaTurystyczna(z.konfig);
    const { zaakceptowaneZgody, zaznaczoneZainteresowania, wybranyKraj } = repo.state;
    const wspolne = [repo.emailKontroler.text, repo.imieKontroler.text, repo.nazwiskoKontroler.text, [...zaakceptowaneZgody]] as const;
    const telefon = repo.telefonKontroler.text;
    let wynik;
    try {
      wynik = turystyczna
        ? await repo.wyslijCzlonka(...wspolne, { rok: repo.rokUrodzeniaKontroler.text, kraj: wybranyKraj?.alpha2Code ?? '', telefon })
        : await repo.wyslijCzlonka(...wspolne, { pesel: repo.peselKontroler.text, zainteresowania: [...zaznaczoneZainteresowania], telefon });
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
    repo.ustawTrwaDodawanie(false);
  }
}
