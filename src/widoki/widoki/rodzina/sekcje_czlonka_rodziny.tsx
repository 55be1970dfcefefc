import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { PakietTransfer } from '../../../dane/modele/pakiety/pakiet_transfer';
import type { SSOTransfer } from '../../../dane/modele/ssp_transfer';
import { EtapWniosku } from '../../../dane/modele/wnioski/etap_wniosku';
import type { WniosekTransfer } from '../../../dane/modele/wnioski/wniosek_transfer';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { RamkaPrzerywana } from '../../komponenty/ramka_przerywana';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { arkuszMotywu, barwy, kolorTekstu, kolory, PALETA, SZARY_TEKSTU } from '../../pomocnicze/paleta';

/** The photo-check package is the server's own business: it never shows as a tile. */
export const PAKIET_WERYFIKACJI_ZDJECIA = 'Weryfikacja zdjęcia';
export const SZEROKOSC_PASKA_SSO = 110;
const SZARY_SSO = PALETA.szary500;

/** One listed ticket and whether its tile is dimmed (not yet valid, or ended). */
export interface BiletNaLiscie {
  readonly bilet: KupionyBilet_V2Transfer;
  readonly przyciemniony: boolean;
}

/**
 * The tickets a page lists: only those with a validity start; first the started ones, then the
 * future ones, each group latest start first. `teraz` is taken once for the whole list.
 */
export function biletyDoListy(bilety: readonly KupionyBilet_V2Transfer[], teraz: Date): BiletNaLiscie[] {
  const t = teraz.getTime();
  const zStartem = bilety.filter((b): b is KupionyBilet_V2Transfer & { dataWaznosciOd: Date } => b.dataWaznosciOd != null);
  const poStarcie = (b: { dataWaznosciOd: Date }) => b.dataWaznosciOd.getTime() <= t;
  const odNajpozniejszego = (a: { dataWaznosciOd: Date }, b: { dataWaznosciOd: Date }) =>
    b.dataWaznosciOd.getTime() - a.dataWaznosciOd.getTime();
  const rozpoczete = zStartem.filter(poStarcie).sort(odNajpozniejszego);
  const przyszle = zStartem.filter((b) => !poStarcie(b)).sort(odNajpozniejszego);
  return [...rozpoczete, ...przyszle].map((bilet) => ({
    bilet,
    przyciemniony:
      bilet.dataWaznosciOd.getTime() > t || (bilet.dataWaznosciDo != null && bilet.dataWaznosciDo.getTime() < t),
  }));
}

/** The packages shown as tiles, in the record's order. */
export function pakietyDoListy(pakiety: readonly PakietTransfer[]): PakietTransfer[] {
  return pakiety.filter((p) => p.nazwa !== PAKIET_WERYFIKACJI_ZDJECIA);
}

/** The tickets header shows while anything can be bought or the person has any ticket record. */
export function czyNaglowekBiletow(
  konfig: Pick<Konfiguracja, 'moznaKupowacBilet' | 'moznaKupowacParking'>,
  osoba: Pick<ZalogowanaOsobaTransfer, 'bilety'>,
): boolean {
  return konfig.moznaKupowacBilet || konfig.moznaKupowacParking || osoba.bilety.length > 0;
}

export function czyDoOplacenia(wnioski: readonly WniosekTransfer[]): boolean {
  return wnioski.some((w) => w.aktualnyEtapWniosku === EtapWniosku.DO_OPLACENIA);
}

/** A server colour, or the fallback when it is absent, empty or no hexadecimal colour. */
export function kolorZSerwera(tekst: string | null | undefined, zapasowy: string): string {
  if (tekst == null || tekst === '') return zapasowy;
  try {
    return new HexColor(tekst).css;
  } catch {
    return zapasowy;
  }
}

export function NaglowekSekcji({ klucz, testID }: { klucz: string; testID: string }) {
  const tlumacz = useTlumacz();
  return (
    <Text style={styles.naglowek} accessibilityRole="header" testID={testID}>
      {tlumacz(klucz).toUpperCase()}
    </Text>
  );
}

/** The notice of an empty section, in a dashed frame. */
export function KomunikatOBrakuZasobow({ tekst, testID }: { tekst: string; testID: string }) {
  return (
    <RamkaPrzerywana kolor={barwy.ikonaSzaryD3} grubosc={1} kreska={5} przerwa={3} promien={10} style={styles.brak}>
      <Text style={styles.brakTekst} testID={testID}>
        {tekst}
      </Text>
    </RamkaPrzerywana>
  );
}

