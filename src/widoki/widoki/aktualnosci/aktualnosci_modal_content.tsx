/*
 * Draws the two side sheets in which a news article opens: its external page in an in-app web
 * view, or a scrollable card built from the article's own fields. The two exported functions hand
 * a render callback to the side sheet and return its promise, so a caller can wait for the closing
 * before it goes on. Both sheets begin with the same back row and raise the read counter through
 * the shared action repository, but at opposite moments: the external page on unmount, the card
 * once it has mounted.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { WcagBloc } from '../../../bloki/wcag/wcag_bloc';

import type { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { formatujLokalnie } from '../../../narzedzia/inne/czas_lokalny';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { pokazArkuszBoczny, useZamknijArkuszBoczny } from '../../komponenty/arkusz_boczny';
import { IkonaBrakObrazka, IkonaDotyk, IkonaLinku, IkonaWstecz } from '../../komponenty/ikony_kitu';
import { MagicznyWebWidok } from '../webview/magiczny_web_widok';
import { VelmoHtml } from '../../komponenty/velmo_html';
import { ZdjecieSieciowe } from '../../komponenty/zdjecie_sieciowe';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { kolorOzdobnyGlowny } from '../../pomocnicze/kolory_konfiguracji';
import { grupyMediatek, MediatekiArtykulu } from './mediateki_artykulu';
import { opisHtml, skroconyHtml } from './opis_html';
import { arkuszMotywu, kolorTla, kolory } from '../../pomocnicze/paleta';

/** The details card leaves this much of the screen's height below it. */
const ODSTEP_POD_KARTA = 100;

/** The back row of both article sheets: closes the sheet. */
function WierszPowrotu() {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // May be undefined, hence the optional call in onPress: without a closer the press does nothing
  // instead of throwing.
  const zamknij = useZamknijArkuszBoczny();
  const kolor = kolorOzdobnyGlowny(konfig).css;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tlumacz('wroc_do_listy')} onPress={() => zamknij?.()} style={styles.powrot} testID="ArtykulWrocButton">
      <IkonaWstecz rozmiar={24} kolor={kolor} />
      <Text style={[styles.powrotTekst, { color: kolor }]}>{tlumacz('wroc_do_listy')}</Text>
    </Pressable>
  );
}

/** The external page of an article in the in-app web view; its read counter goes up when it closes. */
function ZewnetrznyArtykul({ adres, idArtykulu }: { adres: string; idArtykulu?: number }) {
  const akcje = useObiekt(RepozytoriumAkcji);
  const tlumacz = useTlumacz();
  // The effect does no work on mount and only returns a cleanup, which is what delays the count
  // until the sheet goes. A changed id would also run the cleanup, counting the previous article.
  // The test is against undefined, so an id of 0 is still counted.
  useEffect(
    () => () => {
      // Sent and forgotten, once the sheet has gone.
      if (idArtykulu !== undefined) akcje.podbijLicznikNewsa(idArtykulu).catch((e) => XrLog.e(e));
    },
    [akcje, idArtykulu],
  );
  // czyAdresWWW trims only its own copy, so an address with spaces around it passes that check and
  // still has them here; the web view gets it trimmed. The inner flex view gives the page all the
  // height left under the back row.
  return (
    <View style={styles.calosc} testID="ArtykulZewnetrznySheet">
      <WierszPowrotu />
      <View style={styles.calosc}>
        <MagicznyWebWidok url={adres.trim()} nazwa="podglad aktualnosci" tytul={tlumacz('tytul_podgladu_artykulu')} zawszeOdpalajWApce nieCzyscCache testID="ArtykulZewnetrznyWebView" />
      </View>
    </View>
  );
}

/** Shows an article's external page in the side sheet; resolves when it has closed. */
export function pokazStroneZewnetrznaArtykulu(adres: string, idArtykulu?: number): Promise<void> {
  // The address is passed on as it comes, so the scheme has to be checked first, as
  // ArtykulWidget.pokazZewnetrznyArtykul does with czyAdresWWW. Without an id the page opens but
  // no read is counted.
  return pokazArkuszBoczny(() => <ZewnetrznyArtykul adres={adres} idArtykulu={idArtykulu} />);
}

/** Shows an article's details sheet; resolves when it has closed. */
export function pokazSzczegolyAktualnosci(artykul: ArtykulTransfer): Promise<void> {
  // ArtykulWidget.pokazModal awaits this promise before its callback, which is how a slide's timer
  // stays stopped while the card is open.
  return pokazArkuszBoczny(() => <AktualnosciModal artykul={artykul} />);
}

