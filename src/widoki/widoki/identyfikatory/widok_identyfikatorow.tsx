/*
 * Lists the identifiers of the selected family member as tiles and offers the button that opens
 * the add sheet. The data comes from the family repository on each render, and a change of family
 * state triggers the redraw, so the list keeps no copy of its own. A tap on a tile opens the
 * details sheet and asks for a family refresh at the same time; pulling the list down asks for the
 * same refresh.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import {
  IdentyfikatorTransfer,
  maObrazekLayoutu,
  posortujIdentyfikatory,
  TypKartyIdentyfikatora,
} from '../../../dane/modele/identyfikatory/identyfikator_transfer';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { IkonaPlus } from '../../komponenty/ikony_kitu';
import { Mucha } from '../../komponenty/mucha';
import { useAktualizujDaneKlienta, useKonfig, useRodzinaRepo, useStanRodziny, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { OpakowanieWidokuNatywnego } from '../../pomocnicze/opakowanie_widoku_natywnego';
import { dajTablice } from './tablica_rejestracyjna';
import { pokazDodawanieIdentyfikatorowModal } from './widok_dodaj_nowy_identyfikator';
import { pokazSzczegolyZgloszeniaModal } from './widok_identyfikatora_szczegoly';
import { arkuszMotywu, kolory, PALETA } from '../../pomocnicze/paleta';

/** The grey of a tile whose deletion is pending. */
const SZARY_500 = PALETA.szary500;

/** Not earlier than now: the expiry date is shown only until it passes. */
export function jeszczeWazny(data: Date, teraz: number = Date.now()): boolean {
  // The exact moment of expiry still counts: for a date at 1000 ms, 1000 gives true and 1001
  // false. An invalid date compares as NaN and gives false, so its row is left out.
  return data.getTime() >= teraz;
}

/** The identifiers page (native key "identyfikatory"): the selected person's list and the add button. */
export function WidokIdentyfikatorow() {
  const tlumacz = useTlumacz();
  return (
    <OpakowanieWidokuNatywnego
      zawartosc={<GlownyWidok />}
      ikonaPrawyPrzycisk={<IkonaPlus rozmiar={28} kolor="white" testID="IdentyfikatoryDodajIcon" />}
      etykietaPrawyPrzycisk={tlumacz('dodaj_nowy_identyfikator')}
      akcjaPrawyPrzycisk={() => void pokazDodawanieIdentyfikatorowModal()}
    />
  );
}

/**
 * The selected person's identifiers in rank order (the app, the resident card, the rest), rebuilt
 * on every family state, so a quiet refresh redraws it.
 */
export function GlownyWidok() {
  // Called for the re-render alone; its value is not used. The person is read from the repository
  // below, and without this subscription a refreshed family would not redraw the list.
  useStanRodziny();
  const tlumacz = useTlumacz();
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  const wybrany = useRodzinaRepo().wybranyUser;
  const karty = wybrany ? posortujIdentyfikatory(wybrany.karty) : [];

  // Nobody selected, no identifiers and an incomplete account all lead to the same empty page, the
  // last even when the person has identifiers. That page has no scroll view, so it cannot be
  // pulled to refresh.
  if (!wybrany || karty.length === 0 || wybrany.niepelneKonto) {
    return (
      <View style={styles.strona} testID="IdentyfikatoryStrona">
        <Mucha tekst={tlumacz('nic_tu_nie_ma')} />
      </View>
    );
  }
  // The index in the key keeps tiles apart when an id repeats: id 5 at positions 0 and 3 gives
  // '5-0' and '5-3'. In return, a tile that changes position is mounted anew.
  return (
    <ScrollView
      style={styles.strona}
      contentContainerStyle={styles.lista}
      testID="IdentyfikatoryStrona"
      // The pull ends at once; the list redraws when the refreshed family comes.
      refreshControl={<RefreshControl refreshing={false} onRefresh={aktualizujDaneKlienta} />}
    >
      {karty.map((k, i) => (
        <KafelIdentyfikatora key={`${k.id}-${i}`} identyfikator={k} />
      ))}
    </ScrollView>
  );
}

/** One identifier: its picture or number plate, then its rows; a tap opens its details. */
export function KafelIdentyfikatora({ identyfikator: k }: { identyfikator: IdentyfikatorTransfer }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  const etykieta = (klucz: string) => tlumacz(klucz).toUpperCase();
  // Chooses between the picture and a drawn plate, and with it the 'id' row: the plate already
  // shows the number, a picture tile needs the row. Any kind without a layout picture is drawn as
  // a plate, not only registration numbers.
  const obrazek = maObrazekLayoutu(k.typKarty);
  const wiersz = (klucz: string, wartosc: string) =>
    GuiHelper.wierszDanych(etykieta(klucz), wartosc, { flexLabel: 2, flexText: 4 });
  // The sheet is not awaited, so the refresh starts while it opens. The sheet goes on showing the
  // object from this tile.
  const otworz = () => {
    void pokazSzczegolyZgloszeniaModal(k);
    aktualizujDaneKlienta();
  };
  // A tile marked for deletion turns grey and takes no taps, so its details can't be opened. The
  // disabled prop stops the press; the two accessibility props report the same state to assistive
  // technology.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: k.oznaczoneDoUsuniecia }}
      aria-disabled={k.oznaczoneDoUsuniecia}
      disabled={k.oznaczoneDoUsuniecia}
      onPress={otworz}
      style={[styles.kafel, { backgroundColor: k.oznaczoneDoUsuniecia ? SZARY_500 : 'white' }]}
      testID={`Identyfikator${k.id}KafelButton`}
    >
      {obrazek ? (
        <Image
          source={{ uri: `${konfig.serverUrl}/${k.urlLayoutu}` }}
          style={styles.obrazek}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          // Named by the tile.
          accessibilityLabel=""
          testID={`Identyfikator${k.id}LayoutImage`}
        />
      ) : (
        dajTablice(k.numerKarty)
      )}
      <View style={styles.wiersze}>
        {k.typKarty === TypKartyIdentyfikatora.NUMER_REJSTRACYJNY ? wiersz('przyjazna_nazwa', k.przyjaznaNazwa) : null}
        {obrazek ? wiersz('id', k.numerKarty) : null}
        {wiersz('status', k.status)}
        {wiersz('rodzaj_identyfikatora', IdentyfikatorTransfer.rodzajDoWyswietlenia(k))}
        {wiersz('data_dodania', Formater.dajDate(k.dataKupna))}
        {jeszczeWazny(k.dataWygasniecia) ? wiersz('data_wygasniecia', Formater.dajDate(k.dataWygasniecia)) : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture's height follows from the tile's width: at 340 wide it is 214 high, so the space is
 * reserved before the image loads.
 */
const styles = arkuszMotywu(() => ({
  strona: { flex: 1 },
  lista: { padding: 10, paddingBottom: 30 },
  kafel: {
    borderRadius: 10,
    overflow: 'hidden',
    marginVertical: 8,
    paddingBottom: 10,
    elevation: 4,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  obrazek: { width: '100%', aspectRatio: 340 / 214 },
  wiersze: { paddingRight: 10, paddingTop: 4 },
}));
