/*
 * Follows a form page's answer through two steps: odczytajStroneFormularza interprets the raw
 * result, then pokazKomunikatOdpowiedzi turns it into a toast. The toasts land in an array, so
 * both their content and their number can be checked.
 */
import { odczytajStroneFormularza } from '../../../dane/repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import type { TrescToastu } from '../../../narzedzia/rozszerzenia/toast';
import { KLUCZ_NIEZNANEGO_BLEDU, type KontekstKomunikatow, pokazKomunikatOdpowiedzi } from '../komunikat_odpowiedzi';

function kontekst() {
  const toasty: TrescToastu[] = [];
  const ctx: KontekstKomunikatow = {
    tlumacz: (k) => `<${k}>`,
    pokazToast: (t) => void toasty.push(t),
  };
  return { ctx, toasty };
}

const OGOLNY = { tekst: `<${KLUCZ_NIEZNANEGO_BLEDU}>`, typ: TypKomunikatu.BLAD };

// A form page's answer as a screen shows it: the form page's rule, then the one toast.
describe('the toast of a form page answer', () => {
  // With SUKCES a success text is looked for first, then an error text; with another outcome
  // success is ignored. So error "e" with success "s" shows "s" for SUKCES but "e" for BLAD. A
  // value that is not a text does not count, and when nothing usable is left the general error
  // appears.
  test.each<[string, RezultatZapytania, unknown, TrescToastu]>([
    ['success with SUKCES', RezultatZapytania.SUKCES, { success: 'Zapisano' }, { tekst: 'Zapisano', typ: TypKomunikatu.SUKCES }],
    ['success without SUKCES is the general error', RezultatZapytania.INNE, { success: 'Zapisano' }, OGOLNY],
    ['error with SUKCES', RezultatZapytania.SUKCES, { error: 'Zły numer' }, { tekst: 'Zły numer', typ: TypKomunikatu.BLAD }],
    ['error whatever the outcome', RezultatZapytania.INNE, { error: 'Zły numer' }, { tekst: 'Zły numer', typ: TypKomunikatu.BLAD }],
    ['success wins over error with SUKCES', RezultatZapytania.SUKCES, { error: 'e', success: 's' }, { tekst: 's', typ: TypKomunikatu.SUKCES }],
    ['error wins over success without SUKCES', RezultatZapytania.BLAD, { error: 'e', success: 's' }, { tekst: 'e', typ: TypKomunikatu.BLAD }],
    ['no object', RezultatZapytania.SUKCES, null, OGOLNY],
    ['a map with neither key', RezultatZapytania.SUKCES, { errors: { pole: 'zle' } }, OGOLNY],
    ['an object that is not a map', RezultatZapytania.SUKCES, ['success'], OGOLNY],
    ['a success value that is not a text', RezultatZapytania.SUKCES, { success: 12 }, OGOLNY],
    ['an error value that is not a text', RezultatZapytania.INNE, { error: { x: 1 } }, OGOLNY],
  ])('%s', (_opis, rezultat, obiekt, oczekiwany) => {
    const w = new WynikPobieraniaDanych<unknown>(rezultat);
    w.obiekt = obiekt;
    const { ctx, toasty } = kontekst();
    pokazKomunikatOdpowiedzi(odczytajStroneFormularza(w), ctx);
    // Comparing the whole array also proves that exactly one toast was shown.
    expect(toasty).toEqual([oczekiwany]);
  });

  test('the server text is shown untranslated', () => {
    const w = new WynikPobieraniaDanych<Record<string, unknown>>(RezultatZapytania.SUKCES);
    // This text is also a dictionary key. Had it gone through tlumacz, the toast would read
    // "<udalo_sie>".
    w.obiekt = { success: 'udalo_sie' };
    const { ctx, toasty } = kontekst();
    pokazKomunikatOdpowiedzi(odczytajStroneFormularza(w), ctx);
    expect(toasty[0].tekst).toBe('udalo_sie');
  });
});
