/*
 * Draws the plate part of the parking purchase: tiles for the offer's plates, a swipe for a free
 * ticket, and the form that adds or edits a plate. A tap on a tile sends the choice to the bloc; a
 * long press runs the permission check and, when it passes, fills the form. The FormularzTablicy
 * object is created by the purchase screen and passed in, so the tile block that opens it and the
 * form view that shows it work on the same texts and mode. Confirming sends an event to the bloc,
 * and the outcome comes back to the form through poZapisie or poBledzie.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, Pressable, Text, View } from 'react-native';

import {
  DodajNowaBlache,
  EdytujBlache,
  ParkujZaDarmo,
  type ZakupParkinguBloc,
  ZmienWybranaTabliceEvent,
} from '../../../bloki/parking/zakup_parkingu_bloc';
import { odczytajMozliwoscEdycjiTablicy } from '../../../dane/dostawcy/parking/odpowiedzi_parkingu';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { Blacha } from '../../../dane/modele/parking/blacha';
import type { ParkingTransfer } from '../../../dane/modele/parking/parking_transfer';
import type { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import type { RepozytoriumParking } from '../../../dane/repozytoria/parking/repozytorium_parking';
import type { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { Analitycs, AkcjaAnalitycs } from '../../../narzedzia/analitycs/analitycs';
import { Cubit } from '../../../narzedzia/bloc/bloc';
import { useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { KontrolerTekstu } from '../../../narzedzia/inne/kontroler_tekstu';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { RamkaPrzerywana } from '../../komponenty/ramka_przerywana';
import type { PokazToast, Tlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { arkuszMotywu, barwy, kolorTekstu, kolory, PALETA } from '../../pomocnicze/paleta';

/**
 * Compared with the entries of typyKartDoDodania in the configuration, so the text has to match
 * them exactly.
 */
export const TYP_TABLICY = 'NUMER_REJSTRACYJNY';
/**
 * Time of the thumb's run back to the left; the drag itself follows the finger and has no
 * duration.
 */
const CZAS_PRZESUNIECIA_MS = 250;

/** The plate form's mode and error at one moment, replaced whole at every change. */
export interface StanFormularzaTablicy {
  /**
   * Set by a failed save; a successful save or a cancel puts it back to null.
   */
  readonly blad: string | null;
  /**
   * Read while edycja is true. A save leaves the old id in place, and edytuj overwrites it before
   * the next edit.
   */
  readonly idEdytowanej: number | null;
  /**
   * With no plates in the offer the form is drawn even while this is false; it then shows a notice
   * and has no cancel button.
   */
  readonly otwarty: boolean;
  /**
   * Decides which event the form sends and whether the friendly name can be typed.
   */
  readonly edycja: boolean;
}

/**
 * Serves both as the start state and as the state after a cancel. Sharing one object works because
 * the methods emit new snapshots and never write into it.
 */
const FORMULARZ_ZAMKNIETY: StanFormularzaTablicy = { blad: null, idEdytowanej: null, otwarty: false, edycja: false };

/**
 * The plate form, kept by the screen for as long as it is open: the three text fields (each with
 * its own signal) and the mode and error as one snapshot, changed only through the methods below.
 */
export class FormularzTablicy extends Cubit<StanFormularzaTablicy> {
  /**
   * The texts live outside the snapshot, so typing emits no form state. Filling or emptying them
   * therefore takes separate calls beside emit.
   */
  readonly numer = new KontrolerTekstu();
  readonly numerPowtorz = new KontrolerTekstu();
  readonly przyjaznaNazwa = new KontrolerTekstu();

  constructor() {
    super(FORMULARZ_ZAMKNIETY);
  }

  /**
   * The getters read the state at the moment of the call, so a press handler gets current values
   * and not those of an older drawing.
   */
  get blad(): string | null {
    return this.state.blad;
  }
  get idEdytowanej(): number | null {
    return this.state.idEdytowanej;
  }
  get otwarty(): boolean {
    return this.state.otwarty;
  }
  get edycja(): boolean {
    return this.state.edycja;
  }

