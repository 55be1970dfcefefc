/*
 * Draws one conversation message as a column: the time, the HTML bubble and then its files. One
 * flag, czyWlasna, picks the side, the colour, the corner shape and the spoken label. Every file
 * name is resolved by zalacznikWiadomosci into a kind, and that kind decides between a picture, a
 * PDF tile, a link and an error cover. The only state is local: whether the time is shown, and
 * whether a given picture has failed to load.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { kluczeZalacznikow, zalacznikWiadomosci } from '../../../dane/dostawcy/zgloszenia/zalaczniki_zgloszen';
import { Formater, odpalZewnetrznyURL } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { VelmoHtml } from '../../komponenty/velmo_html';
import { useKonfig, useRodzinaRepo, useTlumacz } from '../../pomocnicze/context_extensions';
import { KafelekPdf, OkladkaBledu } from './kafelki_zalacznikow';
import { arkuszMotywu, kolorTekstu, kolory } from '../../pomocnicze/paleta';

export interface VelmoWiadomoscZgloszeniaProps {
  /** The message as HTML. */
  readonly tresc: string;
  /**
   * File names, shown in this order; the position of each also ends its test id.
   */
  readonly zalaczniki: readonly string[];
  readonly czyWlasna: boolean;
  readonly idZgloszenia: number | null;
  /**
   * Needed to resolve the files and to tell the test ids apart; with null the test id simply has
   * no number.
   */
  readonly idWiadomosci: number | null;
  /**
   * With null no time is drawn, so a tap on the bubble changes nothing visible.
   */
  readonly dataWyslania: Date | null;
}

/**
 * Links have the same colour as the text around them, so the underline is what tells them apart.
 */
const STYL_HTML = { body: { color: kolorTekstu('white') }, a: { color: kolorTekstu('white'), textDecorationLine: 'underline' as const } };

/**
 * One message of a report's conversation: the resident's own on the right in the tenant's colour,
 * the office's on the left; a tap on the bubble hides or shows its time. Its files follow it.
 */
export function VelmoWiadomoscZgloszenia(p: VelmoWiadomoscZgloszeniaProps) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const [pokazCzas, ustawPokazCzas] = useState(true);
  // Works from the previous value, so two quick taps both count: shown, hidden, shown again.
  const _toggleTopText = () => ustawPokazCzas((c) => !c);
  const wyrownanie = p.czyWlasna ? 'flex-end' : 'flex-start';
  // The common stem of all test ids below: message 7 gives SzczegolyZgloszeniaWiadomosc7, to which
  // View, CzasText, Button or Zalacznik0 is added.
  const testID = `SzczegolyZgloszeniaWiadomosc${p.idWiadomosci ?? ''}`;
  return (
    <View
      style={[styles.kolumna, { alignItems: wyrownanie }]}
      role="group"
      aria-label={tlumacz(p.czyWlasna ? 'twoja_wiadomosc' : 'wiadomosc_urzedu')}
      testID={`${testID}View`}
    >
      {pokazCzas && p.dataWyslania ? (
        <Text style={styles.czas} testID={`${testID}CzasText`}>
          {Formater.dajDateIGodzine(p.dataWyslania)}
        </Text>
      ) : null}
      {/* The time is shown from the start; the tap that hides it is a convenience for the eye, and a
          button around the message's own links would nest controls for screen readers. */}
      <Pressable
        onPress={_toggleTopText}
        accessible={false}
        focusable={false}
        style={[
          styles.dymek,
          p.czyWlasna ? styles.dymekWlasny : styles.dymekUrzedu,
          { backgroundColor: p.czyWlasna ? konfig.kolorOzdobnyGlowny.css : konfig.kolorZakladki1.css },
        ]}
        testID={`${testID}Button`}
      >
        <VelmoHtml body={p.tresc} style={STYL_HTML} czyObslugiwacKlikalneLinki />
      </Pressable>
      {p.zalaczniki.length > 0 ? <ZalacznikiWiadomosci {...p} testID={testID} /> : null}
    </View>
  );
}

