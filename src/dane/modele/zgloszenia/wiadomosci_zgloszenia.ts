import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** One message of a report's conversation. Every field may be unset; `zalaczniki` stays unset (not empty) when absent. */
export const WiadomosciZgloszeniaSerializer = zarejestruj(
  modelBezNulli('WiadomosciZgloszenia', {
    id: p.calkowita().mozePustym(),
    idZgloszenia: p.calkowita().mozePustym(),
    tytul: p.tekst().mozePustym(),
    tresc: p.tekst().mozePustym(),
    sciezkaDoZalacznikow: p.tekst().mozePustym(),
    idKlienta: p.calkowita().mozePustym(),
    widocznaDlaKlienta: p.logiczna().mozePustym(),
    zalaczniki: p.lista(p.tekst()).mozePustym().domyslnie(null),
    dataWyslania: p.dataCzas().mozePustym(),
  }),
);
export type WiadomosciZgloszenia = ReturnType<typeof WiadomosciZgloszeniaSerializer.utworz>;

/** The plain map form, keys in this order, unset values as null, values as they are. */
export function wiadomoscDoMapy(w: WiadomosciZgloszenia): Record<string, unknown> {
  return {
    id: w.id,
    tytul: w.tytul,
    tresc: w.tresc,
    idZgloszenia: w.idZgloszenia,
    idKlienta: w.idKlienta,
    sciezkaDoZalacznikow: w.sciezkaDoZalacznikow,
    widocznaDlaKlienta: w.widocznaDlaKlienta,
    zalaczniki: w.zalaczniki,
    dataWyslania: w.dataWyslania,
  };
}
