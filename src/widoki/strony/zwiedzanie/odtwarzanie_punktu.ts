import { useCallback, useSyncExternalStore } from 'react';

import { ZmianaPunktuEvent, type ZwiedzanieBloc } from '../../../bloki/zwiedzanie/zwiedzanie_bloc';
import type { PunktSciezki } from '../../../dane/modele/zwiedzanie/punkt_sciezki';
import { sciezkaPlikuPunktu } from '../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { FileHelper } from '../../../narzedzia/helpery/file_helper';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import type { OdtwarzaczAudio, StanOdtwarzacza } from '../../../narzedzia/platforma/odtwarzacz_audio_typy';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { KontrolerMapy } from '../../komponenty/mapa/kontroler_mapy';
import type { PokazToast, Tlumacz } from '../../pomocnicze/context_extensions';
import { nagraniePunktu, wspolrzednePunktu, zrodloPliku } from './punkty_trasy';

/** The stored file of a point's recording on the chosen route; none without a recording. */
export function sciezkaNagrania(bloc: ZwiedzanieBloc, punkt: PunktSciezki): string | undefined {
  const nagranie = nagraniePunktu(punkt);
  return nagranie && bloc.wybranaTrasa ? sciezkaPlikuPunktu(bloc.wybranaTrasa, punkt, nagranie) : undefined;
}

/**
 * Chooses the point and plays its recording from the device: without a recording the player stops;
 * a recording not downloaded shows "niepobrany_plik"; one that cannot be read (missing or corrupt
 * once opened) is marked on the player, whose controls then show it unavailable.
 */
export async function odtworzNagranie(
  punkt: PunktSciezki,
  kontekst: { bloc: ZwiedzanieBloc; odtwarzacz: OdtwarzaczAudio | null; pokazToast: PokazToast; tlumacz: Tlumacz },
): Promise<void> {
  const { bloc, odtwarzacz } = kontekst;
  const nagranie = nagraniePunktu(punkt);
  bloc.add(new ZmianaPunktuEvent(punkt));
  if (!nagranie) {
    odtwarzacz?.zatrzymaj();
    return;
  }
  const sciezka = sciezkaNagrania(bloc, punkt);
  const pelna = sciezka === undefined ? undefined : await FileHelper.dajPatchPliku(sciezka);
  if (sciezka === undefined || pelna === undefined) {
    kontekst.pokazToast(kontekst.tlumacz('niepobrany_plik'), { typ: TypKomunikatu.INFO });
    return;
  }
  if (!odtwarzacz) return;
  const adres = (await FileHelper.dajAdresPliku(sciezka)) ?? pelna;
  try {
    await odtwarzacz.ustawPlik(zrodloPliku(pelna), adres);
    odtwarzacz.odtwarzaj();
  } catch (e) {
    XrLog.v(`Nagranie punktu ${punkt.id ?? ''} nie dało się odtworzyć: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Moves the map onto one point, leaving the lower 60 % of the screen to the panels. A point
 * without coordinates leaves the map where it is (the point would otherwise be placed at 0, 0).
 */
export function zaktualizujMapeZWybranymPunktem(kontroler: KontrolerMapy, punkt: PunktSciezki | null | undefined, wysokoscEkranu: number): void {
  const w = wspolrzednePunktu(punkt);
  if (!w) return;
  kontroler.dopasujDoGranic(
    { polnoc: w.latitude, poludnie: w.latitude, wschod: w.longitude, zachod: w.longitude },
    { wciecia: { lewo: 30, gora: 20, prawo: 30, dol: 0.6 * wysokoscEkranu }, maksZoom: 17 },
  );
}

/** The player's latest state, following its reports. */
export function useStanOdtwarzacza(odtwarzacz: OdtwarzaczAudio | null): StanOdtwarzacza | null {
  const sluchaj = useCallback((zmiana: () => void) => (odtwarzacz ? odtwarzacz.sluchajStanu(zmiana) : () => undefined), [odtwarzacz]);
  return useSyncExternalStore(sluchaj, () => odtwarzacz?.stan ?? null);
}

/** The player's position in seconds, following its reports. */
export function usePozycjaOdtwarzacza(odtwarzacz: OdtwarzaczAudio | null): number {
  const sluchaj = useCallback((zmiana: () => void) => (odtwarzacz ? odtwarzacz.sluchajPozycji(zmiana) : () => undefined), [odtwarzacz]);
  return useSyncExternalStore(sluchaj, () => odtwarzacz?.pozycja ?? 0);
}