  /** The add tile: an empty form in add mode. */
  otworz(): void {
    this.emit({ ...this.state, otwarty: true });
  }

  /** An allowed edit: the plate's number and friendly name in the form. */
  edytuj(b: Blacha): void {
    // Both number fields get the same text, so a resident who changes just the friendly name need
    // not type the number twice. The texts are set before emit, so the form is already filled when
    // it is drawn; a missing number becomes an empty text.
    this.numer.ustaw(b.numerKarty ?? '');
    this.numerPowtorz.ustaw(b.numerKarty ?? '');
    this.przyjaznaNazwa.ustaw(b.przyjaznaNazwaKarty ?? '');
    this.emit({ ...this.state, idEdytowanej: b.id, edycja: true, otwarty: true });
  }

  /** Saved: the form closes; gives whether it was an edit (for the toast). */
  poZapisie(): boolean {
    // Read before emit resets the flag; read afterwards it would report every save as an add.
    const edycja = this.state.edycja;
    this.numer.clear();
    this.numerPowtorz.clear();
    // The id and the friendly name's text stay behind. Add mode uses neither, and edytuj sets both
    // again.
    this.emit({ ...this.state, blad: null, otwarty: false, edycja: false });
    return edycja;
  }

  /** Not saved: the error under both numbers, the typed texts kept. */
  poBledzie(blad: string, otwarty: boolean): void {
    // The mode and the edited id are kept, so a second attempt sends the same kind of event for
    // the same plate. The caller says whether the form counts as opened, which keeps a form shown
    // for lack of plates in that mode after an error.
    this.emit({ ...this.state, blad, otwarty });
  }

  /** Cancel: everything emptied, add mode again. */
  wyczysc(): void {
    this.numer.clear();
    this.numerPowtorz.clear();
    this.przyjaznaNazwa.clear();
    this.emit(FORMULARZ_ZAMKNIETY);
  }
}

/** The form's mode and error, redrawn on each of their changes. */
export function useFormularzTablicy(f: FormularzTablicy): StanFormularzaTablicy {
  return useStan(f);
}

/** The tariff of the zone in the offer; none without one. */
function taryfaStrefy(oferta: ParkingTransfer | null, idStrefy: number | null | undefined) {
  // If two tariffs name the same zone, the first one in the offer wins.
  return oferta?.taryfyParkingowe?.find((t) => t.idStrefy === idStrefy) ?? null;
}

/** True when the plate has 1 or more of free time in the zone's tariff. */
export function czyTablicaMaDarmowyCzas(numer: string, oferta: ParkingTransfer | null, idStrefy: number | null | undefined): boolean {
  if (!oferta?.taryfyParkingowe?.length) return false;
  const mapa = taryfaStrefy(oferta, idStrefy)?.numerTablicyNaDarmowyCzas;
  // The own-property test keeps a plate text equal to a name inherited from Object, such as
  // toString, from counting as an entry. A plate absent from the map has no free time.
  if (!mapa || !Object.prototype.hasOwnProperty.call(mapa, numer)) return false;
  // With a map of AB12345: 1 and CD67890: 0 the first plate gives true and the second false.
  return mapa[numer] >= 1;
}

/**
 * May the selected person edit the plate? True when the server allows it; otherwise the error
 * text to show. A plate of no family member, or of a member other than the one selected, is
 * refused without asking the server.
 */
