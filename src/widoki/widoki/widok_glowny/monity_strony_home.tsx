/*
 * Shows the one-time questions of the home screen as sheets: which view to start with, then the
 * newsletter consent. `pokazMonityStartowe` drives both; it opens the first without waiting for an
 * answer, pauses, and then decides whether there is a consent to offer. The start-screen answer
 * goes out as a settings event to the `DataBloc`, while the consent goes through a confirmation
 * dialog to `dodajZgode`. What was already asked is remembered in two places: the settings hold
 * the start-screen flag, and the device entries hold the marketing one, which is written before
 * its sheet opens.
 */
import { Image } from 'expo-image';
import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DataBloc } from '../../../bloki/data/konfiguracje/data_bloc';
import { ZapiszUstawieniaEvent } from '../../../bloki/data/konfiguracje/data_event';
import { ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { EkranStartowy } from '../../../dane/modele/konfiguracja/ustawienia';
import type { ZgodaTransfer } from '../../../dane/modele/zgody/zgoda_transfer';
import type { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import type { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { Flavor } from '../../../flavors';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { wpisyUrzadzenia } from '../../../dane/repozytoria/data/repozytorium_wpisow_urzadzenia';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import type { PokazDialog, PokazToast, Tlumacz } from '../../pomocnicze/context_extensions';
import { KLUCZE_MAGAZYNU } from '../../../narzedzia/platforma/klucze_magazynu';

/** Key-value entry: the newsletter consent has been offered on this device (never cleared). */
export const KLUCZ_PYTANO_O_MARKETING = KLUCZE_MAGAZYNU.pytanoOMarketing.nazwa;
/** The consent sheet follows the start-screen sheet after this long, answered or not. */
export const ODSTEP_MIEDZY_MONITAMI_MS = 2000;
/**
 * Must stay in lower case: the consent's key is lowered before the comparison, so a capital here
 * would match nothing.
 */
const KLUCZ_ZGODY_MARKETINGOWEJ = 'newsletter';

/**
 * The bundler needs literal paths in `require`, hence a fixed table. Its keys must equal the paths
 * given to `blok` below, or the picture gets no source.
 */
const OBRAZY: Readonly<Record<string, number>> = {
  'assets/images/news_first.svg': require('../../../../assets/images/news_first.svg'),
  'assets/images/card_first.svg': require('../../../../assets/images/card_first.svg'),
};

/**
 * The newsletter consent to offer, if any: only in the VESKO build, only when the configuration
 * has exactly one consent keyed "NEWSLETTER" (in any case), the device was never asked, and the
 * logged-in person does not hold it yet.
 */
export function zgodaDoZaproponowania(
  flavor: Flavor,
  konfig: Pick<Konfiguracja, 'zgodyWSystemie'>,
  osoba: Pick<ZalogowanaOsobaTransfer, 'zgody'> | undefined,
  pytano: boolean,
): ZgodaTransfer | undefined {
  if (flavor !== Flavor.VESKO || pytano) return undefined;
  const pasujace = konfig.zgodyWSystemie.filter((z) => z.klucz !== null && z.klucz.toLowerCase() === KLUCZ_ZGODY_MARKETINGOWEJ);
  // Two matching consents are treated like none, since there is no telling which one to offer.
  if (pasujace.length !== 1) return undefined;
  const [zgoda] = pasujace;
  // A held consent refers to its type by `idTypuZgody`, which is matched with the offered
  // consent's `id`. With nobody logged in the check gives undefined and the consent is still
  // offered.
  if (osoba?.zgody.some((z) => z.idTypuZgody === zgoda.id)) return undefined;
  return zgoda;
}

/**
 * A failed read is logged and answers false, the same as a device that was never asked, so storage
 * trouble does not stop the prompts.
 */
export async function czyPytanoOMarketing(): Promise<boolean> {
  try {
    return await wpisyUrzadzenia.czyPytanoOMarketing();
  } catch (e) {
    XrLog.e(e);
    return false;
  }
}

/**
 * White is the text and the border; the background is the colour passed in. It is called as a
 * plain function returning an element, not used as a component, so it must not call hooks.
 */
function przyciskBialy(tekst: string, onPress: () => void, testID: string, kolor: string) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tekst} onPress={onPress} style={[styles.przycisk, { backgroundColor: kolor }]} testID={testID}>
      <Text style={styles.tekstPrzycisku}>{tekst}</Text>
    </Pressable>
  );
}

