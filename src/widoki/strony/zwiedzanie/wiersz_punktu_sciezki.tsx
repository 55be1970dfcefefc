/*
 * Draws one row of a walking route's point list and turns its presses into bloc events, player
 * commands and map moves. The row reads the chosen point, the route and the playing file from the
 * bloc, the playback state from the player, and the recording's place on the device from an
 * asynchronous lookup. These inputs are reduced to one button kind, which decides how the last
 * button looks and what it does. Presses leave the row's own state alone: they go to the bloc, the
 * player or the map, and the row is drawn again from what those report.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ZmianaPunktuEvent, ZmienionoStanPliku, ZwiedzanieBloc } from '../../../bloki/zwiedzanie/zwiedzanie_bloc';
import { dajLiterePunktu, rownePunkty, type PunktSciezki } from '../../../dane/modele/zwiedzanie/punkt_sciezki';
import { useObiekt, useSluchaczStanu, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { FileHelper } from '../../../narzedzia/helpery/file_helper';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import type { OdtwarzaczAudio } from '../../../narzedzia/platforma/odtwarzacz_audio_typy';
import { otworzPozaAplikacja } from '../../../narzedzia/platforma/otwieranie_zewnetrzne';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { DotykZAnimacja } from '../../komponenty/dotyk_z_animacja';
import type { KontrolerMapy } from '../../komponenty/mapa/kontroler_mapy';
import { useKonfig, usePokazToast, useTlumacz } from '../../pomocnicze/context_extensions';
import { odtworzNagranie, sciezkaNagrania, useStanOdtwarzacza, zaktualizujMapeZWybranymPunktem } from './odtwarzanie_punktu';
import {
  adresNawigacji,
  akcjaZywegoPrzycisku,
  czyGra,
  nagraniePunktu,
  odlegloscOdPoprzedniegoKm,
  przyciskWiersza,
  tekstOdleglosci,
  tytulWiersza,
  zrodloPliku,
} from './punkty_trasy';
import { barwy, kolorTekstu, PALETA } from '../../pomocnicze/paleta';

const CZERWONY = PALETA.czerwony900;
const CZERWONY_AKCENT = PALETA.czerwonyA200;
const CZARNY_87 = PALETA.czarny87;
// An unchosen point's letter circle: white on it reads at 4.6:1 (on #9E9E9E it was 2.7:1).
const SZARY_LITERY = PALETA.szary600;

/** The recording's full path on the device: asked when the row starts and after every stored or deleted file. */
function usePelnaSciezka(sciezka: string | undefined): string | undefined {
  const bloc = useObiekt(ZwiedzanieBloc);
  // Only a change of this number matters: it is a dependency of the effect below, so raising it
  // repeats the lookup for an unchanged path.
  const [zapytanie, ustawZapytanie] = useState(0);
  const [pelna, ustawPelna] = useState<string | undefined>(undefined);
  useSluchaczStanu(bloc, (s) => {
    // The event is not compared with this row's path, so a change to any file makes the row ask
    // again. The updater form counts two events correctly even when they arrive before the next
    // draw.
    if (s instanceof ZmienionoStanPliku) ustawZapytanie((n) => n + 1);
  });
  useEffect(() => {
    if (sciezka === undefined) return;
    // Each run of the effect has its own flag. The cleanup lowers it, so a slow answer for an
    // earlier path, or one arriving after the row is gone, cannot overwrite the current one. A
    // failed lookup is logged and leaves the state as it was.
    let aktualne = true;
    FileHelper.dajPatchPliku(sciezka).then(
      (p) => {
        if (aktualne) ustawPelna(p);
      },
      (e: unknown) => XrLog.e(e),
    );
    return () => {
      aktualne = false;
    };
  }, [sciezka, zapytanie]);
  // The state may still hold the last answer after the point loses its recording, because the
  // effect returns early then; this check keeps that old path from being returned.
  return sciezka === undefined ? undefined : pelna;
}