export async function sprawdzEdycjeTablicy(
  b: Blacha,
  rodzina: Pick<RepozytoriumRodzina, 'czlonkowie' | 'wybranyUser'>,
  akcje: Pick<RepozytoriumAkcji, 'czyMoznaEdytowacNumerRejestracyjny'>,
  tlumacz: (klucz: string) => string,
): Promise<true | string> {
  // Comes before the check of the selected person: for a plate from outside the family, advice to
  // switch the user would lead nowhere.
  if (!rodzina.czlonkowie.some((c) => c.idOsoby === b.klientId)) return tlumacz('nie_mozesz_edytowac_tablicy');
  const wybrany = rodzina.wybranyUser;
  // The owner is in the family but not selected, so the text tells the resident to switch. Having
  // no selected person ends the same way.
  if (!wybrany || wybrany.kartaTransfer.idOsoby !== b.klientId) return tlumacz('zmien_kontekst_uzytkownika_aby_edytowac_tablice');
  // From here on the selected person is the plate's owner, so the hash sent belongs to the owner's
  // card. A missing id goes out as 0, a missing number or hash as an empty text.
  const odpowiedz = odczytajMozliwoscEdycjiTablicy(
    await akcje.czyMoznaEdytowacNumerRejestracyjny(b.id ?? 0, b.numerKarty ?? '', wybrany.kartaTransfer.hashKarty ?? ''),
  );
  // Success is exactly true and a refusal is a text. A non-empty text is truthy as well, so a
  // caller has to compare with === true, as BlokTablic does.
  if (odpowiedz.kind === 'przyjeta') return true;
  if (odpowiedz.kind === 'odmowa') return odpowiedz.komunikat;
  // Covers a reply that is neither an acceptance nor a refusal, for which there is no server text
  // to show.
  return tlumacz('wystapil_blad_skontaktuj_sie_z_obsluga');
}

export interface BlokTablicProps {
  readonly oferta: ParkingTransfer;
  readonly repo: RepozytoriumParking;
  readonly rodzina: RepozytoriumRodzina;
  readonly bloc: ZakupParkinguBloc;
  readonly akcje: RepozytoriumAkcji;
  readonly konfig: Konfiguracja;
  readonly tlumacz: Tlumacz;
  readonly pokazToast: PokazToast;
  /**
   * The screen gives this same object to FormularzTablicyWidok, which is how a long press here
   * ends up as a filled form there.
   */
  readonly formularz: FormularzTablicy;
  readonly przewinDoKonca: () => void;
  /**
   * Compared with a plate's klientId to decide whether its owner is named under the tile.
   */
  readonly idZalogowanego: number | null;
}

