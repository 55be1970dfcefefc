/*
 * Draws one family member's page: the card with its number, photo and scannable code, then the
 * body with the lists. The kind of code is a single app-wide setting: the panel's buttons write
 * it, `useTypKodu` reads it back, and the number, panel, marker and photo size all follow from
 * that value. Whether the number and code appear at all is decided by `czyKartaWidoczna`, whose
 * answer also governs copying and the PIN. The card block is laid out with absolute positions, so
 * its constants and the styles at the end depend on each other. An incomplete account gets a
 * different card in the same place.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppNavBloc, PokazKartyDoKontroliEvent, PokazNatywnyWidok } from '../../../bloki/app_nav/app_nav_bloc';
import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { TypIdentyfikatora } from '../../../dane/modele/identyfikatory/typ_identyfikatora';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { SimpleStateKlucze } from '../../../dane/repozytoria/data/klucze_simple_state';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { schowek } from '../../../narzedzia/platforma/schowek';
import { ADRES_SERWERA_ASTER, ADRES_SERWERA_BRENA } from '../../../narzedzia/stale/serwery_tenantow';
import { ciemniejszyPodBialy } from '../../../narzedzia/rozszerzenia/kontrast';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KodKreskowy128 } from '../../komponenty/kod_kreskowy_128';
import { otworzDialog } from '../../komponenty/warstwa_dialogow';
import {
  useDajWymiary,
  useDataBloc,
  useKonfig,
  usePokazToast,
  useRodzinaRepo,
  useSimpleState,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { kolorOzdobnyGlowny } from '../../pomocnicze/kolory_konfiguracji';
import { AnimowaneTloKarty } from './animowane_tlo_karty';
import { IkonaBeacon, IkonaKartyPrzekreslonej, IkonaKoduKreskowego, IkonaKoduQr, IkonaOsoby } from '../../komponenty/ikony_karty';
import { KartaNiepelnegoKonta } from './sekcje_czlonka_rodziny';
import { TrescCzlonkaRodziny } from './tresc_czlonka_rodziny';
import { czyKartaWidoczna } from './widocznosc_karty';
import { KolkoLadowania } from '../../komponenty/kolko_ladowania';
import { arkuszMotywu, barwy, kolory } from '../../pomocnicze/paleta';

/**
 * The same key marks the active menu entry and names the native view to open, so both uses must
 * change together.
 */
export const KLUCZ_WIDOKU_PROFIL = 'profil';
export const TOAST_SKOPIOWANO_NUMER = 'Numer karty skopiowano do schowka';

/**
 * The block is 20 taller than the card, which lies at its top. The code panel and the marker are
 * positioned against the block, not the card: the panel spans 125 to 245, ending 5 above the
 * card's lower edge at 250.
 */
const WYSOKOSC_BLOKU = 270;
const WYSOKOSC_KARTY = 250;
/**
 * Applied on both sides: a screen 400 wide gives a card of 370.
 */
const MARGINES_KARTY = 15;
/** The card number's size, and the smallest it shrinks to so it stays on one line. */
const ROZMIAR_NUMERU = 22;
/**
 * At this limit a long number may no longer fit its width; the text is still held to one line.
 */
const NAJMNIEJSZY_ROZMIAR_NUMERU = 10;
/** A digit's advance in the card's font, in ems (digits are of one width), plus the letter spacing. */
const SZEROKOSC_CYFRY_EM = 0.6;
/**
 * Has to equal `letterSpacing` in the `numer` style, otherwise the computed size no longer matches
 * the width the text takes.
 */
const ODSTEP_LITER = 1;
/** The photo's circle, and the gap it keeps above the barcode panel. */
const SREDNICA_ZDJECIA = 122;
/**
 * Together with the photo's top this limits the circle over the wide barcode panel: 125 - 15 - 6
 * leaves 104 instead of the usual 122.
 */
const ODSTEP_ZDJECIA = 6;
const GORA_ZDJECIA = 15;
/** The code panel's top in the card block: 120 high, 25 above the block's foot. */
const GORA_ZMIENIAKA = WYSOKOSC_BLOKU - 25 - 120;