/**
 * A badge whose wartosc picks the colour alone: dark for true, red accent for false. The row
 * passes the paid flag negated, so a paid point (platny true) gives false and shows red. The row
 * draws a badge for false but none for null, so an unknown value is not shown as a refusal. The
 * icon is 2% of the window's height but at least 12: 16 at a height of 800, 12 rather than 10 at
 * 500.
 */
function Odznaka({ wartosc, ikona, tekst, testID }: { wartosc: boolean; ikona: React.ComponentProps<typeof MaterialIcons>['name']; tekst?: string; testID: string }) {
  const { height } = useWindowDimensions();
  const kolor = wartosc ? CZARNY_87 : CZERWONY_AKCENT;
  return (
    <View style={styles.odznaka} testID={testID}>
      <MaterialIcons name={ikona} size={Math.max(12, 0.02 * height)} color={kolor} aria-hidden />
      {tekst ? <Text style={[styles.odznakaTekst, { color: kolor }]}>{` ${tekst}`}</Text> : null}
    </View>
  );
}

/**
 * One point of the route's list: its letter, the distance from the previous point, the name with
 * the walking time, its badges, the navigation button and the play button by its recording's state.
 */
export function WierszPunktuSciezki({ punkt, odtwarzacz, kontrolerMapy }: { punkt: PunktSciezki; odtwarzacz: OdtwarzaczAudio; kontrolerMapy: KontrolerMapy }) {
  const bloc = useObiekt(ZwiedzanieBloc);
  // The returned state is not used, since the fields below are read from the bloc itself; the call
  // is here so that the row is drawn again when the bloc's state changes.
  useStan(bloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const { width, height } = useWindowDimensions();
  const stan = useStanOdtwarzacza(odtwarzacz);
  const sciezka = sciezkaNagrania(bloc, punkt);
  const pelna = usePelnaSciezka(sciezka);
  const glowny = konfig.kolorOzdobnyGlowny.css;
  const wybrany = rownePunkty(punkt, bloc.wybranyPunkt);
  const km = odlegloscOdPoprzedniegoKm(punkt, bloc.wybranaTrasa);
  // Goes into the testIDs only. A point without idx gets 0, the same fallback as for its letter
  // and its background.
  const id = `${punkt.idx ?? 0}`;
  const kontekst = { bloc, odtwarzacz, pokazToast, tlumacz };

  // A chosen point without an id is passed as 0, so null keeps the single meaning "no point is
  // chosen". Until the path lookup has answered, pelnaSciezka is undefined and the recording is
  // not yet counted as unplayable. The player's failures are looked up by the source made by
  // zrodloPliku, not by the plain path.
  const przycisk = przyciskWiersza({
    maNagranie: nagraniePunktu(punkt) !== undefined,
    idPunktu: punkt.id,
    idWybranego: bloc.wybranyPunkt ? (bloc.wybranyPunkt.id ?? 0) : null,
    pelnaSciezka: pelna,
    odtwarzanyPlik: bloc.odtwarzanyPlik,
    przetwarzanie: stan?.przetwarzanie ?? 'idle',
    nieodtwarzalny: pelna !== undefined && odtwarzacz.nieudane.has(zrodloPliku(pelna)),
  });

  const wybierz = () => {
    // While the points are being prepared a press only shows the message; the return comes before
    // the bloc, the player and the map are touched.
    if (bloc.przygotowaniePunktowWTrakcie) {
      pokazToast(tlumacz('przygotowujemy_punkty'), { typ: TypKomunikatu.INFO });
      return;
    }
    bloc.add(new ZmianaPunktuEvent(punkt));
    // Whatever the shared player was playing stops here, so choosing a point does not leave
    // another point's recording running.
    odtwarzacz.zatrzymaj();
    zaktualizujMapeZWybranymPunktem(kontrolerMapy, punkt, height);
  };
  const nawiguj = () => {
    // Comes before the address check, so a point with no navigation address is still chosen
    // although nothing opens.
    bloc.add(new ZmianaPunktuEvent(punkt));
    const adres = adresNawigacji(punkt);
    if (!adres) return;
    // The outside application is asked for 100 ms after the event has been added, the same time as
    // the button's czasMs. A failed opening is logged and not shown to the user.
    setTimeout(() => {
      otworzPozaAplikacja(adres).catch((e: unknown) => XrLog.e(e));
    }, 100);
  };

  const ramka = (kolor: string) => [styles.guzik, { borderColor: kolor }];
  let guzikOdtwarzania: React.ReactNode;
  // The kinds are told apart here: closing, unavailable, and a last branch shared by 'odtworz' and
  // 'zywy', which differ in what a press does. Closing sends null as the point, which clears the
  // choice.
  if (przycisk === 'zamknij') {
    guzikOdtwarzania = (
      <DotykZAnimacja czasMs={100} onPress={() => bloc.add(new ZmianaPunktuEvent(null))} accessibilityRole="button" accessibilityLabel={tlumacz('zamknij')} testID={`ZwiedzaniePunkt${id}ZamknijButton`}>
        <View style={ramka(CZERWONY)}>
          <MaterialIcons name="close" size={35} color={CZERWONY} aria-hidden />
        </View>
      </DotykZAnimacja>
    );
  } else if (przycisk === 'niedostepny') {
    // A plain View with no press handler, yet announced as a disabled button, so a screen reader
    // still learns why this row cannot play.
    guzikOdtwarzania = (
      <View style={ramka(PALETA.szary400)} accessible accessibilityRole="button" accessibilityState={{ disabled: true }} accessibilityLabel={tlumacz('nagranie_niedostepne')} testID={`ZwiedzaniePunkt${id}NiedostepneButton`}>
        <MaterialIcons name="volume-off" size={35} color={barwy.ikonaSzary400} aria-hidden />
      </View>
    );
  } else {
    // All rows share one player, so czyGra alone would be true for every row while one recording
    // plays. The 'zywy' check limits the stop icon and the red colour to the row that owns the
    // playback.
    const gra = przycisk === 'zywy' && czyGra(stan);
    const kolor = gra ? CZERWONY : glowny;
    // An 'odtworz' row has to start its recording through odtworzNagranie first. A live row
    // already has it in the player, so the state decides between stopping, seeking back to 0 and
    // playing on.
    const dotknij = () => {
      if (przycisk === 'odtworz') return void odtworzNagranie(punkt, kontekst);
      const akcja = akcjaZywegoPrzycisku(stan);
      if (akcja === 'zatrzymaj') odtwarzacz.zatrzymaj();
      else if (akcja === 'odNowa') void odtwarzacz.przewin(0);
      else odtwarzacz.odtwarzaj();
    };
    guzikOdtwarzania = (
      <DotykZAnimacja
        czasMs={100}
        onPress={dotknij}
        accessibilityRole="button"
        accessibilityLabel={tlumacz(gra ? 'zatrzymaj_nagranie' : 'odtworz_nagranie')}
        testID={`ZwiedzaniePunkt${id}${gra ? 'Zatrzymaj' : 'Odtworz'}Button`}
      >
        <View style={ramka(kolor)}>
          <MaterialIcons name={gra ? 'stop-circle' : 'play-circle-outline'} size={35} color={kolor} aria-hidden />
        </View>
      </DotykZAnimacja>
    );
  }

  // The chosen row gets the main colour at 0.2 opacity; the others alternate by idx: 3 is odd and
  // white, 4 is even and grey, a missing idx counts as 0 and is grey.
  const tlo = wybrany ? konfig.kolorOzdobnyGlowny.zPrzezroczystoscia(0.2).css : (punkt.idx ?? 0) % 2 === 1 ? 'white' : PALETA.szary100;
  // Capped at 15, and the title's other measures follow from it: at 15 the line height is 18 and
  // the smallest scale 10 / 15, so a long name shrinks to size 10 at the least before its four
  // lines are cut.
  const rozmiarTytulu = Math.min(15, Stale.fontHeaderSizeH4);
  return (
    <View style={[styles.wiersz, { backgroundColor: tlo }]} testID={`ZwiedzaniePunkt${id}Item`}>
      {/* Named by what it shows (letter, distance, title, badges): a name of the point alone left out what a resident reads. */}
      <DotykZAnimacja czasMs={50} onPress={wybierz} style={styles.glowna} accessibilityRole="button" testID={`ZwiedzaniePunkt${id}Button`}>
        <View style={styles.glownaWnetrze}>
          <View style={[styles.litera, { backgroundColor: wybrany ? glowny : SZARY_LITERY }]}>
            <Text style={styles.literaTekst}>{dajLiterePunktu(punkt.idx ?? 0)}</Text>
          </View>
          <Text style={[styles.odleglosc, { fontSize: Stale.fontHeaderSizeH5 }]} testID={`ZwiedzaniePunkt${id}OdlegloscText`}>
            {tekstOdleglosci(km)}
          </Text>
          <View style={styles.kolumna}>
            <Text style={[styles.tytul, { fontSize: rozmiarTytulu, lineHeight: 1.2 * rozmiarTytulu }]} numberOfLines={4} adjustsFontSizeToFit minimumFontScale={10 / rozmiarTytulu} testID={`ZwiedzaniePunkt${id}TytulText`}>
              {tytulWiersza(punkt.nazwa, km)}
            </Text>
            <View style={styles.odznaki}>
              {punkt.akceptujeZwierzeta != null ? <Odznaka wartosc={punkt.akceptujeZwierzeta} ikona="pets" testID={`ZwiedzaniePunkt${id}ZwierzetaView`} /> : null}
              {punkt.dlaNiepelnosprawnych != null ? (
                <Odznaka
                  wartosc={punkt.dlaNiepelnosprawnych}
                  ikona="accessible"
                  tekst={tlumacz(punkt.dlaNiepelnosprawnych ? 'dostosowany' : 'niedostosowany')}
                  testID={`ZwiedzaniePunkt${id}DostepnoscView`}
                />
              ) : null}
              {punkt.platny != null ? (
                <Odznaka wartosc={!punkt.platny} ikona={punkt.platny ? 'money-off' : 'attach-money'} tekst={tlumacz(punkt.platny ? 'platny' : 'bezplatny')} testID={`ZwiedzaniePunkt${id}PlatnyView`} />
              ) : null}
            </View>
          </View>
        </View>
      </DotykZAnimacja>
      <View style={styles.guziki}>
        <DotykZAnimacja czasMs={100} onPress={nawiguj} accessibilityRole="button" accessibilityLabel={tlumacz('nawiguj_do_punktu')} testID={`ZwiedzaniePunkt${id}NawigujButton`}>
          <View style={ramka(glowny)}>
            <MaterialIcons name="navigation" size={35} color={glowny} aria-hidden />
          </View>
        </DotykZAnimacja>
        <View style={{ width: 0.02 * width }} />
        {guzikOdtwarzania}
      </View>
    </View>
  );
}

/**
 * flex: 1 on glowna and kolumna gives the name the width that the letter, the distance and the
 * buttons leave over. The letter's radius of 15 is half of its 30 sides, which makes it a circle;
 * change them together.
 */
const styles = StyleSheet.create({
  wiersz: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  glowna: { flex: 1 },
  glownaWnetrze: { flexDirection: 'row', alignItems: 'center' },
  litera: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  literaTekst: { color: kolorTekstu('white'), fontWeight: '600' },
  odleglosc: { minWidth: 30, textAlign: 'center', color: CZARNY_87, marginRight: 10 },
  kolumna: { flex: 1, marginRight: 7 },
  tytul: { fontWeight: '600', color: kolorTekstu('black') },
  odznaki: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  odznaka: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingVertical: 2 },
  odznakaTekst: { fontSize: 12, fontWeight: '300' },
  guziki: { flexDirection: 'row', alignItems: 'center' },
  guzik: { borderWidth: 1, borderRadius: 6, padding: 2 },
});