/** The plates of the offer with the add tile, the chosen one marked, free time as a swipe. */
export function BlokTablic(p: BlokTablicProps) {
  const { oferta, repo, konfig, tlumacz } = p;
  const blachy = oferta.blachy ?? [];
  const mapa = taryfaStrefy(oferta, repo.wybranaStrefa?.id)?.numerTablicyNaDarmowyCzas;
  // One entry of 1 or more in the zone's map is enough to show the swipe hint under the tiles;
  // each tile then decides by its own number whether it has the swipe.
  const maDarmowe = (oferta.taryfyParkingowe?.length ?? 0) > 0 && mapa !== null && mapa !== undefined && Object.values(mapa).some((v) => v >= 1);

  const edytuj = async (b: Blacha) => {
    const wynik = await sprawdzEdycjeTablicy(b, p.rodzina, p.akcje, tlumacz);
    if (wynik === true) {
      p.formularz.edytuj(b);
    } else {
      p.pokazToast(wynik, { typ: TypKomunikatu.BLAD });
    }
  };

  return (
    <View style={styles.blok} testID="ParkingBlokTablic">
      {GuiHelper.dajNaglowekDanych('Wybierz numer rejestracyjny')}
      {blachy.length > 0 && <Text style={styles.podpowiedz}>{tlumacz('aby_edytowac_przytrzymaj')}</Text>}
      <View style={styles.kafle}>
        {blachy.map((b, i) => (
          <KafelTablicy key={`${b.id ?? 'x'}-${i}`} blacha={b} {...p} edytuj={() => void edytuj(b)} />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tlumacz('dodaj_nowy_numer')}
          onPress={() => {
            // Once the form is open, the screen draws it in place of the zone, plate and time
            // blocks, this one included.
            p.formularz.otworz();
          }}
          style={styles.dodaj}
          testID="ParkingDodajTabliceKafel"
        >
          <MaterialIcons name="add" size={24} color="white" />
        </Pressable>
      </View>
      {maDarmowe && (
        <View style={styles.wskazowka}>
          <Text style={styles.wskazowkaTekst}>Aby pobrać bezpłatny bilet przeciągnij</Text>
          <View style={[styles.strzalka, { backgroundColor: konfig.kolorOzdobnyGlownyGradient.css }]}>
            <MaterialIcons name="arrow-forward" size={12} color="white" />
          </View>
          <Text style={styles.wskazowkaTekst}>w prawo lub kliknij aby wybrać pojazd i ustawić czas</Text>
        </View>
      )}
      <View style={{ height: 8 }} />
    </View>
  );
}

/**
 * One plate with up to three gestures: a tap chooses it, a long press asks for an edit, and the
 * swipe, drawn when the plate has free time, requests the free ticket.
 */
function KafelTablicy(p: BlokTablicProps & { blacha: Blacha; edytuj: () => void }) {
  const { blacha: b, repo, konfig, oferta, bloc } = p;
  const numer = b.numerKarty ?? '';
  // Without the first test a plate with no number would look chosen whenever the repository holds
  // an empty number.
  const wybrana = numer !== '' && numer === repo.numerTablicy;
  const darmowy = czyTablicaMaDarmowyCzas(numer, oferta, repo.wybranaStrefa?.id);
  const kolor = konfig.kolorOzdobnyGlowny.css;
  const gradient = konfig.kolorOzdobnyGlownyGradient.css;
  // The owner is named on plates of another person whose name is known; the resident's own plates
  // show just the friendly name.
  const wlasciciel = b.klientId !== p.idZalogowanego && b.nazwaWlasciciela ? `dodano przez: ${b.nazwaWlasciciela}` : '';
  const wybierz = () => {
    // A chosen plate makes the time block appear further down, so the view scrolls there after the
    // choice.
    bloc.add(new ZmienWybranaTabliceEvent(numer));
    p.przewinDoKonca();
  };
  const tekst = <Text style={[styles.numer, { color: wybrana ? 'white' : kolory.tekstSzary900 }]}>{b.numerKarty ?? '???'}</Text>;
  return (
    <View style={styles.kafelKolumna}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: wybrana }}
        onPress={wybierz}
        onLongPress={p.edytuj}
        style={[styles.kafel, { backgroundColor: wybrana ? kolor : 'white' }]}
        testID={`ParkingTablica_${numer}`}
      >
        {darmowy ? (
          <Przesuwak
            kolorKciuka={wybrana ? 'white' : gradient}
            kolorStrzalki={wybrana ? gradient : 'white'}
            poPrzesunieciu={() => {
              // The event carries this tile's own number, so the swipe does not depend on which
              // plate is marked as chosen.
              bloc.add(new ParkujZaDarmo(oferta, numer));
              void Analitycs.logEvent(AkcjaAnalitycs.DARMOWE_PARKOWANIE_PRZEZ_SWIPE_NA_PRZYCISKU_Z_NUMEREM_TABLICY);
            }}
            testID={`ParkingPrzesun_${numer}`}
          >
            {tekst}
          </Przesuwak>
        ) : (
          tekst
        )}
      </Pressable>
      <Text style={styles.podpis}>{`${b.przyjaznaNazwaKarty ?? ''} ${wlasciciel}`.trim()}</Text>
    </View>
  );
}

/**
 * Gives both the tile's width in the styles and the length of the swipe, so the two change
 * together.
 */
const SZEROKOSC_KAFLA = 150;
/**
 * Diameter of the round thumb; the style takes half of it, 17, as the radius.
 */
const KCIUK = 34;