/**
 * Leaving the sheet without pressing a choice saves nothing, so the question counts as unanswered
 * and can come up on a later start.
 */
function ArkuszEkranuStartowego({ tlumacz, konfig, wybierz }: { tlumacz: Tlumacz; konfig: Konfiguracja; wybierz: (e: EkranStartowy) => void }) {
  const arkusz = useContext(KontekstArkusza);
  const tlo = konfig.kolorOzdobnyGlowny.zPrzezroczystoscia(0.95).css;
  const kolorPrzycisku = konfig.kolorOzdobnyDodatkowy.css;
  // One choice: picture, heading, description and button. `odwroc` mirrors the row and aligns the
  // text to the right, so the two choices face each other across the slanted line.
  const blok = (ekran: EkranStartowy, naglowek: string, opis: string, obraz: string, odwroc: boolean) => (
    <View style={[styles.blok, odwroc && styles.blokOdwrocony]}>
      <Image source={OBRAZY[obraz]} contentFit="contain" style={styles.obraz} accessible={false} />
      <View style={[styles.opisBloku, odwroc && { alignItems: 'flex-end' }]}>
        <Text style={styles.naglowek}>{tlumacz(naglowek)}</Text>
        <Text style={[styles.tekst, odwroc && { textAlign: 'right' }]}>{tlumacz(opis)}</Text>
        {przyciskBialy(
          tlumacz('wybieram'),
          () => {
            // The sheet closes first, then the choice is passed on; the saving does not depend on
            // the sheet still being there.
            arkusz?.zamknij();
            wybierz(ekran);
          },
          `EkranStartowyWybor${ekran}Button`,
          kolorPrzycisku,
        )}
      </View>
    </View>
  );
  return (
    <ScrollView style={{ backgroundColor: tlo }} contentContainerStyle={styles.arkusz} testID="EkranStartowyArkusz">
      <Text style={styles.tytul} accessibilityRole="header">
        {tlumacz('wybierz_ekran_startowy')}
      </Text>
      {blok(EkranStartowy.NEWSY, 'najpierw_newsy_z_miasta', 'opis_newsy_z_miasta', 'assets/images/news_first.svg', false)}
      <View style={styles.linia} />
      {blok(EkranStartowy.KARTA, 'najpierw_karta_i_bilety', 'opis_najpierw_karta_i_bilety', 'assets/images/card_first.svg', true)}
      <Text style={styles.stopka}>{tlumacz('mozna_zmieniac_ustawienia')}</Text>
    </ScrollView>
  );
}

/** The start-screen question; returns at once. Its choice is saved with the question answered. */
export function pokazModalWyboruTrybuEkranuGlownego(z: { tlumacz: Tlumacz; konfig: Konfiguracja; repozytoriumDanych: RepozytoriumDanych; dataBloc: DataBloc }): void {
  // The settings are read at the moment of the choice, not when the sheet opens, so a change made
  // in between is kept. Both fields travel in one event, so the choice is not sent without the
  // flag that stops the question.
  const wybierz = (ekran: EkranStartowy) => {
    const ustawienia = z.repozytoriumDanych.ustawienia.rebuild((b) => {
      b.ekranStartowy = ekran;
      b.pokazanoPytanieOEkranStartowy = true;
    });
    z.dataBloc.add(new ZapiszUstawieniaEvent(ustawienia));
  };
  // The sheet's promise is dropped on purpose: the caller counts its pause from the opening, not
  // from the answer.
  void otworzArkusz(() => <ArkuszEkranuStartowego tlumacz={z.tlumacz} konfig={z.konfig} wybierz={wybierz} />);
}

