import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { formatujLokalnie } from '../../../narzedzia/inne/czas_lokalny';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { pokazArkuszBoczny, useZamknijArkuszBoczny } from '../../komponenty/arkusz_boczny';
import { IkonaDotyk, IkonaLinku, IkonaWstecz } from '../../komponenty/ikony_kitu';
import { MagicznyWebWidok } from '../../komponenty/magiczny_web_widok';
import { VelmoHtml } from '../../komponenty/velmo_html';
import { useKonfig } from '../../pomocnicze/context_extensions';
import { kolorOzdobnyGlowny } from '../../pomocnicze/kolory_konfiguracji';
import { grupyMediatek, MediatekiArtykulu } from './mediateki_artykulu';
import { opisHtml, skroconyHtml } from './opis_html';

/** Only web addresses open: a pushed or downloaded link must never start another scheme's handler. */
export function czyAdresWWW(adres: string): boolean {
  try {
    const u = new URL(adres.trim());
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** A slide's timer as the openers stop it. */
export interface TimerSlajdu {
  cancel(): void;
}

/** The back row of both article sheets: closes the sheet. */
function WierszPowrotu() {
  const konfig = useKonfig();
  const zamknij = useZamknijArkuszBoczny();
  const kolor = kolorOzdobnyGlowny(konfig).css;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="wróć do listy" onPress={() => zamknij?.()} style={styles.powrot} testID="ArtykulWrocButton">
      <IkonaWstecz rozmiar={24} kolor={kolor} />
      <Text style={[styles.powrotTekst, { color: kolor }]}>wróć do listy</Text>
    </Pressable>
  );
}

/** The external page of an article in the in-app web view; its read counter goes up when it closes. */
function ZewnetrznyArtykul({ adres, idArtykulu }: { adres: string; idArtykulu?: number }) {
  const akcje = useObiekt(RepozytoriumAkcji);
  useEffect(
    () => () => {
      // Sent and forgotten, once the sheet has gone.
      if (idArtykulu !== undefined) akcje.podbijLicznikNewsa(idArtykulu).catch((e) => XrLog.e(e));
    },
    [akcje, idArtykulu],
  );
  return (
    <View style={styles.calosc} testID="ArtykulZewnetrznySheet">
      <WierszPowrotu />
      <View style={styles.calosc}>
        <MagicznyWebWidok url={adres.trim()} nazwa="podglad aktualnosci" zawszeOdpalajWApce nieCzyscCache testID="ArtykulZewnetrznyWebView" />
      </View>
    </View>
  );
}

/** The details sheet of an article shown in the app; opening it raises its read counter. */
export function AktualnosciModal({ artykul }: { artykul: ArtykulTransfer }) {
  const akcje = useObiekt(RepozytoriumAkcji);
  const konfig = useKonfig();
  const id = artykul.id;
  useEffect(() => {
    if (id !== null) akcje.podbijLicznikNewsa(id).catch((e) => XrLog.e(e));
  }, [akcje, id]);
  const kolorTekstu = konfig.kolorTekstuCiemny.css;
  const data = artykul.dataPublikacji ? formatujLokalnie(artykul.dataPublikacji, konfig.ukryjCzasPublikacjiNewsow ? 'dd-MM-yyyy' : 'dd-MM-yyyy HH:mm') : '';
  return (
    <View style={styles.calosc} testID="AktualnosciModalSheet">
      <WierszPowrotu />
      <ScrollView contentContainerStyle={styles.tresc}>
        {artykul.urlZdjecia ? (
          <Image source={{ uri: `${konfig.serverUrl}/${artykul.urlZdjecia}` }} style={styles.zdjecie} resizeMode="cover" accessibilityIgnoresInvertColors alt="" />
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

/** Opening articles: on their external page in a side sheet, or in the app's details sheet. */
export const ArtykulWidget = {
  /**
   * Opens an article's external page in a side sheet (http and https addresses only), then runs the
   * callback and raises the article's read counter. False when the address is no web address.
   */
  async pokazZewnetrznyArtykul(adres: string, _context?: unknown, timer?: TimerSlajdu | null, poZamknieciu?: (() => void) | null, idArtykulu?: number): Promise<boolean> {
    timer?.cancel();
    if (!czyAdresWWW(adres)) {
      XrLog.v(`Pominięto link artykułu ${idArtykulu ?? ''} spoza WWW`);
      return false;
    }
    await pokazArkuszBoczny(() => <ZewnetrznyArtykul adres={adres} idArtykulu={idArtykulu} />);
    poZamknieciu?.();
    return true;
  },

  /** Opens an article's details in a side sheet; resolves when it closes, after the callback. */
  async pokazModal(artykul: ArtykulTransfer, _context?: unknown, timer?: TimerSlajdu | null, poZamknieciu?: (() => void) | null): Promise<void> {
    timer?.cancel();
    Analitycs.logEventWithParameters(AkcjaAnalitycs.CZYTANIE_AKTUALNOSCI, { 'tytuł': artykul.tytul ?? '', id: String(artykul.id ?? '') }).catch((e) => XrLog.e(e));
    await pokazArkuszBoczny(() => <AktualnosciModal artykul={artykul} />);
    poZamknieciu?.();
  },
};

const styles = StyleSheet.create({
  calosc: { flex: 1, backgroundColor: 'white' },
  powrot: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 12, minHeight: 48 },
  powrotTekst: { fontSize: 16 },
  tresc: { paddingHorizontal: 16, paddingBottom: 24 },
  zdjecie: { width: '100%', height: 250, backgroundColor: '#eee', marginBottom: 12 },
  tytul: { fontSize: 20, fontWeight: 'bold', textAlign: 'justify' },
  linia: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbb', marginVertical: 8 },
  liczniki: { flexDirection: 'row', justifyContent: 'space-between' },
  licznik: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
