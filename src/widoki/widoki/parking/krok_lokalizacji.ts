import type { StrefaParkingowaTransfer } from '../../../dane/modele/parking/strefa_parkingowa_transfer';
import { wCzasie } from '../../../narzedzia/inne/odleglosc_geo';
import { UprawnienieLokalizacji, type UslugaLokalizacji } from '../../../narzedzia/platforma/lokalizacja';
import type { PozycjaUrzadzenia } from '../../../narzedzia/platforma/pozycja_urzadzenia';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { PunktMapy } from './mapa_stref_typy';

/** A position is awaited this long; then the zone is left to the resident's choice. */
export const LIMIT_POZYCJI_PARKINGU_MS = 10_000;

/** How the location step ended. */
export interface WynikLokalizacji {
  readonly pozycja: PunktMapy | null;
  /** True when it completed (with or without a position); false when the position could not be read. */
  readonly zakonczony: boolean;
  readonly nieZnalezionoStrefy: boolean;
  /** The zone found at the position, when exactly one. */
  readonly strefa: StrefaParkingowaTransfer | null;
}

export interface ZaleznosciLokalizacji {
  readonly strefy: readonly StrefaParkingowaTransfer[];
  readonly lokalizacja: UslugaLokalizacji;
  readonly pozycja: PozycjaUrzadzenia;
  readonly strefyWPunkcie: (latitude: number, longitude: number) => StrefaParkingowaTransfer[];
  readonly limitPozycjiMs?: number;
}

/** The permission step: true when the position may be read. Asks once, never opens the settings. */
export async function zgodaNaLokalizacje(l: UslugaLokalizacji): Promise<boolean> {
  let u = await l.sprawdzUprawnienie();
  if (!(await l.czyUslugaWlaczona())) return false;
  if (u === UprawnienieLokalizacji.ODMOWIONE || u === UprawnienieLokalizacji.NIEUSTALONE) u = await l.poprosOUprawnienie();
  return u === UprawnienieLokalizacji.PRZYZNANE;
}

/**
 * The zone from the device's position: the only zone of a single-zone tenant without asking, else
 * the permission, a position within the time limit and the zones of the areas that hold it.
 */
export async function ustalStrefeZLokalizacji(z: ZaleznosciLokalizacji): Promise<WynikLokalizacji> {
  if (z.strefy.length === 1) return { pozycja: null, zakonczony: true, nieZnalezionoStrefy: false, strefa: z.strefy[0] };
  const nieudany: WynikLokalizacji = { pozycja: null, zakonczony: false, nieZnalezionoStrefy: false, strefa: null };
  try {
    if (!(await zgodaNaLokalizacje(z.lokalizacja))) return { pozycja: null, zakonczony: true, nieZnalezionoStrefy: true, strefa: null };
    const p = await wCzasie(z.pozycja.dajPozycje({ najlepsza: true }), z.limitPozycjiMs ?? LIMIT_POZYCJI_PARKINGU_MS);
    if (!p) return nieudany;
    const znalezione = z.strefyWPunkcie(p.latitude, p.longitude);
    const jedna = znalezione.length === 1 ? znalezione[0] : null;
    return { pozycja: { latitude: p.latitude, longitude: p.longitude }, zakonczony: true, nieZnalezionoStrefy: !jedna, strefa: jedna };
  } catch (e) {
    XrLog.e(e);
    return nieudany;
  }
}