/**
 * The card number's font size: as large as fits the width on one line (a number broken over two
 * lines cannot be read off the card), never below the smallest size. `adjustsFontSizeToFit` has
 * no effect in the browser, so the size is worked out from the number's length.
 */
export function rozmiarNumeruKarty(numer: string, szerokosc: number): number {
  // Without this an empty number, as when the barcode is shown, would lead to a division by zero.
  if (numer.length === 0) return ROZMIAR_NUMERU;
  // Width left for one glyph once its letter spacing is taken off. A screen 400 wide leaves 189
  // for the number; with 16 digits that is 11.81 per character, 10.81 without spacing, and 10.81 /
  // 0.6 rounds down to size 18. At 18 the digits take 16 × 11.8 = 188.8, which just fits.
  const naZnak = szerokosc / numer.length - ODSTEP_LITER;
  // Rounding down keeps the line within the width, where rounding up could overflow it. The lower
  // limit is applied last and so wins: 40 characters in 189 work out at 6 but are drawn at 10.
  return Math.max(NAJMNIEJSZY_ROZMIAR_NUMERU, Math.min(ROZMIAR_NUMERU, Math.floor(naZnak / SZEROKOSC_CYFRY_EM)));
}
/**
 * Used for the fade of the code and also for the marker's slide, so the two end together; the
 * marker's icon fades in more slowly, over the time below.
 */
const CZAS_ZMIANY_KODU_MS = 300;
const CZAS_ZMIANY_ZNACZNIKA_MS = 800;
/**
 * The path has to stay a literal, because the bundler resolves `require` while building and cannot
 * follow a computed one.
 */
const LOGO = require('../../../../assets/images/logo.svg');

/** The code kind every card shows now; an unset entry counts as QR. */
export function useTypKodu(): TypIdentyfikatora {
  return useSimpleState(SimpleStateKlucze.typKoduwybieraka) ?? TypIdentyfikatora.QR;
}

/**
 * Sets the width alone; the height is 40 in the styles and the image is fitted inside without
 * distortion. The address is compared as an exact string, so any other spelling of it gets the
 * default of 60.
 */
function szerokoscLoga(serverUrl: string): number {
  if (serverUrl === ADRES_SERWERA_ASTER) return 160;
  if (serverUrl === ADRES_SERWERA_BRENA) return 90;
  return 60;
}

/**
 * Any kind other than QR and barcode falls through to the beacon glyph.
 */
function IkonaTypu({ typ, rozmiar, kolor }: { typ: TypIdentyfikatora; rozmiar: number; kolor: string }) {
  if (typ === TypIdentyfikatora.QR) return <IkonaKoduQr rozmiar={rozmiar} kolor={kolor} />;
  if (typ === TypIdentyfikatora.BARCODE) return <IkonaKoduKreskowego rozmiar={rozmiar} kolor={kolor} />;
  return <IkonaBeacon rozmiar={rozmiar} kolor={kolor} />;
}

/** The code of one kind for a card number; an empty number draws no code. */
export function KodKarty({ typ, numer, szerokoscEkranu, wysokoscEkranu, id }: { typ: TypIdentyfikatora; numer: string; szerokoscEkranu: number; wysokoscEkranu: number; id: string }) {
  // The beacon animation is not among the app's assets; its glyph stands in.
  if (typ === TypIdentyfikatora.BEACON) return <IkonaBeacon rozmiar={90} kolor="black" />;
  // Checked after the beacon, which does not depend on the number, and before both codes, which
  // need something to encode. The empty view keeps its own test id, so the case can be told from a
  // drawn code.
  if (numer === '') return <View testID={`WidokCzlonkaRodziny${id}KodPusty`} />;
  // The barcode scales with the screen, unlike the QR code with its fixed 96: on a screen of 400
  // by 800 it is 200 wide and 80 high.
  if (typ === TypIdentyfikatora.BARCODE) {
    return (
      <KodKreskowy128
        wartosc={numer}
        szerokosc={szerokoscEkranu * 0.5}
        wysokosc={wysokoscEkranu * 0.1}
        odstepTekstu={5}
        testID={`WidokCzlonkaRodziny${id}KodKreskowy`}
      />
    );
  }
  return (
    <View testID={`WidokCzlonkaRodziny${id}KodQr`} accessibilityLabel={numer}>
      <QRCode value={numer} size={96} onError={(e: unknown) => XrLog.e(e)} />
    </View>
  );
}

