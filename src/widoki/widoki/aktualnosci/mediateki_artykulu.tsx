/*
 * Shows an article's media groups and reacts to taps on their files. The caller first picks the
 * groups for one position with the filter, then the renderer sends each group by its template to
 * the picture collage or the file list. A tapped picture opens the full-screen carousel at that
 * picture, and a tapped row starts the download. Addresses are built from the configured server
 * address, and failures of either action end up in the log.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import { type MediatekaTransfer, type Plik, SZABLON_GALERII_KOLAZ } from '../../../dane/modele/aktualnosci/mediateka_transfer';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { IkonaBrakObrazka } from '../../komponenty/ikony_kitu';
import { ZdjecieSieciowe } from '../../komponenty/zdjecie_sieciowe';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { kolorOzdobnyGlowny } from '../../pomocnicze/kolory_konfiguracji';
import { pokazKaruzeleMediateki } from './karuzela_mediateki';
import { pobierzPlikMediateki } from './pobieranie_pliku_mediateki';
import { arkuszMotywu, barwy, kolorTekstu, kolory, SZARY_TEKSTU } from '../../pomocnicze/paleta';

/** The groups shown above the content (`naGorze`) or below it; a group without the flag in neither. */
export function grupyMediatek(mediateki: readonly MediatekaTransfer[] | null, naGorze: boolean): MediatekaTransfer[] {
  // Strict equality keeps a null or undefined flag from counting as false, so such a group doesn't
  // slip in below the content. A null list gives an empty array.
  return (mediateki ?? []).filter((m) => m.wyswietlajNaGorze === naGorze);
}

/** An article's media groups: a collage of pictures, or (any other template) a list of file rows. */
export function MediatekiArtykulu({ grupy }: { grupy: readonly MediatekaTransfer[] }) {
  // The index in the key keeps groups apart when they share a name or have none.
  return (
    <>
      {grupy.map((g, i) =>
        g.szablon === SZABLON_GALERII_KOLAZ ? <Kolaz key={`${g.nazwaGrupy ?? ''}-${i}`} grupa={g} /> : <ListaPlikow key={`${g.nazwaGrupy ?? ''}-${i}`} grupa={g} />,
      )}
    </>
  );
}

/**
 * Tiles and carousel share one `adresy` array, so a tile's index is also the carousel's start: the
 * third tile passes 2 and is labelled 3. A file without an address still takes its place in the
 * array, which keeps the two aligned; filtering such files out for only one of them would open the
 * wrong picture.
 */
function Kolaz({ grupa }: { grupa: MediatekaTransfer }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const akcent = kolorOzdobnyGlowny(konfig).css;
  const adresy = (grupa.pliki ?? []).map((p) => `${konfig.serverUrl}/${p.adresPliku ?? ''}`);
  const blad = (
    <View style={styles.brak}>
      <IkonaBrakObrazka rozmiar={32} kolor={barwy.ikonaSzary500Na80} />
    </View>
  );
  return (
    <View style={styles.kolaz} testID="MediatekaKolazView">
      {adresy.map((adres, i) => (
        <Pressable
          key={`${adres}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${tlumacz('zdjecie')} ${i + 1}`}
          onPress={() => void pokazKaruzeleMediateki({ adresy, start: i, kolorStrzalek: akcent, kolorLadowania: akcent }).catch((e) => XrLog.e(e))}
          style={styles.komorka}
          testID={`MediatekaKolaz${i}Button`}
        >
          <ZdjecieSieciowe adres={adres} style={styles.obraz} kolorLadowania={akcent} widokBledu={blad} testID={`MediatekaKolaz${i}`} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Null files leave an empty container. The index in the key lets the same file appear twice in a
 * group.
 */
function ListaPlikow({ grupa }: { grupa: MediatekaTransfer }) {
  return (
    <View testID="MediatekaListaView">
      {(grupa.pliki ?? []).map((p, i) => (
        <PlikListyMediateki key={`${p.adresPliku ?? ''}-${i}`} plik={p} />
      ))}
    </View>
  );
}

/** One file: its type icon, name and size; a tap downloads it (and on devices opens it). */
export function PlikListyMediateki({ plik }: { plik: Plik }) {
  useStan(useObiekt(DataBloc));
  const { serverUrl } = useKonfig();
  const nazwa = plik.nazwaPliku ?? '';
  // The press handler doesn't wait for the download, so the catch is what turns a rejection into a
  // log entry. A file without a size shows [-].
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nazwa}
      onPress={() => void pobierzPlikMediateki(plik, serverUrl).catch((e) => XrLog.e(e))}
      style={styles.plik}
      testID="PlikListyMediatekiButton"
    >
      <Image source={{ uri: `${serverUrl}/${plik.adresIkony ?? ''}` }} style={styles.ikona} resizeMode="contain" alt="" />
      <View style={styles.opisPliku}>
        <Text numberOfLines={1} ellipsizeMode="tail">
          {nazwa}
        </Text>
        <Text style={styles.rozmiar}>{`[${plik.ladnyRozmiar ?? '-'}]`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Tiles are a quarter of the width, so four fill a row: at 400 wide each is 100 by 75, less 1 of
 * padding on every side.
 */
const styles = arkuszMotywu(() => ({
  kolaz: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  komorka: { width: '25%', aspectRatio: 4 / 3, padding: 1 },
  obraz: { flex: 1, backgroundColor: kolory.tloSzary200 },
  brak: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plik: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, minHeight: 48 },
  ikona: { width: 35, height: 35 },
  opisPliku: { flex: 1 },
  rozmiar: { color: kolorTekstu(SZARY_TEKSTU), fontSize: 12 },
}));
