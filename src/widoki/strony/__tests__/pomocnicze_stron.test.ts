/*
 * Checks small functions used by several pages: building a details address, reading and formatting
 * a balance, taking an application ID from the navigation state and judging article links.
 */
import Decimal from 'decimal.js';

import { WniosekDoPoprawyState, WidokGlownyState } from '../../../bloki/app_nav/app_nav_state';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { czyAdresWWW } from '../../widoki/aktualnosci/artykul_widget';
import { kwotaZPrzecinkiem, saldoWybranejOsoby } from '../../widoki/sakiewka/saldo_sakiewki';
import { idWnioskuDoPoprawy } from '../popraw_pakiet_webview_strona';
import { adresSzczegolowWPoblizu } from '../w_poblizu_strona';

// Events have a page and a parameter of their own; partners and POIs share one page, told apart by
// ID alone.
test.each([
  [{ id: 301, typ: 'WYDARZENIE' }, 'https://k.pl/n-szczegoly-wydarzenia.xrpage?wydarzenieId=301'],
  [{ id: 41, typ: 'PARTNER' }, 'https://k.pl/n-partner-szczegoly.xrpage?id=41'],
  [{ id: 77, typ: 'POI' }, 'https://k.pl/n-partner-szczegoly.xrpage?id=77'],
])('nearby details of %o', (obiekt, adres) => {
  expect(adresSzczegolowWPoblizu('https://k.pl', obiekt)).toBe(adres);
});

test('the wallet shows the selected person balance with a decimal comma; none known is none, not 0', () => {
  const r = new RepozytoriumRodzina();
  expect(saldoWybranejOsoby(r)).toBeNull();
  r.wybranyUser = ZalogowanaOsobaTransfer.utworz({ idOsoby: 1003 });
  r.saldaSakiewek = new Map([[1003, new Decimal('12.5')]]);
  // A missing balance becomes NaN here, so it fails the comparison instead of passing as a real
  // amount.
  expect(kwotaZPrzecinkiem(saldoWybranejOsoby(r) ?? new Decimal(NaN))).toBe('12,50');
  // Half a cent rounds up: 0.005 gives 0,01.
  expect(kwotaZPrzecinkiem(new Decimal('0.005'))).toBe('0,01');
});

test('the correction page reads its application from the navigation state, 0 otherwise', () => {
  expect(idWnioskuDoPoprawy(new WniosekDoPoprawyState(88))).toBe(88);
  expect(idWnioskuDoPoprawy(new WidokGlownyState())).toBe(0);
});

// Only http and https addresses pass, and spaces around them are tolerated; other schemes and
// plain text are refused.
test.each([
  ['https://kultura.noldarim.example.pl/a/1', true],
  [' http://x.pl ', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;end', false],
  ['nie adres', false],
])('an external article link %s opens: %s', (adres, ok) => {
  expect(czyAdresWWW(adres)).toBe(ok);
});
