/*
 * Runs the cart state machine over a stub repository whose reload resolves to a given outcome,
 * once per table row. The test adds a reload event, waits for the machine to go idle, then
 * compares the state's class and its items.
 */
import Decimal from 'decimal.js';

import { PozycjaKoszykaTransferSerializer } from '../../../dane/modele/koszyk/pozycja_koszyka_transfer';
import type { RepozytoriumKoszyk } from '../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { AktualizujKoszykEvent, KoszykBladState, KoszykBloc, KoszykZaladowanyState } from '../koszyk_bloc';

const pozycja = PozycjaKoszykaTransferSerializer.utworz({ idPozycjiWgTypu: 1, nazwaPozycji: 'Bilet', cena: new Decimal('4.40') });

test.each([
  [RezultatZapytania.SUKCES, KoszykZaladowanyState],
  [RezultatZapytania.BRAK_DANYCH, KoszykZaladowanyState],
  [RezultatZapytania.BLAD_SIECI, KoszykBladState],
  [RezultatZapytania.UNAUTHORIZED, KoszykBladState],
])('a reload with the outcome %s', async (rezultat, stan) => {
  const repo = { pozycje: [pozycja], suma: new Decimal('4.40'), aktualizujKoszyk: async () => rezultat };
  // The cast allows a call with the repository alone; the other dependencies stay undefined, which
  // works because the reload handler touches nothing else.
  const b = new (KoszykBloc as unknown as new (...a: unknown[]) => KoszykBloc)(repo as unknown as RepozytoriumKoszyk);
  b.add(new AktualizujKoszykEvent());
  await b.naIdle();
  expect(b.state).toBeInstanceOf(stan);
  expect((b.state as KoszykZaladowanyState | KoszykBladState).pozycje).toEqual([pozycja]);
});