/**
 * Each pair is a plain first line and a bold second one. The first also serves as the React key,
 * so it must be unique in the list.
 */
const KAFELKI: readonly [string, string][] = [
  ['harmonogram', 'wywozu odpadów'],
  ['kalendarz', 'wydarzeń'],
  ['dostęp do', 'tańszych biletów'],
  ['powiadomienia o', 'utrudnieniach'],
  ['alerty o sytuacjach', 'kryzysowych'],
];

interface ZaleznosciZgody {
  tlumacz: Tlumacz;
  konfig: Konfiguracja;
  pokazDialog: PokazDialog;
  pokazToast: PokazToast;
  repozytoriumDanych: RepozytoriumDanych;
  repozytoriumRodzina: RepozytoriumRodzina;
  /** Where the given consent goes. */
  akcje: Pick<RepozytoriumAkcji, 'dodajZgode'>;
  /**
   * Called after the consent request has been answered, whether it was accepted or not.
   */
  aktualizujDaneKlienta: () => void;
}

/**
 * Accepting takes two steps: the button here opens a confirmation dialog, and only its OK action
 * sends the consent. The cross closes the sheet without sending anything.
 */
function ArkuszZgody({ zgoda, z }: { zgoda: ZgodaTransfer; z: ZaleznosciZgody }) {
  const arkusz = useContext(KontekstArkusza);
  const zaakceptuj = () => {
    // The callback given here does nothing; the work is done by `akcjaOk`, passed to `pokazDialog`
    // below.
    const dialog = new LottieDialog(
      'assets/lottie/wykrzyknik.json',
      `${z.tlumacz('potwierdz_zgode')}${zgoda.nazwa ?? ''}`,
      zgoda.opis ?? '',
      () => undefined,
      new ButtonConfig(z.tlumacz('tak'), z.tlumacz('nie'), new HexColor('FFF4F4F8'), new HexColor('FFF44336'), new HexColor('FF000000'), new HexColor('FFFFFFFF')),
    );
    // The sheet closes once the dialog's promise resolves, without looking at what was answered.
    void z
      .pokazDialog(dialog, {
        akcjaOk: async () => {
          const w = await z.akcje.dodajZgode(zgoda.id ?? 0);
          // An accepted request shows the text it came back with; every other kind gets the same
          // general error message.
          if (w.kind === 'przyjeta') z.pokazToast(String(w.dane), { typ: TypKomunikatu.SUKCES });
          else z.pokazToast(z.tlumacz('wystapil_blad_skontaktuj_sie_z_obsluga'), { typ: TypKomunikatu.BLAD });
          z.aktualizujDaneKlienta();
        },
      })
      .then(() => arkusz?.zamknij());
  };
  return (
    <ScrollView style={{ backgroundColor: z.konfig.kolorOzdobnyGlowny.zPrzezroczystoscia(0.95).css }} contentContainerStyle={styles.arkusz} testID="ZgodaMarketingowaArkusz">
      <Pressable accessibilityRole="button" accessibilityLabel={z.tlumacz('zamknij')} onPress={() => arkusz?.zamknij()} style={styles.zamknij} testID="ZgodaMarketingowaZamknijButton">
        <Text style={styles.naglowek}>✕</Text>
      </Pressable>
      <Text style={[styles.naglowek, { textAlign: 'center' }]}>{zgoda.nazwa ?? ''}</Text>
      <View style={styles.kafelki}>
        {KAFELKI.map(([a, b]) => (
          <View key={a} style={styles.kafelek}>
            <Text style={styles.tekst}>{a}</Text>
            <Text style={[styles.tekst, { fontWeight: '700' }]}>{b}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.tekst}>{zgoda.opis ?? ''}</Text>
      {przyciskBialy('Zaakceptuj zgodę', zaakceptuj, 'ZgodaMarketingowaZaakceptujButton', z.konfig.kolorOzdobnyDodatkowy.css)}
    </ScrollView>
  );
}

/** The newsletter consent sheet for one consent; returns at once. */
export function pokazModalAkceptacjiZgodyNaMarketing(zgoda: ZgodaTransfer, z: ZaleznosciZgody): void {
  void otworzArkusz(() => <ArkuszZgody zgoda={zgoda} z={z} />);
}

/**
 * `akcje` is taken out and declared again because an extending interface may not widen a
 * property's type to allow undefined.
 */
export interface ZaleznosciMonitow extends Omit<ZaleznosciZgody, 'akcje'> {
  /** The account actions as the tree offers them; the consent offer waits for them. */
  akcje: ZaleznosciZgody['akcje'] | undefined;
  dataBloc: DataBloc;
  flavor: Flavor;
  /**
   * Without news in the bar the start-screen question is skipped, and so is the pause after it.
   */
  newsyWPasku: boolean;
  czekaj: (ms: number) => Promise<void>;
}

/** The one-time prompts after the home screen's first frame: the start screen, then the consent. */
export async function pokazMonityStartowe(z: ZaleznosciMonitow): Promise<void> {
  // Compared with `!== true`, so a flag that was never set counts as not asked.
  if (z.repozytoriumDanych.ustawienia.pokazanoPytanieOEkranStartowy !== true && z.newsyWPasku) {
    pokazModalWyboruTrybuEkranuGlownego(z);
    // The 2000 ms run from the opening of the first sheet, so the consent sheet can open while
    // that one is still up. When the question was not shown there is no pause at all.
    await z.czekaj(ODSTEP_MIEDZY_MONITAMI_MS);
  }
  const { akcje } = z;
  // `zgodaDoZaproponowania` tests the build too, but its arguments are evaluated first; leaving
  // here spares other builds the storage read. Without `akcje` nothing is stored either, so the
  // offer stays open for a later start.
  if (z.flavor !== Flavor.VESKO || !akcje) return;
  // Reached after the pause, so the logged-in person and the consents they hold are those of this
  // moment, not of the first frame.
  const zgoda = zgodaDoZaproponowania(z.flavor, z.konfig, z.repozytoriumRodzina.zalogowanyUser, await czyPytanoOMarketing());
  if (!zgoda) return;
  // Stored before the sheet shows: a kill while it is open does not bring it back.
  await wpisyUrzadzenia.zapiszPytanoOMarketing();
  // `akcje` is given again because the check above has narrowed only the local constant, not the
  // field of `z`.
  pokazModalAkceptacjiZgodyNaMarketing(zgoda, { ...z, akcje });
}

/**
 * Text and borders are white throughout, on backgrounds taken from the configuration's colours.
 * The tiles are 28% wide, so three fit in a row (84% plus margins) and a fourth would not (112%):
 * the five tiles fall into rows of three and two, centred.
 */
const styles = StyleSheet.create({
  arkusz: { padding: 24, paddingTop: 48, minHeight: '100%' },
  tytul: { color: 'white', fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 24 },
  blok: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  blokOdwrocony: { flexDirection: 'row-reverse' },
  obraz: { width: 100, height: 160 },
  opisBloku: { flex: 1, marginHorizontal: 12 },
  naglowek: { color: 'white', fontSize: 18, fontWeight: '700', marginBottom: 6 },
  tekst: { color: 'white', fontSize: 14, marginBottom: 8 },
  linia: { height: 1, backgroundColor: 'white', marginVertical: 16, transform: [{ rotate: '-10deg' }] },
  stopka: { color: 'white', fontSize: 13, textAlign: 'center', marginTop: 24 },
  przycisk: { minHeight: 44, borderRadius: 5, paddingHorizontal: 20, justifyContent: 'center', alignItems: 'center', alignSelf: 'flex-start', borderWidth: 1, borderColor: 'white' },
  tekstPrzycisku: { color: 'white', fontSize: 15, fontWeight: '600' },
  zamknij: { alignSelf: 'flex-end', width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  kafelki: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 16 },
  kafelek: { width: '28%', margin: 4, padding: 8, borderWidth: 2, borderColor: 'white', borderRadius: 8 },
});