/** Swipe to confirm: a thumb dragged to the right end fires once and runs back. */
function Przesuwak(p: { kolorKciuka: string; kolorStrzalki: string; poPrzesunieciu: () => void; testID: string; children: React.ReactNode }) {
  // The lazy initial value keeps one Animated.Value for the component's whole life; a new one at
  // each drawing would lose the thumb's place.
  const [x] = useState(() => new Animated.Value(0));
  // The free way of the thumb: 150 - 34 - 8 = 108, where 8 is the track's padding of 4 on each
  // side.
  const zasieg = SZEROKOSC_KAFLA - KCIUK - 8;
  // Where the drag began, read by the responder callbacks only.
  const start = useRef(0);
  // The last drag distance; a release event need not carry a position.
  const ostatnie = useRef(0);
  // Distance from the start of the drag, held between 0 and 108. From a start at 200, a finger at
  // 150 gives 0, at 290 gives 90 and at 400 gives 108. A missing pageX gives NaN, which passes
  // through min and max and is sorted out by the move handler.
  const przesuniecie = (e: GestureResponderEvent) => Math.max(0, Math.min(zasieg, e.nativeEvent.pageX - start.current));
  return (
    <View style={styles.przesuwak}>
      <Animated.View
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          // Each drag measures from its own touch point. Clearing the last distance keeps a touch
          // released without moving from firing on the length of the previous swipe.
          start.current = e.nativeEvent.pageX;
          ostatnie.current = 0;
        }}
        onResponderMove={(e) => {
          const d = przesuniecie(e);
          // A distance that is no number is dropped, and the thumb stays at the last good one.
          if (Number.isFinite(d)) ostatnie.current = d;
          x.setValue(ostatnie.current);
        }}
        onResponderRelease={() => {
          // The threshold is 0.8 of 108, that is 86.4: a drag of 90 fires, one of 80 does not.
          const dosc = ostatnie.current >= zasieg * 0.8;
          // Fires at once; the thumb then runs back.
          if (dosc) p.poPrzesunieciu();
          // Runs after a short drag too, so the thumb returns whether or not the swipe counted. It
          // is driven from JavaScript, like the setValue calls during the drag.
          Animated.timing(x, { toValue: 0, duration: CZAS_PRZESUNIECIA_MS, useNativeDriver: false }).start();
        }}
        style={[styles.kciuk, { backgroundColor: p.kolorKciuka, transform: [{ translateX: x }] }]}
        testID={p.testID}
      >
        <MaterialIcons name="arrow-forward" size={20} color={p.kolorStrzalki} />
      </Animated.View>
      <View style={styles.przesuwakTekst}>{p.children}</View>
    </View>
  );
}

export interface FormularzTablicyProps {
  readonly formularz: FormularzTablicy;
  readonly bloc: ZakupParkinguBloc;
  readonly rodzina: RepozytoriumRodzina;
  readonly konfig: Konfiguracja;
  readonly tlumacz: Tlumacz;
}

