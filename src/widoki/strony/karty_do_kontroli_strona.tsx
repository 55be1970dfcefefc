/*
 * Shows family members' cards as pages of a horizontal carousel and lets the user switch between
 * QR code and barcode. The repository's members are filtered first, and each one left gets a page
 * as wide as the measured area between the two arrows. Arrows and swipes both end in the same page
 * index: an arrow sets it and scrolls the view, a swipe scrolls the view and then sets it. The
 * code kind lives in shared simple state, not in a block, so a press on one card's small code
 * applies to the other cards too.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavBloc } from '../../bloki/app_nav/app_nav_bloc';
import { PokazHomeEvent } from '../../bloki/app_nav/app_nav_event';
import type { ZalogowanaOsobaTransfer } from '../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { TypIdentyfikatora } from '../../dane/modele/identyfikatory/typ_identyfikatora';
import { SimpleStateKlucze } from '../../dane/repozytoria/data/klucze_simple_state';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { useObiekt } from '../../narzedzia/bloc/dostawca_obiektow';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { IkonaChevronPrawo, IkonaWstecz, IkonaZamknij } from '../komponenty/ikony_kitu';
import { KodKreskowy128 } from '../komponenty/kod_kreskowy_128';
import { useDajWymiary, useDataBloc, useKonfig, useRodzinaRepo, useStanRodziny, useTlumacz } from '../pomocnicze/context_extensions';
import { IkonaOsoby } from '../komponenty/ikony_karty';
import { czyKartaWidoczna } from '../widoki/rodzina/widocznosc_karty';
import { useTypKodu } from '../widoki/rodzina/widok_czlonka_rodziny';
import { KolkoLadowania } from '../komponenty/kolko_ladowania';
import { barwy } from '../pomocnicze/paleta';

/** The members whose card may be shown, in the family list's order (no sorting, no moving). */
export function czlonkowieDoKontroli(rodzina: Pick<RepozytoriumRodzina, 'czlonkowie'>, wiekMinimalny: number | null | undefined) {
  // filter returns a new array and leaves the repository's list untouched; the result is empty
  // when no card may be shown. The age limit is handed on as it is, null and undefined included.
  return rodzina.czlonkowie.filter((o) => czyKartaWidoczna(o, wiekMinimalny));
}

/**
 * The family's cards one at a time, large, for a ticket inspector: photo, surname, first name and
 * the card number as a big QR code or barcode; the small code below switches the kind app-wide.
 */
