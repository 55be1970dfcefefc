import { NIECZYTELNA_ODPOWIEDZ, BRAK_ODPOWIEDZI, odmowa, type OdpowiedzAkcji, przyjeta } from '../../repozytoria/trzon/formularz_serwera';

/** The server's answer for partner tickets put straight on the persons' accounts. */
export const DODANO_DO_KONTA = 'DODANO_DO_KONTA';

/** What a taken ticket post says: into the cart, or straight onto the persons' accounts. */
export interface PrzyjecieBiletu {
  readonly doKonta: boolean;
}

type MapaOdpowiedzi = Readonly<Record<string, unknown>>;

/**
 * The ticket cart posts' rule: an "error" key is a refusal; a "success" key, or a value
 * "DODANO_DO_KONTA", takes the tickets (the latter onto the accounts); the empty map is no answer
 * (the provider's time-out, transport error, other status, no JSON map); any other map says neither.
 */
function odczytaj(mapa: MapaOdpowiedzi, komunikatOdmowy: (m: MapaOdpowiedzi) => string): OdpowiedzAkcji<PrzyjecieBiletu> {
  if ('error' in mapa) return odmowa(komunikatOdmowy(mapa));
  const doKonta = Object.values(mapa).includes(DODANO_DO_KONTA);
  if ('success' in mapa || doKonta) return przyjeta({ doKonta });
  return Object.keys(mapa).length === 0 ? BRAK_ODPOWIEDZI : NIECZYTELNA_ODPOWIEDZ;
}

/** A public-transport ticket's post: a refusal shows the server's "error" text. */
export function odczytajBiletKomunikacyjny(mapa: MapaOdpowiedzi): OdpowiedzAkcji<PrzyjecieBiletu> {
  return odczytaj(mapa, (m) => String(m.error));
}

/** A partner tickets' post: a refusal shows the answer's values as a list in parentheses, "(a, b)". */
export function odczytajBiletyPartnera(mapa: MapaOdpowiedzi): OdpowiedzAkcji<PrzyjecieBiletu> {
  return odczytaj(mapa, (m) => `(${Object.values(m).map(String).join(', ')})`);
}
