import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDataRepo, useKonfig } from '../pomocnicze/kontekst_danych';
import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { kolorOzdobnyGlowny } from '../pomocnicze/kolory_konfiguracji';
import { ustawObslugeBleduAkcji, zglosBladAkcji } from './bledy_akcji';
import { WskaznikLadowania } from './wskaznik_ladowania';
import { Stale } from '../../narzedzia/stale/stale';
import { czarnyLubBialy, czytelnyTekst } from '../../narzedzia/rozszerzenia/kontrast';
import { arkuszMotywu, kolory } from '../pomocnicze/paleta';

export enum StylPrzycisku {
  OWALNY,
  KWADRATOWY,
  KWADRATOWY_SLIM,
}

export enum RodzajPrzycisku {
  GLOWNY,
  DODATKOWY,
  // Spelled so across the app.
  NIEKATYWNY,
}

export const stylPrzyciskuTekst = (s: StylPrzycisku) => `StylPrzycisku.${StylPrzycisku[s]}`;
export const rodzajPrzyciskuTekst = (r: RodzajPrzycisku) => `RodzajPrzycisku.${RodzajPrzycisku[r]}`;

const CZARNY = new HexColor('FF000000');
const BIALY = new HexColor('FFFFFFFF');

/**
 * Text colour on a button: the button's own rule (divisor 245, strict), alpha ignored; white that
 * would not read on the colour (under 4.5:1, as on #E3A21A) gives way to black.
 */
export function kontrastowyKolorPrzycisku(tlo: HexColor): HexColor {
  const l = 0.299 * tlo.red + 0.587 * tlo.green + 0.114 * tlo.blue;
  return l / 245 > 0.75 ? CZARNY : czytelnyTekst(tlo, BIALY, CZARNY);
}

/** Everything the button draws with; built once per shape, kind and colour. */
export interface VelmoButtonStyle {
  readonly tlo: HexColor;
  readonly ramka?: { readonly kolor: HexColor; readonly szerokosc: number };
  readonly tekst: HexColor;
  readonly ikona: HexColor;
  readonly promien: number;
  readonly paddingPoziomy: number;
  readonly paddingPionowy: number;
  readonly minSzerokosc?: number;
  readonly minWysokosc?: number;
  readonly unoszenie: { readonly wcisniety: number; readonly normalny: number };
  /** Overlay while pressed. */
  readonly podswietlenie: HexColor;
  readonly rozmiarIkony: number;
}

/** Default side padding of a square button, so its label never touches the edge. */
const DOMYSLNY_PADDING_KWADRATOWEGO = 16;
const UNIESIONY = { wcisniety: 0, normalny: 4 } as const;
const PLASKI = { wcisniety: 0, normalny: 0 } as const;

export function zbudujStylPrzycisku(a: {
  styl: StylPrzycisku;
  rodzaj: RodzajPrzycisku;
  color?: HexColor;
  kolorOzdobny: HexColor;
  maTekst: boolean;
}): VelmoButtonStyle {
  const { styl, rodzaj, color, kolorOzdobny } = a;
  const c = color ?? kolorOzdobny;
  const g = Stale.kolorTlaNieaktywny;
  const p = a.maTekst ? 16 : 8;

  const ksztalt =
    styl === StylPrzycisku.KWADRATOWY
      ? { promien: 12, paddingPoziomy: DOMYSLNY_PADDING_KWADRATOWEGO, paddingPionowy: 0, minSzerokosc: 100, minWysokosc: 60 }
      : {
          promien: styl === StylPrzycisku.OWALNY ? (rodzaj === RodzajPrzycisku.DODATKOWY ? 16 : 54) : 12,
          paddingPoziomy: p,
          paddingPionowy: 0,
        };

  const podswietlenie =
    styl === StylPrzycisku.KWADRATOWY_SLIM && rodzaj === RodzajPrzycisku.NIEKATYWNY
      ? kolorOzdobny.zPrzezroczystoscia(0.1)
      : c.zPrzezroczystoscia(0.1);

  let kolory: Pick<VelmoButtonStyle, 'tlo' | 'ramka' | 'tekst' | 'ikona' | 'unoszenie'>;
  switch (rodzaj) {
    case RodzajPrzycisku.GLOWNY:
      kolory = { tlo: c, tekst: kontrastowyKolorPrzycisku(c), ikona: kontrastowyKolorPrzycisku(c), unoszenie: UNIESIONY };
      break;
    case RodzajPrzycisku.DODATKOWY:
      kolory = {
        tlo: BIALY,
        ramka: { kolor: c, szerokosc: 2 },
        tekst: c,
        ikona: styl === StylPrzycisku.KWADRATOWY_SLIM ? c : (color ?? kontrastowyKolorPrzycisku(kolorOzdobny)),
        unoszenie: UNIESIONY,
      };
      break;
    case RodzajPrzycisku.NIEKATYWNY: {
      const tlo = styl === StylPrzycisku.KWADRATOWY ? (color ?? g) : g;
      kolory = {
        tlo,
        tekst: kontrastowyKolorPrzycisku(tlo),
        ikona: kontrastowyKolorPrzycisku(tlo),
        unoszenie: styl === StylPrzycisku.KWADRATOWY ? UNIESIONY : PLASKI,
      };
      break;
    }
  }
  return { ...ksztalt, ...kolory, podswietlenie, rozmiarIkony: 24 };
}

