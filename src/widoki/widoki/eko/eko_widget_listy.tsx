import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import type { MomentyWywozuOdpadowTransfer } from '../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import type { TypyOdpadowTransfer } from '../../../dane/modele/eko/typy_odpadow_transfer';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { czytelnyTekst, zmieszany } from '../../../narzedzia/rozszerzenia/kontrast';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Stale } from '../../../narzedzia/stale/stale';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { adresIkony, etykietyDniTygodnia, kolorRamkiTypu, kolorTypu, pierwszaDataWywozu, widoczneTypy } from './harmonogram_eko';
import { IkonaStrzalkaWDolZaokraglona } from './ikony_eko';
import { KRYCIE_PANELU } from './kalendarz/eko_kalendarz';
import { WidokKalendarza } from './kalendarz/widok_kalendarza';
import { arkuszMotywu, barwy, kolory } from '../../pomocnicze/paleta';

/** The unfolding of a type's calendar, in ms. */
export const CZAS_ROZWIJANIA_MS = 300;
/** The smallest size a type's name shrinks to on a device (the browser keeps the size). */
const NAJMNIEJSZA_CZCIONKA_NAZWY = 12;
/** The unfolded panel: the type's colour, pale. */

export interface EkoWidgetListyProps {
  readonly typyOdpadow: readonly TypyOdpadowTransfer[];
  readonly momentyWywozuOdpadow: readonly MomentyWywozuOdpadowTransfer[];
  /** Shown under the last element (the subscription button, or a gap). */
  readonly naKoncu?: React.ReactNode;
}

/**
 * The waste types of the address, each with its next collection, unfolding into its calendar. The
 * visible types are those given when the list was made; an element keeps its state while a type
 * of its name is on the list.
 */
export function EkoWidgetListy({ typyOdpadow, momentyWywozuOdpadow, naKoncu }: EkoWidgetListyProps) {
  const [typy] = useState(() => widoczneTypy(typyOdpadow));
  const [etykietyDni] = useState(etykietyDniTygodnia);
  const konfig = useKonfig();
  return (
    <ScrollView style={styles.lista} contentContainerStyle={styles.trescListy} testID="EkoWidgetListy">
      {typy.map((t, i) => (
        <View key={t.nazwa ?? `#${i}`}>
          <HarmonogramEkoElement
            nazwa={t.nazwa ?? ''}
            kolorTla={kolorTypu(t.kolorTla)}
            kolorRamki={kolorRamkiTypu(t)}
            urlIkony={adresIkony(t, konfig.serverUrl)}
            etykietyDni={etykietyDni}
            najblizszyWywoz={pierwszaDataWywozu(t.id, momentyWywozuOdpadow)}
            idTypuOdpadow={t.id}
          />
          {i === typy.length - 1 ? naKoncu : null}
        </View>
      ))}
    </ScrollView>
  );
}

const BIALY = new HexColor('FFFFFFFF');

export interface HarmonogramEkoElementProps {
  readonly nazwa: string;
  readonly kolorTla: HexColor;
  readonly kolorRamki: HexColor;
  /** The icon's whole address; none without an icon. */
  readonly urlIkony: string | null;
  readonly etykietyDni: readonly string[];
  readonly najblizszyWywoz: Date | null;
  readonly idTypuOdpadow: number | null;
}

/**
 * One waste type: a card in its colour with its icon, name and next collection; a tap unfolds its
 * calendar. The calendar is made at the first unfolding and then kept (with the month it shows),
 * so a long list draws no grids nobody opened.
 */
