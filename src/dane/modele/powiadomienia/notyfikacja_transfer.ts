import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/**
 * A push notification sent to the resident. Its identity is its creation time: the read and
 * deleted marks (kept on the device only) hold these numbers.
 */
export const NotyfikacjaTransferSerializer = zarejestruj(
  modelBezNulli('NotyfikacjaTransfer', {
    tytul: p.tekst().domyslnie(''),
    /** May contain addresses, which the list shows as links. */
    tresc: p.tekst().domyslnie(''),
    /** Milliseconds since 1970 UTC. */
    czasUtworzeniaMils: p.calkowita().domyslnie(0),
    urlObrazka: p.tekst().domyslnie(''),
    /** Extra parameters: "idNewsa", "idWydarzenia", "dataICzasWydarzenia", "idZgloszenia". */
    parametryDodatkowe: p.mapa(p.tekst()),
  }),
);
export type NotyfikacjaTransfer = ReturnType<typeof NotyfikacjaTransferSerializer.utworz>;

const POLA = ['tytul', 'tresc', 'czasUtworzeniaMils', 'urlObrazka', 'parametryDodatkowe'] as const;

/** Equal when all five fields are (the extra parameters holding the same keys with equal values). */
export function notyfikacjeRowne(a: NotyfikacjaTransfer, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null) return false;
  const o = b as Partial<NotyfikacjaTransfer>;
  if (a.tytul !== o.tytul || a.tresc !== o.tresc || a.czasUtworzeniaMils !== o.czasUtworzeniaMils || a.urlObrazka !== o.urlObrazka) {
    return false;
  }
  const pa = a.parametryDodatkowe;
  const pb = o.parametryDodatkowe;
  if (typeof pb !== 'object' || pb === null) return false;
  const klucze = Object.keys(pa);
  return klucze.length === Object.keys(pb).length && klucze.every((k) => Object.prototype.hasOwnProperty.call(pb, k) && pa[k] === pb[k]);
}

function hashTekstu(t: string): number {
  let h = 0;
  for (let i = 0; i < t.length; i++) h = (Math.imul(31, h) + t.charCodeAt(i)) | 0;
  return h;
}

/** The five fields' hashes combined in order: equal notifications give equal hashes. */
export function hashNotyfikacji(n: NotyfikacjaTransfer): number {
  const parametry = Object.keys(n.parametryDodatkowe)
    .sort()
    // A map's hash does not depend on the order of its keys.
    .reduce((h, k) => (h + (hashTekstu(k) ^ hashTekstu(n.parametryDodatkowe[k]))) | 0, 0);
  const czesci = [hashTekstu(n.tytul), hashTekstu(n.tresc), hashTekstu(String(n.czasUtworzeniaMils)), hashTekstu(n.urlObrazka), parametry];
  return czesci.reduce((h, c) => (Math.imul(31, h) + c) | 0, 17);
}

/** "NotyfikacjaTransfer" with each field's name and value, in order. */
export function notyfikacjaJakoTekst(n: NotyfikacjaTransfer): string {
  const wartosci = POLA.map((p) => `${p}=${p === 'parametryDodatkowe' ? JSON.stringify(n[p]) : String(n[p])}`);
  return `NotyfikacjaTransfer {${wartosci.join(', ')}}`;
}
