import type { KupionyBilet_V2Transfer } from './kupiony_bilet_v2_transfer';
import { TypBiletu } from './typ_biletu';

type Bilet = Pick<KupionyBilet_V2Transfer, 'typ' | 'biletWymagaWeryfikacjiUrzadzenia' | 'uprawnieniaDoBiletu'>;

/**
 * Whether this device may show the ticket to the logged-in person. Only a device-verified
 * public-transport or period ticket that has permissions, none of them the person's on this
 * device (or on no device yet), is refused.
 */
export function czyTelefonMaUprawnienia(
  bilet: Bilet,
  zalogowany: { readonly idOsoby: number | null | undefined } | undefined,
  idUrzadzenia: string,
): boolean {
  if (bilet.biletWymagaWeryfikacjiUrzadzenia !== true) return true;
  if (bilet.typ !== TypBiletu.KOMUNIKACJA && bilet.typ !== TypBiletu.OKRESOWY) return true;
  const idOsoby = zalogowany?.idOsoby;
  const wlasne = bilet.uprawnieniaDoBiletu.filter(
    (u) => idOsoby != null && u.idOsobyUprwnionej === idOsoby && (u.uuidUrzadzenia === '' || u.uuidUrzadzenia === idUrzadzenia),
  );
  return wlasne.length > 0 || bilet.uprawnieniaDoBiletu.length === 0;
}

/** The bound device names of every permission: " A, B" for two (the refusal toast's wording). */
export function dajListeUprawnionychTelefonow(bilet: Pick<KupionyBilet_V2Transfer, 'uprawnieniaDoBiletu'>): string {
  const t = bilet.uprawnieniaDoBiletu.map((u) => ` ${u.nazwaUrzadzenia},`).join('');
  return t === '' ? t : t.slice(0, -1);
}