/** The enlarged code: a tap anywhere closes it. */
function pokazPowiekszonyKod(typ: TypIdentyfikatora, osoba: ZalogowanaOsobaTransfer, szerokoscEkranu: number) {
  // Other kinds are not logged, since the event's parameter has a name for these two only.
  if (typ === TypIdentyfikatora.QR || typ === TypIdentyfikatora.BARCODE) {
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.POWIEKSZENIE_KODU_KARTY_DO_SKANOWANIA, {
      'typ kodu': typ === TypIdentyfikatora.QR ? 'QR' : 'KOD KRESKOWY',
    });
  }
  // Read once at opening: the dialog goes on showing this number even if the record behind the
  // page is refreshed meanwhile.
  const numer = osoba.kartaTransfer.numerKarty;
  // The window takes 80% of the screen and its style pads 40 on each side, hence the 80 subtracted
  // below. On a screen 400 wide the window is 320 and the code 240.
  const szerokosc = szerokoscEkranu * 0.8;
  // Everything that is not QR is enlarged as a barcode, the beacon included. Name and number are
  // placed absolutely in the 140 high box, starting at 100 and 110, so they fall below the 100
  // high bars. An empty number leaves the QR window blank, though a tap still closes it.
  void otworzDialog<void>((zamknij) => (
    <Pressable style={styles.tloPowiekszenia} onPress={() => zamknij()} accessibilityRole="button" accessibilityLabel={numer} testID="WidokCzlonkaRodzinyPowiekszonyKodButton">
      <View style={[styles.oknoPowiekszenia, { width: szerokosc }]}>
        {typ === TypIdentyfikatora.QR ? (
          numer === '' ? null : <QRCode value={numer} size={szerokosc - 80} />
        ) : (
          <View style={{ height: 140, width: szerokosc - 80 }}>
            <KodKreskowy128 wartosc={numer} szerokosc={szerokosc - 80} wysokosc={100} testID="WidokCzlonkaRodzinyPowiekszonyKodKreskowy" />
            <Text style={styles.imiePowiekszenia}>{`${osoba.imie}\n${osoba.nazwisko}`}</Text>
            <Text style={styles.numerPowiekszenia}>{numer}</Text>
          </View>
        )}
      </View>
    </Pressable>
  ));
}

