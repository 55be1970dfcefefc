import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DataBloc, kluczeWebWidoku, SimpleStateKlucze } from '../../../bloki/data/konfiguracje/data_bloc';
import { PokazRozkladPrzystankuEvent, RozkladyBloc } from '../../../bloki/komunikacja_miejska/rozklady_bloc';
import { BRAK_NUMERU_TABLICY, numerTablicyPrzystanku } from '../../../dane/modele/komunikacja_miejska/przystanki_slupki';
import type { RozkladDlaPrzystankuTransfer } from '../../../dane/modele/komunikacja_miejska/rozklad_dla_przystanku_transfer';
import { RepozytoriumKomunikacja } from '../../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import { adresZewnetrznejTablicyOdjazdow } from '../../../narzedzia/helpery/adres_tablicy_odjazdow';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { sp } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { IkonaChevronPrawo } from '../../komponenty/ikony_kitu';
import { useKonfig, useStanDanych } from '../../pomocnicze/context_extensions';
import { TloGradientu } from './kontrolki_komunikacji';
import { adresTablicy } from './rozklady_pomocnicze';
import { kolorTekstu } from '../../pomocnicze/paleta';

/** The live board's web view; its loading cover is this name's "WidocznyLoader" key. */
export const NAZWA_WEB_WIDOKU_TABLICY = 'szczegolyLinii';
export const PRZERWA_PRZED_PRZYSTANKIEM_MS = 50;
export const PRZERWA_PRZED_TABLICA_MS = 100;
/** Looks for the new board's web view, one per `PRZERWA_PRZED_TABLICA_MS` (about 2.2 s). */
export const LIMIT_SZUKANIA_TABLICY = 22;

const czekaj = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

let mapaPrzystankow: string | undefined;

/** The stop map's text; read once from the asset, which ships with the build. */
export async function _loadAsset(): Promise<string> {
  // Required here, not at the top: the map is needed only once a stop is opened.
  mapaPrzystankow ??= JSON.stringify(require('../../../../assets/przystanki.json'));
  return mapaPrzystankow;
}

/** The stop's board number as text, "0" for none (also when the map cannot be read). */
export async function wezZmapowaneIdPrzystanku(identyfikatorPrzystanku: string | null): Promise<string> {
  try {
    return numerTablicyPrzystanku(await _loadAsset(), identyfikatorPrzystanku);
  } catch (e) {
    XrLog.e(e);
    return BRAK_NUMERU_TABLICY;
  }
}

/**
 * Makes `rozklad` the stop on show and switches to its page; then, for a stop with a board, loads
 * the board's page into the web view that the new page's board stores (never an earlier one's).
 */
export async function przejdzDoRozkladuPrzystanku(
  z: { dataBloc: Pick<DataBloc, 'setSimpleState'>; bloc: Pick<RozkladyBloc, 'add'>; repo: Pick<RepozytoriumKomunikacja, 'kontrolerTablicy'> },
  rozklad: RozkladDlaPrzystankuTransfer,
  id: string,
): Promise<void> {
  const { dataBloc, bloc, repo } = z;
  dataBloc.setSimpleState(SimpleStateKlucze.idDoWebaDlaOdjazdowNumer, id);
  await czekaj(PRZERWA_PRZED_PRZYSTANKIEM_MS);
  dataBloc.setSimpleState(kluczeWebWidoku(NAZWA_WEB_WIDOKU_TABLICY).widocznyLoader, true);
  await czekaj(PRZERWA_PRZED_PRZYSTANKIEM_MS);
  bloc.add(new PokazRozkladPrzystankuEvent(rozklad));
  if (id === BRAK_NUMERU_TABLICY) return;
  for (let proba = 0; proba < LIMIT_SZUKANIA_TABLICY; proba++) {
    await czekaj(PRZERWA_PRZED_TABLICA_MS);
    const kontroler = repo.kontrolerTablicy;
    if (!kontroler) continue;
    const adres = adresTablicy(adresZewnetrznejTablicyOdjazdow(), id);
    // The board opens on this address already; loading it again would only blink its cover.
    if ((await kontroler.dajAdres()) !== adres) kontroler.wczytajAdres(adres);
    return;
  }
  XrLog.e('TABLICE TIMEOUT TIMEOUT');
}

/** A stop tile of the line page: the stop's name on the accent gradient and a chevron. */
export function NazwaPrzystankuWidget({ rozklad, testID }: { rozklad: RozkladDlaPrzystankuTransfer; testID: string }) {
  useStanDanych();
  const konfig = useKonfig();
  const dataBloc = useObiekt(DataBloc);
  const bloc = useObiekt(RozkladyBloc);
  const repo = useObiekt(RepozytoriumKomunikacja);
  const { width } = useWindowDimensions();
  const otworz = async () => {
    const id = await wezZmapowaneIdPrzystanku(rozklad.identyfikatorPrzystanku);
    await przejdzDoRozkladuPrzystanku({ dataBloc, bloc, repo }, rozklad, id);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rozklad.nazwaPrzystanku}
      onPress={() => void otworz().catch((e: unknown) => XrLog.e(e))}
      style={[styles.ramka, { width: width / 2 - 12 }]}
      testID={testID}
    >
      <TloGradientu od={konfig.kolorOzdobnyDodatkowy.css} do={konfig.kolorOzdobnyDodatkowyGradient.css} poziomy style={styles.kafel}>
        <View style={styles.wiersz}>
          <Text style={styles.nazwa}>{rozklad.nazwaPrzystanku}</Text>
          <IkonaChevronPrawo rozmiar={22} kolor="white" />
        </View>
      </TloGradientu>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ramka: { marginHorizontal: 6, marginVertical: 4, minHeight: 44 },
  kafel: { flex: 1, borderRadius: 4, justifyContent: 'center' },
  wiersz: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  nazwa: { flex: 1, color: kolorTekstu('white'), fontSize: sp(14) },
});