/** Colour and size an icon inside a button should take (kit icons read it). */
export const KontekstIkonyPrzycisku = React.createContext<{ kolor: HexColor; rozmiar: number } | null>(null);

/** Where an action's error goes after the button has come back (tests; `null` restores). */
export const ustawObslugeBleduPrzycisku = ustawObslugeBleduAkcji;

export interface VelmoButtonProps {
  onPressed: () => unknown;
  text?: string;
  icon?: React.ReactNode;
  color?: HexColor;
  styl: StylPrzycisku;
  rodzaj: RodzajPrzycisku;
  /** Used unchanged when given; nothing of the shape and kind tables applies then. */
  buttonStyle?: VelmoButtonStyle;
  /** Accessibility label; defaults to `text` (required in practice for icon-only buttons). */
  label?: string;
  testID?: string;
}

/** The standard button: tenant colour, three shapes, three kinds; busy while its action runs. */
export function VelmoButton(props: VelmoButtonProps) {
  const { onPressed, text, icon, styl, rodzaj, buttonStyle, label, testID } = props;
  const konfig = useKonfig();
  // A caller's own colour (the red pay button) follows high contrast's rule like the tenant's.
  const wysokiKontrast = useDataRepo().wysokiKontrast;
  const color = props.color && wysokiKontrast ? czarnyLubBialy(props.color) : props.color;
  const kolorOzdobny = kolorOzdobnyGlowny(konfig);
  const maTekst = text !== undefined && text !== '';
  // Built once per look; the busy toggle reuses it.
  const styl_ = useMemo(
    () => buttonStyle ?? zbudujStylPrzycisku({ styl, rodzaj, color, kolorOzdobny, maTekst }),
    [buttonStyle, styl, rodzaj, color?.value, kolorOzdobny.value, maTekst],
  );

  const [isLoading, setIsLoading] = useState(false);
  const ladujeRef = useRef(false);
  const zamontowany = useRef(true);
  useEffect(() => {
    zamontowany.current = true;
    return () => {
      zamontowany.current = false;
    };
  }, []);

  const handleOnPressed = useCallback(async () => {
    if (ladujeRef.current) return;
    ladujeRef.current = true;
    setIsLoading(true);
    try {
      await onPressed();
    } catch (e) {
      ladujeRef.current = false;
      if (zamontowany.current) setIsLoading(false);
      throw e;
    }
    ladujeRef.current = false;
    if (zamontowany.current) setIsLoading(false);
  }, [onPressed]);

  if (isLoading) {
    return <WskaznikLadowania szerokoc={50} testID={testID ? `${testID}Ladowanie` : undefined} />;
  }

  const dostepnosc = label ?? text;
  const ikonaWKontekscie =
    icon !== undefined ? (
      <KontekstIkonyPrzycisku.Provider value={{ kolor: styl_.ikona, rozmiar: styl_.rozmiarIkony }}>{icon}</KontekstIkonyPrzycisku.Provider>
    ) : undefined;
  const tresc =
    icon !== undefined && text === undefined ? (
      <View style={styles.wiersz}>{ikonaWKontekscie}</View>
    ) : (
      <View style={styles.wiersz}>
        {icon !== undefined ? <View style={styles.ikonaPrzedTekstem}>{ikonaWKontekscie}</View> : null}
        <Text style={[styles.tekst, { color: styl_.tekst.css }]}>{text ?? ''}</Text>
      </View>
    );

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={dostepnosc}
      onPress={() => {
        handleOnPressed().catch(zglosBladAkcji);
      }}
      style={({ pressed }) => [
        styles.przycisk,
        {
          backgroundColor: styl_.tlo.css,
          borderRadius: styl_.promien,
          paddingHorizontal: styl_.paddingPoziomy,
          paddingVertical: styl_.paddingPionowy,
          minWidth: styl_.minSzerokosc,
          minHeight: styl_.minWysokosc ?? 36,
          elevation: pressed ? styl_.unoszenie.wcisniety : styl_.unoszenie.normalny,
          shadowOpacity: (pressed ? styl_.unoszenie.wcisniety : styl_.unoszenie.normalny) > 0 ? 0.25 : 0,
        },
        styl_.ramka ? { borderWidth: styl_.ramka.szerokosc, borderColor: styl_.ramka.kolor.css } : null,
      ]}
    >
      {({ pressed }) => (
        <>
          {tresc}
          {pressed ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: styl_.podswietlenie.css, borderRadius: styl_.promien }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = arkuszMotywu(() => ({
  przycisk: {
    justifyContent: 'center',
    alignItems: 'center',
    shadowColor: kolory.cienCzarny,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    overflow: 'hidden',
  },
  wiersz: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ikonaPrzedTekstem: { marginRight: 8 },
  // A label longer than the button's room wraps inside it (in a row a text does not shrink by
  // itself and ran out over its neighbour).
  tekst: { fontSize: 14, fontWeight: '500', flexShrink: 1, textAlign: 'center' },
}));