/** The details sheet of an article shown in the app; opening it raises its read counter. */
export function AktualnosciModal({ artykul }: { artykul: ArtykulTransfer }) {
  const akcje = useObiekt(RepozytoriumAkcji);
  // The high-contrast colours come and go with the mode.
  useStan(useObiekt(WcagBloc));
  const konfig = useKonfig();
  const { height } = useWindowDimensions();
  // Taken out of the article so that the effect below depends on the number alone: a new article
  // object with the same id does not count a second read.
  const id = artykul.id;
  useEffect(() => {
    // An article without an id sends nothing. A failed request is only logged, so the card stays
    // readable.
    if (id !== null) akcje.podbijLicznikNewsa(id).catch((e) => XrLog.e(e));
  }, [akcje, id]);
  const kolorTekstu = konfig.kolorTekstuCiemny.css;
  // A missing publication date gives an empty text, and the row of counters is still laid out.
  const data = artykul.dataPublikacji ? formatujLokalnie(artykul.dataPublikacji, konfig.ukryjCzasPublikacjiNewsow ? 'dd-MM-yyyy' : 'dd-MM-yyyy HH:mm') : '';
  // The height follows the window: 800 gives a card of 700, while 80 gives 0 rather than -20. With
  // the counters hidden, an empty view takes their place, because space-between would otherwise
  // move the date to the left edge. The short text is left out only when its setting is exactly
  // true, so an unset value shows it. One set of media groups goes above the main text and the
  // other below, chosen by the flag given to grupyMediatek.
  return (
    <View style={[styles.karta, { height: Math.max(0, height - ODSTEP_POD_KARTA) }]} testID="AktualnosciModalSheet">
      <WierszPowrotu />
      <ScrollView contentContainerStyle={styles.tresc}>
        {artykul.urlZdjecia ? (
          <ZdjecieSieciowe
            adres={`${konfig.serverUrl}/${artykul.urlZdjecia}`}
            style={styles.zdjecie}
            kolorLadowania={kolorOzdobnyGlowny(konfig).css}
            widokBledu={
              <View style={[styles.brakZdjecia, { backgroundColor: konfig.kolorDolnegoMenu.css }]}>
                <View style={styles.polprzezroczysty}>
                  <IkonaBrakObrazka rozmiar={100} kolor={konfig.kolorIkon.css} />
                </View>
              </View>
            }
            testID="AktualnosciModalZdjecie"
          />
        ) : null}
        <Text accessibilityRole="header" style={[styles.tytul, { color: kolorTekstu }]}>
          {artykul.tytul ?? ''}
        </Text>
        <View style={styles.linia} />
        <View style={styles.liczniki}>
          {!konfig.ukryjLicznikWyswietlenNewsow ? (
            <View style={styles.licznik} testID="AktualnosciModalLicznikiView">
              <IkonaDotyk rozmiar={16} kolor={kolorTekstu} />
              <Text style={{ color: kolorTekstu }}>{`(${artykul.wyswietleniaApp ?? 0})`}</Text>
              <IkonaLinku rozmiar={16} kolor={kolorTekstu} />
              <Text style={{ color: kolorTekstu }}>{`(${artykul.wyswietleniaWeb ?? 0})`}</Text>
            </View>
          ) : (
            <View />
          )}
          <Text style={{ color: kolorTekstu }}>{data}</Text>
        </View>
        <View style={styles.linia} />
        {konfig.ukryjOpisSkroconyWydarzenia !== true && artykul.zawartoscSkrocona ? (
          <VelmoHtml body={skroconyHtml(artykul.zawartoscSkrocona)} style={{ div: { color: kolorTekstu, fontWeight: '500', lineHeight: 24, fontSize: 18 } }} />
        ) : null}
        <MediatekiArtykulu grupy={grupyMediatek(artykul.mediateki, true)} />
        <VelmoHtml body={opisHtml(artykul.zawartosc, konfig.serverUrl)} style={{ div: { color: kolorTekstu, lineHeight: 27 } }} />
        <MediatekiArtykulu grupy={grupyMediatek(artykul.mediateki, false)} />
      </ScrollView>
    </View>
  );
}

/**
 * The picture's margin of -16 cancels the 16 of horizontal padding in tresc, so the two must
 * change together. The card has no height here because the component works it out from the window.
 */
const styles = arkuszMotywu(() => ({
  calosc: { flex: 1, backgroundColor: kolorTla('white') },
  powrot: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 12, minHeight: 48 },
  powrotTekst: { fontSize: 16 },
  karta: { width: '100%', backgroundColor: kolorTla('white') },
  tresc: { paddingHorizontal: 16, paddingBottom: 24 },
  // As wide as the sheet, over the content's side margins.
  zdjecie: { height: 250, marginHorizontal: -16, marginBottom: 12 },
  brakZdjecia: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  polprzezroczysty: { opacity: 0.5 },
  tytul: { fontSize: 20, fontWeight: 'bold', textAlign: 'justify' },
  linia: { height: StyleSheet.hairlineWidth, backgroundColor: kolory.tloSzaryBB, marginVertical: 8 },
  liczniki: { flexDirection: 'row', justifyContent: 'space-between' },
  licznik: { flexDirection: 'row', alignItems: 'center', gap: 4 },
}));
