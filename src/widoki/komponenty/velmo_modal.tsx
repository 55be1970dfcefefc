import React, { useCallback, useContext, useEffect, useState } from 'react';
import { BackHandler, Keyboard, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { useTlumacz } from '../pomocnicze/context_extensions';
import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { czytelnyTekst } from '../../narzedzia/rozszerzenia/kontrast';
import { Stale } from '../../narzedzia/stale/stale';
import type { IkonaKitu } from './ikony_kitu';
import { IkonaStrzalkaWDol } from './ikony_kitu';
import { zglosBladAkcji } from './bledy_akcji';
import { KontekstArkusza, otworzArkusz } from './warstwa_dialogow';
import { useKolorKontrastu } from '../pomocnicze/kolor_kontrastu';
import { arkuszMotywu, kolorTla, kolory } from '../pomocnicze/paleta';

export interface VelmoModalProps {
  /** Background of the header and of the close strip. */
  kolor: HexColor;
  tytul: string;
  /** The "bar": shown in a card right under the header. */
  zawartoscPaska?: React.ReactNode[];
  ikonaNaglowka?: IkonaKitu;
  tekstNadNaglowkiem?: string;
  tekstPodNaglowkiem?: string;
  /**
   * Heading texts, header icon and close arrow; white by default. Dark instead where this colour
   * cannot be read on `kolor` (a tenant's light header colour under its white text).
   */
  kolorTekstuNaglowka?: HexColor;
  /** Space above the sheet; 40 % of the screen height when absent. */
  paddingModalaTop?: number;
  prefixIkony?: React.ReactNode;
  zawartosc?: React.ReactNode;
  scrolujPasek?: boolean;
  scrolujZawartosc?: boolean;
  /** The close guard: asked before every close; true lets the sheet close. */
  akcjaPrzedZamknieciem?: () => Promise<boolean>;
  /** How to close the sheet when it is hosted by the caller's own sheet (not `pokazVelmoModal`). */
  onZamknij?: () => void;
}

/** Height of the on-screen keyboard, 0 while it is hidden. */
export function useWysokoscKlawiatury(): number {
  const [wysokosc, setWysokosc] = useState(0);
  useEffect(() => {
    const pokaz = Keyboard.addListener('keyboardDidShow', (e) => setWysokosc(e.endCoordinates.height));
    const ukryj = Keyboard.addListener('keyboardDidHide', () => setWysokosc(0));
    return () => {
      pokaz.remove();
      ukryj.remove();
    };
  }, []);
  return wysokosc;
}

const BIALY = new HexColor('FFFFFFFF');

// A guard that fails leaves the sheet open; its error goes on like any uncaught one.
const przekazBlad = zglosBladAkcji;

/** The frame of the app's bottom sheets: coloured header, close strip, an optional bar and content. */
export function VelmoModal(props: VelmoModalProps) {
  const {
    kolor: kolorPodany,
    tytul,
    zawartoscPaska = [],
    ikonaNaglowka: Ikona,
    tekstNadNaglowkiem = '',
    tekstPodNaglowkiem = '',
    paddingModalaTop,
    prefixIkony,
    zawartosc,
    scrolujPasek = true,
    scrolujZawartosc = false,
    akcjaPrzedZamknieciem,
    onZamknij,
  } = props;
  // The header's colour comes from the caller (an application's own): high contrast's rule reaches it.
  const kolor = useKolorKontrastu()(kolorPodany);
  const kolorTekstu = czytelnyTekst(kolor, props.kolorTekstuNaglowka ?? BIALY, Stale.kolorTekstuCiemny).css;
  const arkusz = useContext(KontekstArkusza);
  const tlumacz = useTlumacz();
  const { height } = useWindowDimensions();
  const klawiatura = useWysokoscKlawiatury();

  const zamknij = useCallback(() => (arkusz ? arkusz.zamknij() : onZamknij?.()), [arkusz, onZamknij]);

  const obsluzAkcjePrzedZamknieciem = useCallback(async () => {
    const mozna = akcjaPrzedZamknieciem ? await akcjaPrzedZamknieciem() : true;
    if (mozna) zamknij();
  }, [akcjaPrzedZamknieciem, zamknij]);

  // The system back action asks the same guard.
  useEffect(() => {
    const wstecz = () => void obsluzAkcjePrzedZamknieciem().catch(przekazBlad);
    if (arkusz) {
      arkusz.ustawObslugeWstecz(wstecz);
      return () => arkusz.ustawObslugeWstecz(null);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      wstecz();
      return true;
    });
    return () => sub.remove();
  }, [arkusz, obsluzAkcjePrzedZamknieciem]);

  const gora = Math.max(0, (paddingModalaTop ?? height * 0.4) - klawiatura);
  const pasekJest = zawartoscPaska.length > 0;

  return (
    <View testID="VelmoModalArkusz" style={[styles.zewnatrz, { paddingTop: gora, paddingBottom: klawiatura }]}>
      <View style={styles.arkusz}>
        <View style={[styles.naglowek, { backgroundColor: kolor.css }]}>
          <View style={styles.lewa}>
            {tekstNadNaglowkiem !== '' ? (
              <Text style={[styles.maly, { color: kolorTekstu }]}>{tekstNadNaglowkiem}</Text>
            ) : null}
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.tytul, { color: kolorTekstu }]}>
              {tytul}
            </Text>
            {tekstPodNaglowkiem !== '' ? (
              <Text style={[styles.maly, { color: kolorTekstu, marginTop: 5 }]}>{tekstPodNaglowkiem}</Text>
            ) : null}
          </View>
          <View style={styles.prawa}>
            {prefixIkony ?? null}
            {Ikona ? <Ikona rozmiar={40} kolor={kolorTekstu} /> : null}
          </View>
        </View>
        <View style={[styles.pasekZamykania, { backgroundColor: kolor.css }]}>
          <Pressable
            testID="VelmoModalZamknijButton"
            accessibilityRole="button"
            accessibilityLabel={tlumacz('zamknij')}
            onPress={() => void obsluzAkcjePrzedZamknieciem().catch(przekazBlad)}
          >
            <IkonaStrzalkaWDol rozmiar={50} kolor={kolorTekstu} />
          </Pressable>
        </View>
        <View style={styles.cialo}>
          {pasekJest ? (
            <View testID="VelmoModalPasek" style={[styles.kartaPaska, scrolujPasek ? { flex: 1 } : null]}>
              <View style={[styles.wnetrzePaska, scrolujPasek ? { flex: 1 } : null]}>
                <ScrollView scrollEnabled={scrolujPasek} bounces={false} overScrollMode="never">
                  {zawartoscPaska.map((e, i) => (
                    <React.Fragment key={i}>{e}</React.Fragment>
                  ))}
                </ScrollView>
              </View>
            </View>
          ) : null}
          {zawartosc !== undefined ? (
            <View testID="VelmoModalZawartosc" style={{ flex: 1, marginTop: pasekJest ? 0 : 20 }}>
              <ScrollView scrollEnabled={scrolujZawartosc} bounces={false} overScrollMode="never">
                <View style={{ height: Stale.paddingMD }} />
                {zawartosc}
                <View style={{ height: 30 }} />
              </ScrollView>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Opens `VelmoModal` in a full-screen sheet; resolves when the sheet has closed. */
export function pokazVelmoModal(props: Omit<VelmoModalProps, 'onZamknij'>): Promise<void> {
  return otworzArkusz(() => <VelmoModal {...props} />);
}

const styles = arkuszMotywu(() => ({
  zewnatrz: { flex: 1, paddingHorizontal: 10 },
  arkusz: { flex: 1, backgroundColor: kolorTla('white'), borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  naglowek: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 120,
    paddingTop: 20,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  lewa: { flexShrink: 1, alignItems: 'flex-start', marginLeft: 20, marginBottom: 20 },
  prawa: { flexDirection: 'row', alignItems: 'center', marginRight: 30, marginBottom: 20 },
  maly: { fontSize: Stale.fontHeaderSizeH5, lineHeight: Stale.fontHeaderSizeH5 },
  tytul: { fontSize: Stale.fontHeaderSizeH2, lineHeight: Stale.fontHeaderSizeH2 },
  pasekZamykania: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 40,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cialo: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0 },
  kartaPaska: {
    backgroundColor: kolorTla('black'),
    borderRadius: 10,
    marginHorizontal: 15,
    elevation: 5,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  wnetrzePaska: { backgroundColor: kolorTla('white'), borderRadius: 10, padding: 10 },
}));
