/*
 * Checks the registration cubit alone, with a fake repository that records what it is sent and
 * answers with a chosen result. The tests cover its consent snapshots, the data it submits and how
 * a repository result becomes an outcome for the screen.
 */
import { KartaTransfer } from '../../../dane/modele/dane_osoby/karta_transfer';
import type { NowyTurysta, RepozytoriumRejestracji } from '../../../dane/repozytoria/rejestracja/repozytorium_rejestracji';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { RejestracjaCubit } from '../rejestracja_cubit';

const KARTA = KartaTransfer.utworz({ hashKarty: 'k-1', idOsoby: 7 });
const POLA = { email: 'olena@example.pl', haslo: 'Haslo123!', imie: 'Olena', nazwisko: 'Kowalenko', rok: '1990', telefon: '' };

/**
 * Returns the recording array together with the cubit; it fills as `zarejestruj` runs, so a test
 * reads it after awaiting that call.
 */
function przygotuj(rezultat: RezultatZapytania, karta: KartaTransfer | null) {
  const wyslane: NowyTurysta[] = [];
  const repozytorium: Pick<RepozytoriumRejestracji, 'zarejestrujTuryste'> = {
    zarejestrujTuryste: async (t) => {
      wyslane.push(t);
      return Object.assign(new WynikPobieraniaDanych<KartaTransfer>(rezultat), { obiekt: karta });
    },
  };
  return { cubit: new RejestracjaCubit(repozytorium), wyslane };
}

test('a tick or untick gives a new snapshot and leaves the earlier one as it was', () => {
  const { cubit } = przygotuj(RezultatZapytania.SUKCES, KARTA);
  const przed = cubit.state;
  cubit.przelaczZgode(3, true);
  cubit.przelaczZgode(1, true);
  expect(przed.zaakceptowaneZgody).toEqual([]);
  const poZaznaczeniu = cubit.state;
  cubit.przelaczZgode(3, false);
  // Ticking 3 and then 1 gives [3, 1], and unticking 3 leaves [1]. The snapshot taken in between
  // must still read [3, 1], so the list is replaced and not changed in place.
  expect([poZaznaczeniu.zaakceptowaneZgody, cubit.state.zaakceptowaneZgody]).toEqual([[3, 1], [1]]);
  // An unchanged tick is no change: the screen is not told.
  const stany: unknown[] = [];
  cubit.listen((s) => stany.push(s));
  cubit.przelaczZgode(1, true);
  cubit.ustawKraj('');
  expect(stany).toEqual([]);
});

test('the typed fields go with the consents in the order ticked and the country the picker shows', async () => {
  const { cubit, wyslane } = przygotuj(RezultatZapytania.SUKCES, KARTA);
  cubit.ustawKraj('UA');
  cubit.przelaczZgode(4, true);
  cubit.przelaczZgode(2, true);
  await cubit.zarejestruj(POLA);
  // The consents stay [4, 2] and are not sorted to [2, 4]. The single element in the outer array
  // also shows that one registration was sent.
  expect(wyslane).toEqual([{ ...POLA, kraj: 'UA', zgody: [4, 2] }]);
});

test.each([
  ['a card', RezultatZapytania.SUKCES, KARTA, { kind: 'zarejestrowano', karta: KARTA }],
  ['success without a card', RezultatZapytania.SUKCES, null, { kind: 'niepowodzenie' }],
  ['a taken address', RezultatZapytania.DANE_JUZ_ISTNIEJA, null, { kind: 'email_istnieje' }],
  ['no answer', RezultatZapytania.INNE, null, { kind: 'niepowodzenie' }],
])('%s', async (_opis, rezultat, karta, wynik) => {
  const { cubit } = przygotuj(rezultat, karta);
  // Success alone is not enough: without a card the outcome is `niepowodzenie`, the same as for
  // `INNE`.
  expect(await cubit.zarejestruj(POLA)).toEqual(wynik);
});