/** Adding a plate, or changing the number and friendly name of one whose edit the server allows. */
export function FormularzTablicyWidok({ formularz: f, bloc, rodzina, konfig, tlumacz }: FormularzTablicyProps) {
  const stan = useFormularzTablicy(f);
  const potwierdz = () => {
    // Taken at the moment of the press, so it belongs to the person selected then; with nobody
    // selected it is an empty text.
    const hash = rodzina.wybranyUser?.kartaTransfer.hashKarty ?? '';
    // Both numbers are passed on as typed; this view does not compare them, and a refusal returns
    // through poBledzie. The form stays as it is until the answer comes.
    if (f.edycja) bloc.add(new EdytujBlache(f.numer.text, f.numerPowtorz.text, f.przyjaznaNazwa.text, f.idEdytowanej ?? 0, hash));
    else bloc.add(new DodajNowaBlache(f.numer.text, f.numerPowtorz.text, f.otwarty, hash));
  };
  const blad = stan.blad ?? undefined;
  return (
    <View style={styles.formularz} testID="ParkingFormularzTablicy">
      {!stan.otwarty && <Uwaga kolor={barwy.ikonaBursztyn700} tlo={PALETA.bursztyn50} tekst={tlumacz('nie_posiadasz_tablic')} testID="ParkingBrakTablic" />}
      {GuiHelper.dajPoleTekstowe(tlumacz('tablica_rejestracyjna'), f.numer, { hint: 'XX00000', blad, testID: 'ParkingPoleNumer' })}
      {GuiHelper.dajPoleTekstowe(tlumacz('powtorz_tablice'), f.numerPowtorz, { hint: 'XX00000', blad, testID: 'ParkingPolePowtorz' })}
      {stan.edycja && GuiHelper.dajPoleTekstowe(tlumacz('przyjazna_nazwa'), f.przyjaznaNazwa, { hint: 'Samochód firmowy', testID: 'ParkingPoleNazwa' })}
      <View style={styles.przyciskiFormularza}>
        {stan.otwarty && (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              f.wyczysc();
            }}
            style={[styles.przyciskFormularza, { backgroundColor: kolory.tloPomaranczowy600 }]}
            testID="ParkingAnulujTablice"
          >
            <MaterialIcons name="close" size={18} color="white" />
            <Text style={styles.przyciskTekst}>{tlumacz('anuluj').toUpperCase()}</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={potwierdz}
          style={[styles.przyciskFormularza, { backgroundColor: konfig.kolorOzdobnyGlowny.css, flex: 1 }]}
          testID="ParkingZapiszTablice"
        >
          <MaterialIcons name={stan.edycja ? 'save' : 'add'} size={18} color="white" />
          <Text style={styles.przyciskTekst}>{tlumacz(stan.edycja ? 'zapisz' : 'dodaj_nowy_numer').toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A notice in a dashed frame with a warning icon. */
export function Uwaga({ kolor, tlo, tekst, testID }: { kolor: string; tlo: string; tekst: string; testID: string }) {
  return (
    <RamkaPrzerywana kolor={kolor} grubosc={1.5} kreska={6} przerwa={4} promien={10} style={[styles.uwaga, { backgroundColor: tlo }]}>
      <View style={styles.uwagaWiersz} testID={testID}>
        <MaterialIcons name="warning-amber" size={22} color={kolor} />
        <Text style={styles.uwagaTekst}>{tekst}</Text>
      </View>
    </RamkaPrzerywana>
  );
}

/**
 * The track's horizontal padding of 4 is the 8 subtracted in zasieg, so a change to one needs the
 * other. The number is placed absolutely at the right and the thumb has zIndex 1, so the thumb
 * slides over the text.
 */
const styles = arkuszMotywu(() => ({
  blok: { marginHorizontal: 10 },
  podpowiedz: { fontSize: 12, color: kolory.tekstSzary600, textAlign: 'center', marginBottom: 6 },
  kafle: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-start', gap: 8 },
  kafelKolumna: { alignItems: 'center', maxWidth: SZEROKOSC_KAFLA },
  kafel: { width: SZEROKOSC_KAFLA, height: 48, borderRadius: 8, borderWidth: 1, borderColor: kolory.ramkaSzary300, justifyContent: 'center', alignItems: 'center', elevation: 2 },
  numer: { fontWeight: '700', fontSize: 16, letterSpacing: 1 },
  podpis: { fontSize: 11, color: kolory.tekstSzary600, textAlign: 'center', marginTop: 2 },
  dodaj: { width: 48, height: 48, borderRadius: 8, backgroundColor: kolory.tloZielony600, justifyContent: 'center', alignItems: 'center' },
  wskazowka: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: 8, gap: 4 },
  wskazowkaTekst: { fontSize: 12, color: kolory.tekstSzary700, textAlign: 'center' },
  strzalka: { width: 18, height: 18, borderRadius: 9, justifyContent: 'center', alignItems: 'center' },
  przesuwak: { alignSelf: 'stretch', flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  kciuk: { width: KCIUK, height: KCIUK, borderRadius: KCIUK / 2, justifyContent: 'center', alignItems: 'center', zIndex: 1 },
  przesuwakTekst: { position: 'absolute', right: 10 },
  formularz: { marginHorizontal: 10, gap: 8 },
  przyciskiFormularza: { flexDirection: 'row', gap: 8, marginTop: 8 },
  przyciskFormularza: { flexDirection: 'row', gap: 6, minHeight: 44, borderRadius: 10, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  przyciskTekst: { color: kolorTekstu('white'), fontWeight: '700' },
  uwaga: { borderRadius: 10, marginVertical: 8, marginHorizontal: 10 },
  uwagaWiersz: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  uwagaTekst: { flex: 1, fontSize: 14 },
}));