/** Opacity that follows a value: each change fades the new content in over `czas`. */
function useWejscie(klucz: string, czas: number): Animated.Value {
  // The initialiser runs once, so the same animated value lives through all renders; a new one per
  // render would cut the running fade off from the view.
  const [wartosc] = useState(() => new Animated.Value(1));
  // `klucz` is not used in the body; it is a dependency so that a change of it restarts the fade
  // from 0. The effect also runs on mount, so the first content fades in too. The cleanup stops a
  // fade still running before the next one starts on the same value.
  useEffect(() => {
    wartosc.setValue(0);
    const a = Animated.timing(wartosc, { toValue: 1, duration: czas, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [wartosc, klucz, czas]);
  return wartosc;
}

/**
 * The white panel with the two kind buttons and the code itself, which opens enlarged on a tap. It
 * keeps no choice of its own: `typ` comes from the parent, and a press changes the shared setting,
 * which then returns as a new `typ`. The card therefore switches on all pages at once.
 */
function ZmieniakIdentyfikatora({ osoba, typ }: { osoba: ZalogowanaOsobaTransfer; typ: TypIdentyfikatora }) {
  const dataBloc = useDataBloc();
  const tlumacz = useTlumacz();
  const { width, height } = useDajWymiary();
  const przenikanie = useWejscie(typ, CZAS_ZMIANY_KODU_MS);
  // Used in test ids only; a person without an id gets 0, so two such people would share them.
  const id = String(osoba.idOsoby ?? 0);
  // Writes the shared setting first and then logs the press without waiting for the result.
  // Pressing the kind already chosen takes the same path.
  const ustaw = (t: TypIdentyfikatora, akcja: AkcjaAnalitycs) => {
    dataBloc.setSimpleState(SimpleStateKlucze.typKoduwybieraka, t);
    void Analitycs.logEvent(akcja);
  };
  // The panel's width follows the code it holds. On a screen 400 wide the barcode panel is 336, of
  // which the button column (45) and the line (1) leave 290 for bars of 200; the other kinds get
  // 160, leaving 114 for a QR code of 96.
  return (
    <View style={[styles.zmieniak, { width: width * (typ === TypIdentyfikatora.BARCODE ? 0.84 : 0.4) }]} testID={`WidokCzlonkaRodziny${id}Zmieniak`}>
      <View style={styles.kolumnaPrzyciskow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tlumacz('kod_qr')}
          accessibilityState={{ selected: typ === TypIdentyfikatora.QR }}
          aria-pressed={typ === TypIdentyfikatora.QR}
          onPress={() => ustaw(TypIdentyfikatora.QR, AkcjaAnalitycs.PRZELACZENIE_WYSWIETLANEGO_KODU_NA_KOD_QR)}
          style={styles.przyciskTypu}
          testID={`WidokCzlonkaRodziny${id}QrButton`}
        >
          <IkonaKoduQr rozmiar={28} kolor="black" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tlumacz('kod_kreskowy')}
          accessibilityState={{ selected: typ === TypIdentyfikatora.BARCODE }}
          aria-pressed={typ === TypIdentyfikatora.BARCODE}
          onPress={() => ustaw(TypIdentyfikatora.BARCODE, AkcjaAnalitycs.PRZELACZENIE_WYSWIETLANEGO_KODU_NA_KOD_KRESKOWY)}
          style={styles.przyciskTypu}
          testID={`WidokCzlonkaRodziny${id}KodKreskowyButton`}
        >
          <IkonaKoduKreskowego rozmiar={28} kolor="black" />
        </Pressable>
      </View>
      <View style={styles.linia} />
      <Pressable
        accessibilityRole="button"
        // With the number the barcode prints under its bars, which a reader sees on the button.
        accessibilityLabel={`${tlumacz('powieksz_kod')} ${osoba.kartaTransfer.numerKarty}`}
        onPress={() => pokazPowiekszonyKod(typ, osoba, width)}
        style={styles.obszarKodu}
        testID={`WidokCzlonkaRodziny${id}KodButton`}
      >
        <Animated.View style={{ opacity: przenikanie }}>
          <KodKarty typ={typ} numer={osoba.kartaTransfer.numerKarty} szerokoscEkranu={width} wysokoscEkranu={height} id={id} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The coloured marker lying over the button of the chosen kind, with that kind's icon in white. It
 * is drawn last in the card block and so covers the button, which is why it lets touches through
 * to the panel beneath.
 */
function ZnacznikKodu({ typ }: { typ: TypIdentyfikatora }) {
  // Starts at the QR position, so a card first shown with a barcode slides its marker down from
  // 130 to 190 on mount.
  const [gora] = useState(() => new Animated.Value(130));
  const wejscie = useWejscie(typ, CZAS_ZMIANY_ZNACZNIKA_MS);
  // The target top is centred on a button by the numbers. For QR the marker runs from 130 to 180,
  // centre 155, and the first button's centre is 125 + 30 = 155. For the barcode it runs from 190
  // to 240, centre 215, matching the second button at 125 + 90.
  const cel = typ === TypIdentyfikatora.BARCODE ? 190 : 130;
  // Space left below the marker, from which its height follows: 270 - 130 - 90 = 50 for QR and 270
  // - 190 - 30 = 50 for the barcode. A beacon has no button, so its marker stretches over both:
  // 270 - 130 - 30 = 110.
  const dol = typ === TypIdentyfikatora.QR ? 90 : 30;
  useEffect(() => {
    // `top` is a layout property, which the native driver cannot animate, so this has to run in
    // JavaScript. A change during the slide stops it, and the next one continues from where the
    // marker stands.
    const a = Animated.timing(gora, { toValue: cel, duration: CZAS_ZMIANY_KODU_MS, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [gora, cel]);
  return (
    <Animated.View style={[styles.znacznik, { top: gora, height: WYSOKOSC_BLOKU - cel - dol }]} pointerEvents="none">
      <View style={styles.znacznikPudelko}>
        <Animated.View style={{ opacity: wejscie }}>
          <IkonaTypu typ={typ} rozmiar={28} kolor="white" />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * The round photo, which also works as a button to the profile whether or not a picture is there.
 * The white border of 6 lies inside the given diameter, so the image is 12 smaller: 110 in a
 * circle of 122.
 */
function ZdjecieOsoby({ osoba, testID, srednica = SREDNICA_ZDJECIA }: { osoba: ZalogowanaOsobaTransfer; testID: string; srednica?: number }) {
  const konfig = useKonfig();
  const rodzina = useRodzinaRepo();
  const dataBloc = useDataBloc();
  const appNav = useObiekt(AppNavBloc);
  const tlumacz = useTlumacz();
  // Without an address there is nothing to load, so the state begins at the placeholder; a spinner
  // would never end, as no image would report back.
  const [stan, ustawStan] = useState<'laduje' | 'jest' | 'blad'>(osoba.urlZdjecia === '' ? 'blad' : 'laduje');
  const zrodlo = rodzina.zrodloZdjecia(konfig.serverUrl, osoba);
  // The image is mounted already while loading, under the spinner, because its own callbacks end
  // that state. After an error it is removed and the person icon takes its place.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tlumacz('profil')}
      onPress={() => {
        // Marks the profile as the active menu entry along with the navigation event, so that the
        // stored menu choice agrees with the view being opened.
        dataBloc.setSimpleState(SimpleStateKlucze.aktywneMenu, KLUCZ_WIDOKU_PROFIL);
        appNav.add(new PokazNatywnyWidok(KLUCZ_WIDOKU_PROFIL));
        void Analitycs.logEvent(AkcjaAnalitycs.PRZEJSCIE_DO_PROFILU_PRZEZ_ZDJECIE_NA_WIDOKU_KARTY);
      }}
      style={[styles.zdjecie, { width: srednica, height: srednica, borderRadius: srednica / 2 }]}
      testID={testID}
    >
      {osoba.urlZdjecia !== '' && stan !== 'blad' ? (
        <Image
          source={zrodlo}
          contentFit="cover"
          style={{ width: srednica - 12, height: srednica - 12 }}
          accessibilityLabel={`${tlumacz('zdjecie_osoby')}: ${osoba.imie} ${osoba.nazwisko}`}
          onLoad={() => ustawStan('jest')}
          onError={() => ustawStan('blad')}
        />
      ) : null}
      {stan === 'laduje' ? <KolkoLadowania style={StyleSheet.absoluteFill} /> : null}
      {stan === 'blad' ? (
        <View style={styles.brakZdjecia}>
          <IkonaOsoby rozmiar={50} kolor={barwy.ikonaCzarny26} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The card of a full account for the page's person: picture, number, name, logo, photo and code. */
function KartaPelnegoKonta({ osoba, konfig, testIdZdjecia }: { osoba: ZalogowanaOsobaTransfer; konfig: Konfiguracja; testIdZdjecia: string }) {
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const { width } = useDajWymiary();
  const typ = useTypKodu();
  // The one answer behind everything sensitive on the card: number, copying, PIN, code panel and
  // marker. Anything new that reveals the card's data has to depend on it as well.
  const widoczna = czyKartaWidoczna(osoba, konfig.wiekMinimalnyWidocznosciKarty);
  // Chooses the message and its line limit on a card that is not shown; it does not decide
  // visibility, which `widoczna` already covers.
  const brakUprawnien = osoba.brakUprawnienDoKorzystaniaZKarty === true;
  const numer = osoba.kartaTransfer.numerKarty;
  const id = String(osoba.idOsoby ?? 0);
  // The card's own width. Offsets such as `width * 0.465` inside it are still taken from the whole
  // screen, which is why the margin is subtracted once more in the next calculation.
  const szerokoscKarty = width - 2 * MARGINES_KARTY;
  // From the number's left edge to the card's right edge less its margin.
  const szerokoscNumeru = szerokoscKarty - (width * 0.465 - MARGINES_KARTY) - 10;
  // With the barcode chosen the line stays empty, because the panel prints the number under the
  // bars; the accessibility label then falls back to the number. A card that is not shown gets a
  // message instead, one for a missing right and another for the remaining reasons, such as age or
  // no number.
  const tekstNumeru = widoczna ? (typ === TypIdentyfikatora.BARCODE ? '' : numer) : tlumacz(brakUprawnien ? 'kup_pakiet' : '(karta_niedostępna)');
  // The configuration alone is not enough: the PIN is left out on a card that may not be shown. A
  // person without a PIN gets a dash in its place.
  const pokazPin = konfig.pokazPinWGlownymWidokuAplikacji && widoczna;

  const kopiuj = async () => {
    // A card that may not be shown is not handed out through the clipboard either.
    if (!widoczna) return;
    try {
      // The message comes after the copy has finished, so a failed copy is not announced as done;
      // the failure goes to the log.
      await schowek.get().kopiuj(numer);
      pokazToast(TOAST_SKOPIOWANO_NUMER, { typ: TypKomunikatu.INFO });
    } catch (e) {
      XrLog.e(e);
    }
  };

  // Photo, panel and marker are siblings of the card, not its children, because the card clips its
  // content and the marker and panel are placed against the taller block. Where they overlap,
  // later siblings lie on top, so their order matters.
  return (
    <View style={styles.blok} testID={`WidokCzlonkaRodziny${id}Karta`}>
      <View style={[styles.karta, { backgroundColor: kolorOzdobnyGlowny(konfig).css, width: szerokoscKarty }]}>
        <AnimowaneTloKarty osoba={osoba} szerokosc={szerokoscKarty} wysokosc={WYSOKOSC_KARTY} />
        <Pressable
          onLongPress={() => void kopiuj()}
          accessibilityRole={widoczna ? 'button' : 'text'}
          accessibilityLabel={tekstNumeru === '' ? numer : tekstNumeru}
          accessibilityHint={widoczna ? tlumacz('przytrzymaj_aby_skopiowac') : undefined}
          style={[styles.obszarNumeru, { left: width * 0.465 }]}
          testID={`WidokCzlonkaRodziny${id}NumerButton`}
        >
          <Text
            style={[styles.numer, { fontSize: widoczna ? rozmiarNumeruKarty(tekstNumeru, szerokoscNumeru) : 12 }]}
            numberOfLines={widoczna ? 1 : brakUprawnien ? 4 : 2}
            adjustsFontSizeToFit
            minimumFontScale={10 / 19}
            testID={`WidokCzlonkaRodziny${id}NumerText`}
          >
            {tekstNumeru}
          </Text>
          {pokazPin ? (
            <Text style={styles.pin} numberOfLines={1} adjustsFontSizeToFit>
              <Text style={{ fontWeight: '700' }}>PIN:</Text>
              {` ${osoba.pin ?? '—'}`}
            </Text>
          ) : null}
        </Pressable>
        <Text style={[styles.imie, { left: width * 0.47 }]} testID={`WidokCzlonkaRodziny${id}ImieText`}>
          {`${osoba.imie}\n${osoba.nazwisko}`.toUpperCase()}
        </Text>
        <Image
          source={LOGO}
          contentFit="contain"
          tintColor={konfig.wylaczMaskeLoga === true ? undefined : 'white'}
          style={[styles.logo, { width: szerokoscLoga(konfig.serverUrl) }]}
          accessibilityLabel={konfig.nazwaApki}
        />
      </View>
      {widoczna ? (
        <View style={styles.miejsceZmieniaka}>
          <ZmieniakIdentyfikatora osoba={osoba} typ={typ} />
        </View>
      ) : (
        <View style={styles.przekreslona} testID={`WidokCzlonkaRodziny${id}KartaNiewidoczna`}>
          <IkonaKartyPrzekreslonej rozmiar={80} kolor={barwy.ikonaCzarny12} />
        </View>
      )}
      {konfig.pokazZdjecieUzytkownika ? (
        <ZdjecieOsoby
          osoba={osoba}
          testID={testIdZdjecia}
          // The wide barcode panel runs under the photo's place: the circle shrinks to clear it.
          srednica={widoczna && typ === TypIdentyfikatora.BARCODE ? Math.min(SREDNICA_ZDJECIA, GORA_ZMIENIAKA - GORA_ZDJECIA - ODSTEP_ZDJECIA) : SREDNICA_ZDJECIA}
        />
      ) : null}
      {widoczna ? <ZnacznikKodu typ={typ} /> : null}
    </View>
  );
}

export interface WidokCzlonkaRodzinyProps {
  /** The page's person. */
  osoba: ZalogowanaOsobaTransfer;
  /** The page on screen: only it builds the lists below the card (neighbours show their card). */
  naEkranie: boolean;
}

/**
 * One family member's page in the account content: the card block, and below it the member's
 * sign-on links, tickets, packages and applications (`TrescCzlonkaRodziny`). Everything on the
 * page, the card's kind and picture included, is the page's person's, so a page seen during a
 * swipe never shows another member's card.
 */
export function WidokCzlonkaRodziny({ osoba, naEkranie }: WidokCzlonkaRodzinyProps) {
  // One configuration is read here and passed to the full card, while the photo and the inspection
  // button read it themselves.
  const konfig = useKonfig();
  const id = String(osoba.idOsoby ?? 0);
  useEffect(() => {
    void Analitycs.logEventWithParameters(AkcjaAnalitycs.WYSWIETLANIE_WIDOKU_MOJA_KARTA, {
      'imie nazwisko': `${osoba.imie} ${osoba.nazwisko}`,
      'id osoby': String(osoba.idOsoby ?? 0),
    });
    // Once per page: a refreshed record of the same person is not a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The page on screen keeps the id other screens' tests and the profile link look for.
  const testIdZdjecia = naEkranie ? 'StronaHomeKartaButton' : `WidokCzlonkaRodziny${id}ZdjecieButton`;
  // The full card is the default: only an explicit `true` in `niepelneKonto` selects the other
  // one, so a record without the flag counts as complete. There the photo is passed in as an
  // element and keeps its full diameter, as no code panel lies beneath it. The inspection button
  // belongs to the page on screen alone, which keeps its fixed test id from appearing on
  // neighbours.
  return (
    <TrescCzlonkaRodziny
      osoba={osoba}
      naEkranie={naEkranie}
      testID={`WidokCzlonkaRodziny${id}`}
      karta={
        <>
          {osoba.niepelneKonto === true ? (
            <KartaNiepelnegoKonta
              osoba={osoba}
              zdjecie={<ZdjecieOsoby osoba={osoba} testID={testIdZdjecia} />}
              testID={`WidokCzlonkaRodziny${id}KartaNiepelna`}
            />
          ) : (
            <KartaPelnegoKonta osoba={osoba} konfig={konfig} testIdZdjecia={testIdZdjecia} />
          )}
          {naEkranie ? <PrzyciskKartDoKontroli /> : null}
        </>
      }
    />
  );
}

/**
 * Opens the page of the family's cards for a ticket inspector, where the card is shown; only while
 * some member's card may be shown (the page would otherwise be empty).
 */
function PrzyciskKartDoKontroli() {
  const konfig = useKonfig();
  const rodzina = useRodzinaRepo();
  const appNav = useObiekt(AppNavBloc);
  const tlumacz = useTlumacz();
  // Uses the same rule as the cards themselves, over the whole family and not just this page's
  // person, so the button can appear under a card that is hidden. An empty family gives no button.
  // The return stands after all hooks, whose number must not vary between renders.
  if (!rodzina.czlonkowie.some((o) => czyKartaWidoczna(o, konfig.wiekMinimalnyWidocznosciKarty))) return null;
  const tekst = tlumacz('karty_do_kontroli');
  // The tenant's icon colour, darkened where white under it would not read.
  const kolor = ciemniejszyPodBialy(konfig.kolorIkon).css;
  // The label keeps the translation's own letter case, while the visible text is set in capitals.
  return (
    <View style={styles.wierszKontroli}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tekst}
        onPress={() => appNav.add(new PokazKartyDoKontroliEvent())}
        style={[styles.przyciskKontroli, { borderColor: kolor }]}
        testID="WidokCzlonkaRodzinyKartyDoKontroliButton"
      >
        <IkonaKoduQr rozmiar={20} kolor={kolor} />
        <Text style={[styles.tekstKontroli, { color: kolor }]}>{tekst.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Several numbers here are repeated in the code above and must move with it: the panel's height of
 * 120 and its bottom of 25 in `GORA_ZMIENIAKA`, the photo's border in the image size, the enlarged
 * window's padding in the code size, and the number's letter spacing in `ODSTEP_LITER`.
 */
const styles = arkuszMotywu(() => ({
  blok: { height: WYSOKOSC_BLOKU, width: '100%' },
  wierszKontroli: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: MARGINES_KARTY, marginBottom: 8 },
  przyciskKontroli: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 22,
    backgroundColor: 'white',
  },
  tekstKontroli: { fontSize: 14, fontWeight: '700' },
  karta: {
    position: 'absolute',
    top: 0,
    left: MARGINES_KARTY,
    height: WYSOKOSC_KARTY,
    borderRadius: 20,
    borderTopRightRadius: 60,
    overflow: 'hidden',
    elevation: 10,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  obszarNumeru: { position: 'absolute', right: 10, bottom: 15, minHeight: 44, justifyContent: 'flex-end' },
  numer: { color: 'white', letterSpacing: 1, textAlign: 'left' },
  pin: { color: 'white', fontSize: 12 },
  imie: { position: 'absolute', bottom: 60, color: 'white', fontSize: 16 },
  logo: { position: 'absolute', top: 20, left: 20, height: 40 },
  miejsceZmieniaka: { position: 'absolute', left: 30, bottom: 25 },
  zmieniak: {
    height: 120,
    backgroundColor: 'white',
    borderRadius: 10,
    elevation: 5,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    flexDirection: 'row',
    alignItems: 'center',
  },
  kolumnaPrzyciskow: { width: 45, height: 120, justifyContent: 'space-around', alignItems: 'center' },
  przyciskTypu: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  linia: { width: 1, height: 90, backgroundColor: kolory.tloSzary400 },
  obszarKodu: { flex: 1, height: 110, justifyContent: 'center', alignItems: 'center' },
  znacznik: {
    position: 'absolute',
    left: MARGINES_KARTY,
    width: 80,
    backgroundColor: kolory.tloCzerwony500,
    borderRadius: 20,
    borderTopRightRadius: 60,
    elevation: 10,
    justifyContent: 'center',
  },
  znacznikPudelko: { width: 70, height: 35, backgroundColor: kolory.tloSzary400, borderRadius: 5, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
  przekreslona: { position: 'absolute', left: 60, bottom: 50 },
  zdjecie: { position: 'absolute', top: GORA_ZDJECIA, right: 30, borderWidth: 6, borderColor: 'white', overflow: 'hidden', backgroundColor: 'white' },
  brakZdjecia: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  tloPowiekszenia: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  oknoPowiekszenia: { backgroundColor: 'white', borderRadius: 20, padding: 40, alignItems: 'center' },
  imiePowiekszenia: { position: 'absolute', top: 100, left: 0, fontSize: 12 },
  numerPowiekszenia: { position: 'absolute', top: 110, right: 0, fontSize: 12 },
}));