export function HarmonogramEkoElement(props: HarmonogramEkoElementProps) {
  const { nazwa, kolorTla, kolorRamki, urlIkony: ikona, etykietyDni, najblizszyWywoz, idTypuOdpadow } = props;
  const tlumacz = useTlumacz();
  const [rozwiniety, setRozwiniety] = useState(false);
  const [kalendarzJest, setKalendarzJest] = useState(false);
  const [wysokoscTresci, setWysokoscTresci] = useState(0);
  const [wysokosc] = useState(() => new Animated.Value(0));
  const [obrot] = useState(() => new Animated.Value(0));
  const pierwszy = useRef(true);
  const id = idTypuOdpadow ?? 0;

  useEffect(() => {
    if (pierwszy.current) {
      pierwszy.current = false;
      return;
    }
    const cel = rozwiniety ? wysokoscTresci : 0;
    Animated.parallel([
      Animated.timing(wysokosc, { toValue: cel, duration: CZAS_ROZWIJANIA_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      Animated.timing(obrot, { toValue: rozwiniety ? 1 : 0, duration: CZAS_ROZWIJANIA_MS, useNativeDriver: false }),
    ]).start();
  }, [rozwiniety, wysokoscTresci, wysokosc, obrot]);

  const przelacz = () => {
    setKalendarzJest(true);
    setRozwiniety((r) => !r);
  };
  const data = najblizszyWywoz ? Formater.dajDateSlownie(najblizszyWywoz) : tlumacz('brak');
  const katStrzalki = obrot.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '3.14rad'] });
  // The type's colour is the server's: on a light one (white on #80D3A8 is 1.8:1) the texts turn dark.
  const naKarcie = czytelnyTekst(zmieszany(kolorTla), BIALY, Stale.kolorTekstuCiemny);
  const ciemnyTekst = naKarcie !== BIALY ? { color: naKarcie.css } : null;

  return (
    <View testID={`EkoTyp${id}View`}>
      <View style={[styles.karta, { backgroundColor: kolorTla.css }]}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={rozwiniety}
          onPress={przelacz}
          style={styles.wiersz}
          testID={`EkoTyp${id}Button`}
        >
          {ikona ? (
            <Image source={{ uri: ikona }} style={styles.ikona} contentFit="contain" accessibilityLabel="" cachePolicy="memory-disk" />
          ) : null}
          <View style={styles.teksty}>
            <Text
              style={[styles.nazwa, ciemnyTekst]}
              numberOfLines={2}
              adjustsFontSizeToFit={Platform.OS !== 'web'}
              minimumFontScale={NAJMNIEJSZA_CZCIONKA_NAZWY / Stale.fontHeaderSizeH2}
              testID={`EkoTyp${id}NazwaText`}
            >
              {nazwa.toUpperCase()}
            </Text>
            <Text numberOfLines={1} adjustsFontSizeToFit={Platform.OS !== 'web'} style={[styles.podpis, ciemnyTekst]} testID={`EkoTyp${id}NajblizszyText`}>
              {`${tlumacz('najblizszy_wywoz')}: `}
              <Text style={styles.data}>{data}</Text>
            </Text>
          </View>
          <Animated.View style={{ transform: [{ rotate: katStrzalki }] }}>
            <IkonaStrzalkaWDolZaokraglona rozmiar={35} kolor={ciemnyTekst ? naKarcie.css : barwy.ikonaBialy} />
          </Animated.View>
        </Pressable>
      </View>
      <Animated.View
        style={[styles.panel, { height: wysokosc, backgroundColor: kolorTla.zPrzezroczystoscia(KRYCIE_PANELU).css }]}
        aria-hidden={!rozwiniety}
        importantForAccessibility={rozwiniety ? 'auto' : 'no-hide-descendants'}
        testID={`EkoTyp${id}PanelView`}
      >
        {/* Measured at its own height, so the panel knows how far to open. */}
        <View style={styles.trescPanelu} onLayout={(e) => setWysokoscTresci(e.nativeEvent.layout.height)}>
          {kalendarzJest ? (
            <WidokKalendarza kolorGlowny={kolorTla} kolorDrugi={kolorRamki} etykietyDni={etykietyDni} idTypuOdpadow={idTypuOdpadow} />
          ) : null}
        </View>
      </Animated.View>
      <View style={{ height: 20 }} />
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  lista: { flex: 1 },
  // Room below the last card for the settings button floating over the list's lower right (56 high,
  // 16 above the edge), so any card's arrow can be scrolled out from under it.
  trescListy: { paddingTop: 8, paddingBottom: 56 + 16 + 8 },
  karta: {
    borderRadius: 5,
    elevation: 4,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  wiersz: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 72 },
  ikona: { width: 50, height: 50, marginRight: 16 },
  teksty: { flex: 1 },
  nazwa: { color: kolory.tekstBialy, fontWeight: '700', fontSize: Stale.fontHeaderSizeH2, lineHeight: Stale.fontHeaderSizeH2 },
  podpis: { color: kolory.tekstBialy, fontSize: 11, marginTop: 4 },
  data: { fontWeight: '700' },
  panel: { width: '90%', alignSelf: 'center', overflow: 'hidden', borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  trescPanelu: { position: 'absolute', top: 0, left: 0, right: 0 },
}));