function ObrazSSO({ adres, opis, naBlad }: { adres: string; opis: string; naBlad: () => void }) {
  const [blad, ustawBlad] = useState(false);
  if (blad) return null;
  return (
    <Image
      source={{ uri: adres }}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      onError={() => {
        ustawBlad(true);
        naBlad();
      }}
      accessibilityIgnoresInvertColors
      accessibilityLabel={opis}
      testID="CzlonekSSOKafelImage"
    />
  );
}

/** One single-sign-on tile: its picture, or its name in its colours. */
export function KafelekSSO({ sso, onPress }: { sso: SSOTransfer; onPress: (sso: SSOTransfer) => void }) {
  const konfig = useKonfig();
  const obraz = sso.imgUrl ?? '';
  const nazwa = sso.nazwa ?? '';
  // A picture that cannot be loaded leaves the name on the tile, not an empty coloured box.
  const [bezObrazu, ustawBezObrazu] = useState(false);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={nazwa !== '' ? nazwa : '??'}
      onPress={() => onPress(sso)}
      style={[styles.kafelSSO, { backgroundColor: kolorZSerwera(sso.kolorTla, SZARY_SSO) }]}
      testID="CzlonekSSOKafelButton"
    >
      {obraz !== '' && !bezObrazu ? (
        <ObrazSSO adres={`${konfig.serverUrl}/${obraz}`} opis={nazwa} naBlad={() => ustawBezObrazu(true)} />
      ) : (
        <Text numberOfLines={3} style={[styles.nazwaSSO, { color: kolorZSerwera(sso.kolorTekstu, 'white') }]}>
          {nazwa !== '' ? nazwa : '??'}
        </Text>
      )}
    </Pressable>
  );
}

export function PasekSSO({ linki, onPress }: { linki: readonly SSOTransfer[]; onPress: (sso: SSOTransfer) => void }) {
  return (
    <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={styles.pasekSSO} testID="CzlonekSSOPasek">
      {linki.map((sso, i) => (
        <KafelekSSO key={i} sso={sso} onPress={onPress} />
      ))}
    </ScrollView>
  );
}

/** The card of an incomplete (simplified) account: no card yet, and how to get one. */
export function KartaNiepelnegoKonta(props: {
  osoba: ZalogowanaOsobaTransfer;
  /** The person's photo, placed by itself at the top right; none when the tenant hides photos. */
  zdjecie: React.ReactNode;
  testID?: string;
}) {
  const { osoba, zdjecie, testID = 'CzlonekKartaNiepelnegoKonta' } = props;
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const { width } = useWindowDimensions();
  const informacja = konfig.informacjaPrzyUproszczonymKoncie;
  return (
    <View style={styles.kartaNiepelna} testID={testID}>
      <Text style={styles.brakKarty}>{tlumacz('brak_karty').toUpperCase()}</Text>
      {konfig.pokazZdjecieUzytkownika ? zdjecie : null}
      <View style={styles.dolKartyNiepelnej}>
        <Text style={[styles.informacja, { maxWidth: width * 0.4 }]} testID="CzlonekKartaNiepelnaInformacjaText">
          {informacja != null && informacja !== '' ? informacja : tlumacz('zloz_wniosek_aby_otrzymac_karte')}
        </Text>
        <Text style={styles.imieNiepelne}>{`${osoba.imie}\n${osoba.nazwisko}`.toUpperCase()}</Text>
      </View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  naglowek: { fontSize: 18, fontWeight: '500', color: kolorTekstu('black'), marginHorizontal: 15, marginTop: 20, marginBottom: 8 },
  brak: { marginHorizontal: 15, marginVertical: 8, borderRadius: 10, backgroundColor: kolory.tloSzary100, padding: 16 },
  brakTekst: { textAlign: 'center', color: kolorTekstu(SZARY_TEKSTU) },
  pasekSSO: { height: SZEROKOSC_PASKA_SSO, flexGrow: 0, marginTop: 10 },
  kafelSSO: {
    height: 90,
    minWidth: 90,
    maxWidth: 170,
    marginHorizontal: 8,
    marginVertical: 10,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    elevation: 3,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  nazwaSSO: { maxWidth: 150, textAlign: 'center', fontWeight: '600' },
  kartaNiepelna: {
    marginHorizontal: 15,
    marginTop: 10,
    height: 250,
    padding: 20,
    borderRadius: 20,
    borderTopRightRadius: 60,
    borderWidth: 1,
    borderColor: kolory.ramkaSzary300,
    backgroundColor: kolory.tloSzary100,
    elevation: 6,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    justifyContent: 'space-between',
  },
  brakKarty: { fontWeight: '700', fontSize: 18 },
  dolKartyNiepelnej: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  informacja: { fontSize: 13 },
  imieNiepelne: { fontWeight: '700', textAlign: 'right', fontSize: 16 },
}));
