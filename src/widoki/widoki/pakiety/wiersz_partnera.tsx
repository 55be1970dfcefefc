import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GadzetTransfer } from '../../../dane/modele/pakiety/gadzet_transfer';
import { sp, w } from '../../../narzedzia/stale/jednostki';
import { IkonaBrakObrazka } from '../../komponenty/ikony_kitu';
import { useKodJezyka, useKonfig, useRodzinaRepo } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { KolkoLadowania } from '../../komponenty/kolko_ladowania';

/** Decimal text as the server writes a percentage ("15", "12.5"); anything else is no number. */
const LICZBA_DZIESIETNA = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The width the server scales partner pictures to. */
export const SZEROKOSC_FOTKI_PARTNERA = 200;

/** What a benefit line shows: its one discount mark (or none) and its description. */
export interface LiniaKorzysci {
  readonly znak: string | null;
  readonly opis: string;
}

/**
 * The three discounts are alternatives: the percentage when it is a number above 0 (its "N%" then
 * taken once out of the description), else the free text, else the amount, else no mark.
 */
export function liniaKorzysci(g: Pick<GadzetTransfer, 'opis' | 'znizkaProcentowa' | 'znizkaDowolna' | 'kwota'>): LiniaKorzysci {
  const procent = LICZBA_DZIESIETNA.test(g.znizkaProcentowa) && Number(g.znizkaProcentowa) > 0;
  if (procent) {
    const znak = `${g.znizkaProcentowa}%`;
    return { znak, opis: g.opis.replace(znak, () => '') };
  }
  if (g.znizkaDowolna !== '' && g.znizkaDowolna !== '0') return { znak: g.znizkaDowolna, opis: g.opis };
  if (g.kwota !== '' && g.kwota !== '0') return { znak: `${g.kwota} zł`, opis: g.opis };
  return { znak: null, opis: g.opis };
}

/** The partner's page on the tenant server, for the selected person's key and the app's language. */
export function adresPartnera(serverUrl: string, idMiejsca: number, kodJezyka: string, hashKlienta: string): string {
  return (
    `${serverUrl}/n-partner-szczegoly.xrpage?id=${idMiejsca}` +
    `&setLanguage=${encodeURIComponent(kodJezyka)}&hashKlienta=${encodeURIComponent(hashKlienta)}`
  );
}

/** The picture of a place: a logo whole at its proportions, a photo covering its box. */
function FotkaPartnera({ adres, logo, kolorIkon, opis }: { adres: string; logo: boolean; kolorIkon: string; opis: string }) {
  const [stan, ustawStan] = useState<'laduje' | 'jest' | 'blad'>('laduje');
  const [proporcje, ustawProporcje] = useState(1);
  if (stan === 'blad') {
    return (
      <View style={styles.bladFotki} testID="PakietWierszPartneraBrakFotkiIcon">
        <IkonaBrakObrazka rozmiar={50} kolor={kolorIkon} />
      </View>
    );
  }
  return (
    <View>
      <Image
        source={{ uri: adres }}
        testID="PakietWierszPartneraFotkaImage"
        accessibilityIgnoresInvertColors
        accessibilityLabel={opis}
        contentFit={logo ? 'contain' : 'cover'}
        style={[styles.fotka, logo ? { width: 50, aspectRatio: proporcje } : { width: 50, height: 60 }]}
        onLoad={(e) => {
          if (e.source.width > 0 && e.source.height > 0) ustawProporcje(e.source.width / e.source.height);
          ustawStan('jest');
        }}
        onError={() => ustawStan('blad')}
      />
      {stan === 'laduje' ? <KolkoLadowania style={styles.ladowanie} testID="PakietWierszPartneraLadowanieIndicator" /> : null}
    </View>
  );
}

/**
 * One partner place of a package's sheet: its picture, the first benefit's name and one line per
 * benefit of the package at that place. A tap opens the partner's page in the side-sheet web view.
 */
export function WierszPartnera({ pierwszy, gadzety }: { pierwszy: GadzetTransfer; gadzety: readonly GadzetTransfer[] }) {
  const konfig = useKonfig();
  const kodJezyka = useKodJezyka();
  const rodzina = useRodzinaRepo();
  const idMiejsca = pierwszy.miejsce.id;
  const kolorZnaku = konfig.kolorOzdobnyGlowny.css;
  // A place without an id has no page to open.
  const otworz =
    idMiejsca === null
      ? undefined
      : () =>
          void GuiHelper.pokazStandardowyModalWebview(
            adresPartnera(konfig.serverUrl, idMiejsca, kodJezyka, rodzina.wybranyUser?.kartaTransfer.hashKarty ?? ''),
          );
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows: the place's name and its benefits.
      disabled={otworz === undefined}
      onPress={otworz}
      style={styles.wiersz}
      testID={`PakietWierszPartnera${idMiejsca ?? ''}Button`}
    >
      <View style={styles.lewa}>
        <FotkaPartnera
          adres={`${konfig.serverUrl}/${pierwszy.fotka}?width=${SZEROKOSC_FOTKI_PARTNERA}`}
          logo={pierwszy.prezentacjaLogiem}
          kolorIkon={konfig.kolorIkon.css}
          opis={pierwszy.nazwa}
        />
      </View>
      <View style={styles.prawa}>
        <Text style={styles.nazwa}>{pierwszy.nazwa}</Text>
        <View style={styles.linie}>
          {gadzety.map((g, i) => {
            const { znak, opis } = liniaKorzysci(g);
            return (
              <View key={i} style={styles.linia} testID="PakietWierszPartneraKorzyscText">
                {znak !== null ? <Text style={[styles.znak, { color: kolorZnaku }]}>{znak}</Text> : null}
                <Text style={styles.opis}>{opis}</Text>
              </View>
            );
          })}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wiersz: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: 10, marginBottom: 25 },
  lewa: { flex: 2, alignItems: 'flex-start' },
  prawa: { flex: 7, marginLeft: 15 },
  fotka: { borderRadius: 10 },
  ladowanie: { position: 'absolute', top: 10, left: 0, right: 0 },
  bladFotki: { paddingHorizontal: 20 },
  nazwa: { fontSize: sp(16), fontWeight: '600' },
  linie: { paddingVertical: 10, paddingRight: 25 },
  linia: { flexDirection: 'row', alignItems: 'flex-start' },
  znak: { fontWeight: 'bold', marginRight: w(1) },
  opis: { flex: 1 },
});