/**
 * Gets the bubble's own props, so the files line up on the same side as the message they belong
 * to.
 */
function ZalacznikiWiadomosci(p: VelmoWiadomoscZgloszeniaProps & { testID: string }) {
  const konfig = useKonfig();
  const rodzina = useRodzinaRepo();
  const klucze = kluczeZalacznikow(rodzina);
  return (
    <View style={[styles.zalaczniki, { alignItems: p.czyWlasna ? 'flex-end' : 'flex-start' }]}>
      {p.zalaczniki.map((nazwa, i) => {
        // A bare name is not enough to reach a file: the server address, both ids and the keys go
        // in with it, and the result carries the address and the kind that the switch below draws.
        const z = zalacznikWiadomosci(konfig.serverUrl, nazwa, p.idZgloszenia, p.idWiadomosci, klucze);
        const testID = `${p.testID}Zalacznik${i}`;
        switch (z.kind) {
          case 'obraz':
            return <ObrazWiadomosci key={i} adres={z.adres} testID={testID} />;
          case 'pdf':
            return <KafelekPdf key={i} adres={z.adres} nazwa={z.nazwa} testID={testID} />;
          case 'link':
            // Shown without the person's key (a screenshot must not carry it); the tap opens it with the key.
            return (
              <Text
                key={i}
                style={styles.link}
                accessibilityRole="link"
                onPress={() => void odpalZewnetrznyURL(z.adres).catch((e: unknown) => XrLog.e(e))}
                testID={`${testID}LinkText`}
              >
                {`Link: ${z.adresBezKlucza}`}
              </Text>
            );
          // No usable address came out, so the cover takes the picture's place in the same 160 by
          // 100 box.
          case 'brak':
            return (
              <View key={i} style={styles.obraz}>
                <OkladkaBledu wysokosc={100} testID={`${testID}BladView`} />
              </View>
            );
        }
      })}
    </View>
  );
}

/** A message's picture, cropped to its box; its error cover when it does not load. */
function ObrazWiadomosci({ adres, testID }: { adres: string; testID: string }) {
  const tlumacz = useTlumacz();
  // Kept per picture, so one that fails leaves the others of the message as they are.
  const [blad, ustawBlad] = useState(false);
  // Stands after both hooks, since React needs the same hooks to run on every render. The cover is
  // as high as the picture (100), so the conversation does not jump when loading fails.
  if (blad) {
    return (
      <View style={styles.obraz}>
        <OkladkaBledu wysokosc={100} testID={`${testID}BladView`} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: adres }}
      style={styles.obraz}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessibilityLabel={tlumacz('zdjecie')}
      onError={() => ustawBlad(true)}
      testID={`${testID}Image`}
    />
  );
}

/**
 * The bubble's corners are round except one at the bottom: the left one for the resident's
 * message, the right one for the office's. Both variants come after dymek in the style list, so
 * their horizontal padding of 12 wins over its 4.
 */
const styles = arkuszMotywu(() => ({
  kolumna: { alignSelf: 'stretch' },
  czas: { marginTop: 4, fontSize: Stale.fontHeaderSizeH5, color: kolory.tekstSzary700 },
  dymek: { marginVertical: 5, paddingHorizontal: 4, paddingVertical: 6, maxWidth: '85%', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  dymekWlasny: { borderBottomRightRadius: 15, borderBottomLeftRadius: 0, paddingHorizontal: 12 },
  dymekUrzedu: { borderBottomLeftRadius: 15, borderBottomRightRadius: 0, paddingHorizontal: 12 },
  zalaczniki: { alignSelf: 'stretch', gap: 6, marginBottom: 6 },
  obraz: { width: 160, height: 100, borderRadius: 8 },
  link: { color: kolory.tekstNiebieski800, textDecorationLine: 'underline', fontSize: Stale.fontHeaderSizeH5, maxWidth: '85%' },
}));