export function KartyDoKontroliStrona() {
  // The result is dropped: osoby is worked out from the repository during rendering, so a changed
  // family shows only once this page renders again.
  useStanRodziny();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const rodzina = useRodzinaRepo();
  const appNav = useObiekt(AppNavBloc);
  // Sizes the photo and codes inside the blocks. Paging must use szerokosc instead, because the
  // arrows take part of the row.
  const { width } = useDajWymiary();
  const osoby = czlonkowieDoKontroli(rodzina, konfig.wiekMinimalnyWidocznosciKarty);
  // 0 until the first onLayout. While it is 0 no pages are drawn and the swipe handler does
  // nothing, which also keeps it from dividing by zero.
  const [szerokosc, setSzerokosc] = useState(0);
  // Only the starting point for the arrows; what is visible depends on the scroll position. If the
  // list shrinks, the index may point past its end until idz clamps the next move.
  const [strona, setStrona] = useState(0);
  const przewijanie = useRef<ScrollView>(null);
  // Shared by both arrows, which pass the neighbouring index without checking the ends.
  const idz = (i: number) => {
    // With 3 members, "next" on the last page asks for 3 and gets 2. With an empty list the inner
    // minimum is -1 and the outer maximum lifts it to 0.
    const n = Math.max(0, Math.min(osoby.length - 1, i));
    // Set at once, not when the animation ends, so the next press after a render counts from the
    // target page.
    setStrona(n);
    // The left edge of page n: at a width of 350, page 2 starts at 700. onMomentumScrollEnd does
    // the reverse, 700 / 350 = 2, rounding away small offsets.
    przewijanie.current?.scrollTo({ x: n * szerokosc, animated: true });
  };
  return (
    <View style={[styles.tlo, { backgroundColor: konfig.kolorOzdobnyGlowny.css }]} testID="KartyDoKontroliStrona">
      <SafeAreaView edges={['top', 'left', 'right']} style={{ flex: 1 }}>
        <View style={[styles.panel, { backgroundColor: konfig.kolorTlaPodPrzyciski.css }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tlumacz('zamknij')}
            onPress={() => appNav.add(new PokazHomeEvent())}
            style={styles.zamknij}
            testID="KartyDoKontroliZamknijButton"
          >
            <IkonaZamknij rozmiar={40} kolor={konfig.kolorIkon.css} />
          </Pressable>
          <View style={styles.karuzela}>
            <Pressable accessibilityRole="button" accessibilityLabel="Poprzednia" onPress={() => idz(strona - 1)} style={styles.strzalka} testID="KartyDoKontroliWsteczButton">
              <IkonaWstecz rozmiar={30} kolor={konfig.kolorIkon.css} />
            </Pressable>
            <View style={{ flex: 1, alignSelf: 'stretch' }} onLayout={(e) => setSzerokosc(e.nativeEvent.layout.width)} testID="KartyDoKontroliObszar">
            <ScrollView
              ref={przewijanie}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onMomentumScrollEnd={(e) => szerokosc > 0 && setStrona(Math.round(e.nativeEvent.contentOffset.x / szerokosc))}
              testID="KartyDoKontroliKaruzela"
            >
              {szerokosc > 0
                ? osoby.map((o, i) => (
                    <ScrollView key={`osoba-${o.idOsoby ?? i}`} style={{ width: szerokosc }} contentContainerStyle={styles.strona} testID={`KartyDoKontroliStrona${i}`}>
                      <BlokOsobowy osoba={o} szerokoscEkranu={width} />
                    </ScrollView>
                  ))
                : null}
            </ScrollView>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Następna" onPress={() => idz(strona + 1)} style={styles.strzalka} testID="KartyDoKontroliDalejButton">
              <IkonaChevronPrawo rozmiar={30} kolor={konfig.kolorIkon.css} />
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** One member's block (`budujBlokOsobowy`): redrawn at every change of the code kind. */
export function BlokOsobowy({ osoba, szerokoscEkranu }: { osoba: ZalogowanaOsobaTransfer; szerokoscEkranu: number }) {
  const konfig = useKonfig();
  const rodzina = useRodzinaRepo();
  const dataBloc = useDataBloc();
  const typ = useTypKodu();
  const tlumacz = useTlumacz();
  // An empty address starts as 'blad', so the icon appears without a load being tried. Otherwise
  // the spinner covers the image until onLoad or onError. An error removes the Image, so loading
  // is not tried again until the block is mounted anew.
  const [zdjecie, setZdjecie] = useState<'laduje' | 'jest' | 'blad'>(osoba.urlZdjecia === '' ? 'blad' : 'laduje');
  const numer = osoba.kartaTransfer.numerKarty;
  // Used only in test ids; members without an id share 0 here, while the page's key falls back to
  // the index.
  const id = String(osoba.idOsoby ?? 0);
  // On a screen 400 wide the photo is a circle of 160, the large QR code 240 and the large barcode
  // 320 by 120.
  const srednica = szerokoscEkranu * 0.4;
  // Whatever kind is not QR is drawn as a barcode.
  const qr = typ === TypIdentyfikatora.QR;
  // The block keeps no copy of the kind. The large code, the small one and the button's label all
  // follow from typ, so they swap together.
  const przelacz = (t: TypIdentyfikatora) => dataBloc.setSimpleState(SimpleStateKlucze.typKoduwybieraka, t);
  return (
    <View style={styles.blok} testID={`KartaDoKontroli${id}View`}>
      <View style={{ width: srednica, height: srednica, borderRadius: srednica / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>
        {zdjecie !== 'blad' ? (
          <Image
            source={rodzina.zrodloZdjecia(konfig.serverUrl, osoba)}
            contentFit="cover"
            style={{ width: srednica, height: srednica }}
            accessibilityLabel={`${tlumacz('zdjecie_osoby')}: ${osoba.imie} ${osoba.nazwisko}`}
            onLoad={() => setZdjecie('jest')}
            onError={() => setZdjecie('blad')}
          />
        ) : (
          <IkonaOsoby rozmiar={100} kolor={barwy.ikonaCzarny26} testID={`KartaDoKontroli${id}BrakZdjecia`} />
        )}
        {zdjecie === 'laduje' ? <KolkoLadowania style={StyleSheet.absoluteFill} /> : null}
      </View>
      <View style={{ height: 30 }} />
      <Text style={{ fontSize: 15 }}>{osoba.nazwisko}</Text>
      <Text style={{ fontSize: 30 }}>{osoba.imie}</Text>
      <View style={{ height: 40 }} />
      {qr ? (
        <View testID={`KartaDoKontroli${id}KodQr`} accessibilityRole="image" accessibilityLabel={numer}>
          <QRCode value={numer} size={szerokoscEkranu * 0.6} onError={(e: unknown) => XrLog.e(e)} />
        </View>
      ) : (
        <View style={{ padding: 10 }}>
          <KodKreskowy128 wartosc={numer} szerokosc={szerokoscEkranu * 0.8} wysokosc={szerokoscEkranu * 0.3} testID={`KartaDoKontroli${id}KodKreskowy`} />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={qr ? 'Kod kreskowy' : 'Kod QR'}
        onPress={() => przelacz(qr ? TypIdentyfikatora.BARCODE : TypIdentyfikatora.QR)}
        style={{ padding: 10 }}
        testID={`KartaDoKontroli${id}ZmienKodButton`}
      >
        {qr ? <KodKreskowy128 wartosc={numer} szerokosc={100} wysokosc={50} /> : <QRCode value={numer} size={50} />}
      </Pressable>
    </View>
  );
}

/**
 * The close button lies over the panel: 18 from the top plus a 40 icon ends at 58, above the
 * carousel's margin of 70. Changing one of these numbers means checking the others.
 */
const styles = StyleSheet.create({
  tlo: { flex: 1 },
  panel: { flex: 1, borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  zamknij: { position: 'absolute', top: 18, left: 18, zIndex: 1 },
  karuzela: { flex: 1, flexDirection: 'row', alignItems: 'center', marginTop: 70 },
  strzalka: { padding: 5 },
  strona: { alignItems: 'center', paddingBottom: 30 },
  blok: { alignItems: 'center' },
});
