/*
 * Checks how cart items are grouped into cards, how totals and discount codes are written, and how
 * consents hold or release an event cart's payment. Raw JSON goes through KoszykTransfer.fromJson
 * and dajGrupyKoszyka, so parsing is exercised too. In the consent tests przeliczStanZgod fills a
 * fresh StanZgodKoszyka before przelaczZgode and czyGrupaMozeZaplacic are used, and each test
 * builds its own state so that ticks do not leak between them.
 */
import { ZgodaBiletZewnetrznyTransfer } from '../../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { KoszykTransfer } from '../../../../dane/modele/koszyk/koszyk_transfer';
import { KodRabatowyTransfer } from '../../../../dane/modele/koszyk/kod_rabatowy_transfer';
import { StanZgodKoszyka } from '../../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import {
  czyGrupaMozeZaplacic,
  dajGrupyKoszyka,
  przelaczZgode,
  przeliczStanZgod,
  tekstKoduRabatowego,
  tekstSumy,
  zgodyGrupy,
} from '../grupy_koszyka';
import { KOSZYK_MIESZANY, pozycjaZdarzenia, zgoda } from './fikstury_koszyka';

const pozycje = (json: unknown) => KoszykTransfer.fromJson(json).zawartoscKoszyka ?? [];

describe('cards and totals', () => {
  test('regular cards per seller in kind order, then each event cart; totals over the items shown, exact', () => {
    // The key is seller, kind and event cart id, so a regular card's key ends in a bare bar.
    // Seller 12's two event carts stay separate cards even though both total 45.50.
    const g = dajGrupyKoszyka(pozycje(KOSZYK_MIESZANY));
    expect(g.map((x) => [x.klucz, x.pozycje.map((p) => p.idPozycjiWgTypu), tekstSumy(x.suma)])).toEqual([
      ['7|BILET|', [1, 2, 7], '6.70 PLN'],
      ['9|WNIOSEK|', [4401], '30.00 PLN'],
      ['9|ZASOB|', [5501], '6.80 PLN'],
      ['12|BILET|EXT-1', [3], '45.50 PLN'],
      ['12|BILET|EXT-2', [4], '45.50 PLN'],
    ]);
  });

  test.each([
    ['a percentage', { jednostkaRabatu: 'PROCENTOWY', wartosc: 10 }, 'ZIMA10 [10%] '],
    ['an amount', { jednostkaRabatu: 'ILOSCIOWY', wartosc: 5.5 }, 'ZIMA10[5.5PLN] '],
    ['a unit the app does not know', { jednostkaRabatu: 'PUNKTOWY', wartosc: 3 }, 'ZIMA10 [3] '],
  ])('a discount code of %s', (_n, extra, tekst) => {
    // The trailing space belongs to the text, and only the amount form has no space before its
    // bracket.
    expect(tekstKoduRabatowego(KodRabatowyTransfer.fromJson({ id: 1, kod: 'ZIMA10', opis: '', ...extra }))).toBe(tekst);
  });
});

describe('consents of an event cart', () => {
  const grupa = (zgody: Record<string, unknown>[]) => dajGrupyKoszyka(pozycje({ zawartoscKoszyka: [pozycjaZdarzenia(3, 'EXT-1', zgody)] }))[0];

  test('a missing required consent holds the payment; ticking it lets it through', () => {
    const g = grupa([zgoda(1), zgoda(2, { wymagane: false })]);
    const stan = new StanZgodKoszyka();
    const zgody = zgodyGrupy(g);
    przeliczStanZgod(stan, zgody);
    // Optional consent 2 is listed as unticked as well, yet only required consent 1 decides the
    // payment below.
    expect([...stan.zgodyNiezaznaczone]).toEqual(['1', '2']);
    expect(czyGrupaMozeZaplacic(g, stan)).toBe(false);
    // The last argument picks the box, not the new value: false is the consent itself, true its
    // no-end-date box.
    expect(przelaczZgode(stan, zgody[0], false)).toBe('zmieniono');
    expect(czyGrupaMozeZaplacic(g, stan)).toBe(true);
    // A rebuild from the same (older) answer keeps the resident's tick.
    przeliczStanZgod(stan, zgody);
    expect([...stan.zgodyZaznaczone]).toEqual(['1']);
  });

  test('unticking an accepted regulation sends it among the unticked; a consent of kind ZGODA cannot be unticked', () => {
    const g = grupa([zgoda(1, { zaakceptowany: true }), zgoda(2, { zaakceptowany: true, typ: 'ZGODA' })]);
    const stan = new StanZgodKoszyka();
    const [regulamin, zgodaProfilu] = zgodyGrupy(g);
    przeliczStanZgod(stan, [regulamin, zgodaProfilu]);
    expect(przelaczZgode(stan, regulamin, false)).toBe('zmieniono');
    // A refusal leaves the state untouched, so key 2 stays ticked below while key 1 has moved.
    expect(przelaczZgode(stan, zgodaProfilu, false)).toBe('odmowa');
    expect([...stan.zgodyZaznaczone]).toEqual(['2']);
    expect([...stan.zgodyNiezaznaczone]).toEqual(['1']);
  });

  test('the no-end-date box has its own key; a consent repeated across tickets is listed once', () => {
    const z = zgoda(5, { zaakceptowany: true, zgodaMozeZostacUdzielonaBezterminowo: true });
    const g = dajGrupyKoszyka(pozycje({ zawartoscKoszyka: [pozycjaZdarzenia(3, 'E', [z]), pozycjaZdarzenia(4, 'E', [z])] }))[0];
    const zgody = zgodyGrupy(g);
    expect(zgody).toHaveLength(1);
    const stan = new StanZgodKoszyka();
    przeliczStanZgod(stan, zgody);
    // Consent 5 starts accepted, so only its no-end-date key is left unticked.
    expect([...stan.zgodyNiezaznaczone]).toEqual([ZgodaBiletZewnetrznyTransfer.kluczBezterminowo(zgody[0])]);
    przelaczZgode(stan, zgody[0], true);
    expect([...stan.zgodyZaznaczone]).toEqual(['5', '5-zgodaZostalaUdzielonaBezterminowo']);
  });
});
