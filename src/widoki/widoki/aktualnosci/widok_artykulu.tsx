import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { ADRES_SERWERA_BRENA } from '../../../narzedzia/stale/serwery_tenantow';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { IkonaBrakObrazka, IkonaPinezka } from '../../komponenty/ikony_kitu';
import { ZdjecieSieciowe } from '../../komponenty/zdjecie_sieciowe';
import { kolorOzdobnyGlowny } from '../../pomocnicze/kolory_konfiguracji';
import { ArtykulWidget, czyAdresWWW } from './artykul_widget';
import { arkuszMotywu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/** The server's own placeholder picture, which only one tenant's server has. */
export const SCIEZKA_ZASLEPKI_ZDJECIA = '/cmsImages/placeholder.jpg?';

/**
 * The card picture's address: the article's picture on the server; without one, the placeholder on
 * the tenant whose server has it, else none (the card shows its no-picture view and asks for nothing).
 */
export function adresZdjeciaKarty(serverUrl: string, urlZdjecia: string | null, adresSerweraZZaslepka: string = ADRES_SERWERA_BRENA): string | null {
  if (!urlZdjecia) return serverUrl === adresSerweraZZaslepka ? `${serverUrl}${SCIEZKA_ZASLEPKI_ZDJECIA}` : null;
  return `${serverUrl}/${urlZdjecia}`;
}

/** The card's date on the Warsaw clock: the day only when the setting hides the time; empty without a date. */
export function dataKarty(dataPublikacji: Date | null, ukryjCzasPublikacjiNewsow: boolean): string {
  if (!dataPublikacji) return '';
  return ukryjCzasPublikacjiNewsow ? Formater.dajDate(dataPublikacji) : Formater.dajDateICzasDlaCMS(dataPublikacji);
}

/**
 * A card's tap: an article with a web address of its own opens it in the side sheet, counted as a
 * reading here; any other (no link, an empty one, another scheme) opens the details sheet, whose
 * opener counts the reading, so a tap is counted once.
 */
export async function otworzArtykulZKarty(a: ArtykulTransfer): Promise<void> {
  const link = (a.linkZewnetrzny ?? '').trim();
  if (link !== '' && czyAdresWWW(link)) {
    Analitycs.logEventWithParameters(AkcjaAnalitycs.CZYTANIE_AKTUALNOSCI, { 'tytuł': a.tytul ?? '', id: String(a.id ?? '') }).catch((e) => XrLog.e(e));
    await ArtykulWidget.pokazZewnetrznyArtykul(link, undefined, null, null, a.id ?? undefined);
    return;
  }
  await ArtykulWidget.pokazModal(a, undefined, null, null);
}

/** The card of one article in the news list: picture, date with the pin, title; a tap opens it. */
export function widokArtykulu(konfig: Konfiguracja, artykul: ArtykulTransfer): React.ReactElement {
  const adres = adresZdjeciaKarty(konfig.serverUrl, artykul.urlZdjecia);
  const kolorTekstu = konfig.kolorTekstuCiemny.css;
  const akcent = kolorOzdobnyGlowny(konfig).css;
  const id = `AktualnosciArtykul${artykul.id ?? ''}`;
  const bladZdjecia = (
    <View style={[styles.brak, { backgroundColor: konfig.kolorDolnegoMenu.css }]}>
      <View style={styles.polprzezroczysty}>
        <IkonaBrakObrazka rozmiar={50} kolor={konfig.kolorIkon.css} />
      </View>
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: the card is named by the date and title it shows.
      onPress={() => void otworzArtykulZKarty(artykul).catch((e) => XrLog.e(e))}
      android_ripple={{ color: PALETA.czarny12, foreground: true }}
      style={({ pressed }) => [styles.karta, pressed ? styles.wcisnieta : null]}
      testID={`${id}Button`}
    >
      {adres === null ? (
        <View style={styles.zdjecie} testID={`${id}ZdjecieBladView`}>
          {bladZdjecia}
        </View>
      ) : (
        <ZdjecieSieciowe adres={adres} style={styles.zdjecie} kolorLadowania={akcent} widokBledu={bladZdjecia} testID={`${id}Zdjecie`} />
      )}
      <View style={styles.wierszDaty}>
        <Text style={[styles.data, { color: kolorTekstu }]} testID={`${id}DataText`}>
          {dataKarty(artykul.dataPublikacji, konfig.ukryjCzasPublikacjiNewsow)}
        </Text>
        {artykul.przypiety === true ? (
          <View style={styles.pinezka}>
            <IkonaPinezka rozmiar={14} kolor={akcent} testID={`${id}PrzypietyIcon`} />
          </View>
        ) : null}
      </View>
      <Text style={[styles.tytul, { color: kolorTekstu }]}>{artykul.tytul ?? ''}</Text>
    </Pressable>
  );
}

const styles = arkuszMotywu(() => ({
  karta: {
    margin: 10,
    backgroundColor: kolorTla('white'),
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 4,
    boxShadow: `0px 2px 4px ${kolory.cienCzarny24}`,
    paddingBottom: 20,
  },
  wcisnieta: { opacity: 0.85 },
  zdjecie: { width: '100%', aspectRatio: 16 / 9, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  brak: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  polprzezroczysty: { opacity: 0.5 },
  wierszDaty: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 10, paddingTop: 6 },
  data: { fontSize: 14 },
  pinezka: { marginLeft: 5 },
  tytul: { marginTop: 10, paddingHorizontal: 10, fontSize: 16, fontWeight: '600', textAlign: 'justify' },
}));
