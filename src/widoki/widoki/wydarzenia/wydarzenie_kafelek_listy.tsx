import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

import type { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { Stale } from '../../../narzedzia/stale/stale';
import { rodzinaCzcionki } from '../../../narzedzia/platforma/czcionki';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { pokazWydarzenieTrescModal } from './wydarzenie_tresc_modal';
import { useKupBilet } from './zakup_biletu_wydarzenia';
import { IkonaBrakObrazka } from '../../komponenty/ikony_kitu';
import { KolkoLadowania } from '../../komponenty/kolko_ladowania';
import { IkonaBiletu, KolkoWydarzenia, UDZIAL_KOLKA } from './kolko_wydarzenia';
import {
  adresObrazkaKafelka,
  czyKafelekSzary,
  czyTrwaKafelek,
  TEKST_TRWA,
  tekstNastepnegoKafelka,
  tekstStartuKafelka,
} from './wydarzenie_kafelek_logika';
import { arkuszMotywu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';
import { RUCH_CIAGLY } from '../../komponenty/ruch_ciagly';

/** Lines of the title in a row of known height. */
const LINIE_TYTULU = 2;
const WYSOKOSC_LINII_TYTULU = 24;
const WYSOKOSC_LINII_NASTEPNEGO = 20;
const ODSTEP_TEKSTU = 8;

/** The text row's height that fits two title lines, the start line, the next date and the buy button. */
export function wysokoscWierszaTekstu(szerokoscEkranu: number): number {
  const tekst = 2 * ODSTEP_TEKSTU + LINIE_TYTULU * WYSOKOSC_LINII_TYTULU + 1.5 * Stale.fontHeaderSizeH5 + WYSOKOSC_LINII_NASTEPNEGO;
  const przycisk = 2 * ODSTEP_TEKSTU + 2 * 8 + 0.18 * szerokoscEkranu;
  return Math.ceil(Math.max(tekst, przycisk));
}

/** Margin of the card's frame on every side. */
export const MARGINES_KAFELKA = 10;

/** The tile's parts' heights in a list of the given width: a row of the list is exactly `calosc` high. */
export function wymiaryKafelka(szerokoscListy: number, szerokoscEkranu: number): { obrazek: number; tekst: number; calosc: number } {
  const ramka = 2 * MARGINES_KAFELKA + 2 * StyleSheet.hairlineWidth;
  const obrazek = Math.round((Math.max(0, szerokoscListy - ramka) * 9) / 16);
  const tekst = wysokoscWierszaTekstu(szerokoscEkranu);
  return { obrazek, tekst, calosc: ramka + obrazek + tekst };
}

/** iOS draws no colour filters: a grey veil stands in for the grayscale there. */
const FILTR_SZAROSCI = Platform.OS !== 'ios';

export interface WydarzenieKafelekListyProps {
  readonly wydarzenie: WydarzenieTransfer;
  /** The moment the rules read; the list gives one per build. */
  readonly teraz?: Date;
  /** The purchase for this occurrence; the app's own purchase when none is given. */
  readonly onKup?: (w: WydarzenieTransfer) => void;
  /** Prefix of the parts' test IDs. */
  readonly testID?: string;
  /** Test ID of the card's tap target; the prefix and "Button" without it. */
  readonly testIDPrzycisku?: string;
  /** Known heights, so that the list can place its rows without laying them out. */
  readonly wysokoscObrazka?: number;
  readonly wysokoscTekstu?: number;
}

/** The looping "trwa..." mark: in and out over 2 s, then a 1 s pause. */
function ZnakTrwa({ testID }: { testID: string }) {
  const skala = useSharedValue(1);
  useEffect(() => {
    skala.value = withRepeat(withSequence(withTiming(0.5, { duration: 1000 }), withTiming(1, { duration: 1000 }), withDelay(1000, withTiming(1, { duration: 0 }))), -1);
  }, [skala]);
  const styl = useAnimatedStyle(() => ({ transform: [{ scale: skala.value }] }));
  return (
    <Animated.View {...RUCH_CIAGLY} testID={testID} style={[styles.trwa, { height: 1.4 * Stale.fontHeaderSizeH5 }, styl]}>
      <Text style={[styles.trwaTekst, { fontSize: Stale.fontHeaderSizeH5 }]}>{TEKST_TRWA}</Text>
    </Animated.View>
  );
}

function Obrazek(p: { adres: string | null; kolorTla: string; kolorIkony: string; testID: string; wysokosc?: number }) {
  const { adres, kolorTla, kolorIkony, testID } = p;
  const ramka = p.wysokosc === undefined ? styles.obrazek : { height: p.wysokosc };
  const [stan, ustawStan] = useState<'laduje' | 'jest' | 'blad'>(adres ? 'laduje' : 'blad');
  if (!adres || stan === 'blad') {
    return (
      <View testID={`${testID}BrakObrazkaIcon`} style={[ramka, styles.srodek, { backgroundColor: kolorTla }]}>
        <IkonaBrakObrazka rozmiar={50} kolor={kolorIkony} />
      </View>
    );
  }
  return (
    // The card's own text names it; the picture is decoration.
    <View style={ramka} aria-hidden>
      <Image
        source={{ uri: adres, cacheKey: adres }}
        testID={`${testID}Image`}
        accessibilityIgnoresInvertColors
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => ustawStan('jest')}
        onError={() => ustawStan('blad')}
      />
      {stan === 'laduje' ? <KolkoLadowania style={[StyleSheet.absoluteFill, styles.srodek]} /> : null}
    </View>
  );
}

/** One occurrence in the events list; a tap opens its details. */
export function WydarzenieKafelekListy({
  wydarzenie: w,
  teraz = new Date(),
  onKup,
  testID = 'WydarzenieKafelek',
  testIDPrzycisku = `${testID}Button`,
  wysokoscObrazka,
  wysokoscTekstu,
}: WydarzenieKafelekListyProps) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const { width: szerokoscEkranu } = useWindowDimensions();
  const szary = czyKafelekSzary(w, teraz);
  const nastepne = tekstNastepnegoKafelka(w);
  const kupBilet = useKupBilet();
  const kup = onKup ?? kupBilet;
  const srednica = UDZIAL_KOLKA * szerokoscEkranu;
  const tloKup = w.czyMoznaSprzedacBilety(teraz) ? konfig.kolorOzdobnyDodatkowy : Stale.kolorTlaNieaktywny;

  const otworz = () => {
    Analitycs.logEventWithParameters(AkcjaAnalitycs.CZYTANIE_WYDARZENIA, { 'tytuł': w.tytul ?? '', id: String(w.id) }).catch((e) => XrLog.e(e));
    pokazWydarzenieTrescModal(w).catch((e) => XrLog.e(e));
  };

  return (
    <View style={styles.ramka}>
      <View style={styles.karta}>
        {/* The picture answers a tap too; the text below is the card's one named button. */}
        <Pressable accessible={false} focusable={false} onPress={otworz} testID={`${testID}ObrazekButton`}>
          <View testID={`${testID}ObrazekView`} style={[styles.obszarObrazka, szary && FILTR_SZAROSCI ? styles.szarosc : null]}>
            <Obrazek
              wysokosc={wysokoscObrazka}
              adres={adresObrazkaKafelka(w, konfig.serverUrl)}
              kolorTla={konfig.kolorDolnegoMenu.css}
              kolorIkony={konfig.kolorIkon.css}
              testID={testID}
            />
            <View style={styles.wstazki}>
              {w.getRibbons().map((r) => (
                <View key={r} style={styles.wstazka}>
                  <Text>{r}</Text>
                </View>
              ))}
            </View>
            {szary && !FILTR_SZAROSCI ? <View testID={`${testID}SzaroscView`} style={[StyleSheet.absoluteFill, styles.welon]} /> : null}
          </View>
        </Pressable>
        <View style={[styles.wierszTekstu, wysokoscTekstu === undefined ? null : { height: wysokoscTekstu }]}>
          <Pressable
            testID={testIDPrzycisku}
            accessibilityRole="button"
            onPress={otworz}
            android_ripple={{ color: PALETA.czarny12 }}
            style={styles.kolumnaTekstu}
          >
            <Text numberOfLines={wysokoscTekstu === undefined ? undefined : LINIE_TYTULU} style={[styles.tytul, { color: konfig.kolorTekstuCiemny.css }]}>
              {w.tytul ?? ''}
            </Text>
            <View style={styles.linia}>
              <Text testID={`${testID}StartText`} numberOfLines={1} style={[styles.start, { fontSize: Stale.fontHeaderSizeH5, lineHeight: 1.5 * Stale.fontHeaderSizeH5 }]}>
                {tekstStartuKafelka(w)}
              </Text>
              {czyTrwaKafelek(w, teraz) ? <ZnakTrwa testID={`${testID}TrwaView`} /> : null}
            </View>
            {nastepne !== null ? (
              <Text testID={`${testID}NastepneText`} numberOfLines={1} style={styles.nastepne}>
                {nastepne}
              </Text>
            ) : null}
          </Pressable>
          {/* Beside the card's tap target, not inside it: a button within a button cannot be reached. */}
          {w.czyOferujeBilety() ? (
            <KolkoWydarzenia testID={`${testID}KupButton`} srednica={srednica} tlo={tloKup} Ikona={IkonaBiletu} tekst={tlumacz('kup_bilet')} onPress={() => kup(w)} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  ramka: { margin: MARGINES_KAFELKA, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: kolory.ramkaCzarny12 },
  karta: { backgroundColor: kolorTla('white'), borderRadius: 10, elevation: 4, overflow: 'hidden' },
  obszarObrazka: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  szarosc: { filter: [{ grayscale: 1 }] },
  welon: { backgroundColor: kolory.tloSzaryPolowkowyNa60 },
  obrazek: { width: '100%', aspectRatio: 16 / 9 },
  srodek: { alignItems: 'center', justifyContent: 'center' },
  wstazki: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  wstazka: { backgroundColor: kolorTla('white'), borderRadius: 5, padding: 5, marginTop: 5, marginRight: 5 },
  wierszTekstu: { flexDirection: 'row', alignItems: 'center', padding: ODSTEP_TEKSTU },
  kolumnaTekstu: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  tytul: { fontSize: 18, lineHeight: WYSOKOSC_LINII_TYTULU, fontWeight: '600', textAlign: 'left' },
  linia: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  start: { color: kolory.tekstCzarny87, fontFamily: rodzinaCzcionki('TitilliumWeb') },
  trwa: { width: 50, marginLeft: 6, justifyContent: 'center', alignItems: 'center' },
  trwaTekst: { fontWeight: '600' },
  nastepne: { fontStyle: 'italic', lineHeight: WYSOKOSC_LINII_NASTEPNEGO },
}));
