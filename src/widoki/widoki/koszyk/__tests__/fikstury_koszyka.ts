// Test helper (not a test): cart items and event-cart consents as the server sends them.
import { czesciLokalne } from '../../../../narzedzia/inne/czas_lokalny';

/** The server's form of a moment: its Warsaw wall-clock time. */
const moment = (d: Date) => {
  const c = czesciLokalne(d);
  // Fractions of a second are dropped: `nano` is always 0.
  return { date: { year: c.rok, month: c.miesiac, day: c.dzien }, time: { hour: c.godzina, minute: c.minuta, second: c.sekunda, nano: 0 } };
};

/**
 * `extra` is spread last, so it overrides any default: `zgoda(2, { zaakceptowany: true })` gives a
 * consent that is required and already accepted.
 */
export const zgoda = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  idTypuZgodyDb: null,
  uniqId: `z-${id}`,
  opis: `<p>Opis ${id}</p>`,
  nazwa: `Zgoda ${id}`,
  url: '',
  zgodaMozeZostacUdzielonaBezterminowo: false,
  zgodaZostalaUdzielonaBezterminowo: false,
  zaakceptowany: false,
  wymagane: true,
  typ: 'REGULAMIN',
  ...extra,
});

export function pozycja(id: number, idFirmy: number, typ: string, cena: number, extra: Record<string, unknown> = {}) {
  return { idPozycjiWgTypu: id, idFirmy, typ, cena, nazwaFirmy: `Firma ${idFirmy}`, nazwaPozycji: `Pozycja ${id}`, ...extra };
}

/**
 * The cart id and the consents each appear twice, on the item and inside `koszykZewnetrzny`, and
 * both places hold the same `zgody` array. `extra` merges only at the top level, so passing
 * `koszykZewnetrzny` replaces that whole object. Item 3 gets `idCzasuWydarzenia` 503.
 */
export function pozycjaZdarzenia(id: number, idKoszyka: string, zgody: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  return pozycja(id, 12, 'BILET', 45.5, {
    idKoszykaZewnetrznego: idKoszyka,
    idCzasuWydarzenia: 500 + id,
    zgodyDlaBiletu: zgody,
    koszykZewnetrzny: { idKoszykaZewnetrznego: idKoszyka, idWydarzenia: '77', zgody },
    ...extra,
  });
}

/** A started transaction dated `minutTemu` minutes before now. */
export function transakcja(hash: string, minutTemu: number, extra: Record<string, unknown> = {}) {
  // `hash` fills both the id and the purchase hash. The clock is read at the call, so 5 for
  // `minutTemu` dates the transaction 300,000 ms before that moment.
  return {
    idTransakcji: hash,
    status: 'ROZPOCZETA',
    hashZakupu: hash,
    dataTransakcji: moment(new Date(Date.now() - minutTemu * 60_000)),
    htmlSzczegolow: '<ul><li>Bilet</li></ul>',
    suma: 12,
    ...extra,
  };
}

/**
 * Items of companies 7 and 9 are interleaved, so grouping cannot rely on neighbours; before
 * discounts, company 7's three tickets add up to 6.7. The two event tickets share company 12 but
 * belong to different external carts. The last item has no `idFirmy`, and its price of 1000 would
 * stand out in any total that took it in.
 */
export const KOSZYK_MIESZANY = {
  zawartoscKoszyka: [
    pozycja(1, 7, 'BILET', 4.4),
    pozycja(5501, 9, 'ZASOB', 6.8, { numerPojazdu: 'WN 12345' }),
    pozycja(2, 7, 'BILET', 2.2, { kodRabatowy: { id: 31, kod: 'ZIMA10', jednostkaRabatu: 'PROCENTOWY', wartosc: 10, opis: '' } }),
    pozycja(4401, 9, 'WNIOSEK', 30, { kodRabatowy: { id: 32, kod: 'RABAT5', jednostkaRabatu: 'ILOSCIOWY', wartosc: 5.0, opis: '' } }),
    pozycjaZdarzenia(3, 'EXT-1', [zgoda(1)]),
    pozycjaZdarzenia(4, 'EXT-2', [zgoda(2, { zaakceptowany: true })]),
    // Not a ticket: not shown, and in no card's total.
    pozycja(6, 12, 'ZASOB', 99, { idKoszykaZewnetrznego: 'EXT-1' }),
    pozycja(7, 7, 'BILET', 0.1),
    { idPozycjiWgTypu: 8, typ: 'BILET', cena: 1000 },
  ],
  ostatnieTransakcje: [],
};
