/*
 * Shows each family member's consents and lets the user accept waiting requests or withdraw
 * granted ones. The tab hands a pager one scrolling page per member, with request cards above the
 * cards of granted consents. Both kinds of card work alike: a press checks the right to act, a
 * dialog asks for confirmation, and only a yes calls the action from akcje_zgod. The hook
 * useZaleznosciZgod gathers what those actions need, from server calls to toasts. A refused press
 * is answered with a toast, so the buttons stay pressable even when grey.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AnimacjeDialogow, ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { ZgodaKlientaTransfer } from '../../../dane/modele/zgody/zgoda_klienta_transfer';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import type { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { odczytajStroneFormularza } from '../../../dane/repozytoria/trzon/formularz_serwera';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { IkonaRozwin, IkonaZaloguj, IkonaZamknij, IkonaZwin } from '../../komponenty/ikony_kitu';
import { TekstZLinkami } from '../../komponenty/tekst_z_linkami';
import { VelmoHtml } from '../../komponenty/velmo_html';
import {
  useAktualizujDaneKlienta,
  useDataRepo,
  useKonfig,
  usePokazDialog,
  usePokazToast,
  useRodzinaRepo,
  useStanRodziny,
  useTlumacz,
} from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { czyMaPrawoDzialac, czyTypPozwalaWycofac, wycofajZgode, zaakceptujZgode, type ZaleznosciZgod } from './akcje_zgod';
import { PagerRodziny } from './pager_rodziny';
import { arkuszMotywu, barwy, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

/** Whether a description is HTML (a tag of its own) rather than plain text. */
export const czyHtml = (tekst: string) => /<\/?[a-z][a-z0-9]*(\s[^>]*)?\/?>/i.test(tekst);

/** A description this long is cut to ten lines until the card is expanded. */
export const DLUGOSC_ZWIJANEGO_OPISU = 300;

/**
 * The colours are kept as HexColor objects because ButtonConfig takes them whole; the icons use
 * only the css text.
 */
const CZERWONY = new HexColor(PALETA.czerwony500);
const SZARY = new HexColor(PALETA.szaroniebieskiBlady);
const CZARNY = new HexColor(PALETA.czarny);
const BIALY = new HexColor(PALETA.bialy);

/** The consents tab: per member, the consents awaiting acceptance, then the granted ones. */
export function ZgodyProfil() {
  // Logged once when the tab mounts. It sits here and not in ZgodyOsoby, which is rendered for
  // each person and would log once for each.
  useEffect(() => {
    void Analitycs.logEvent(AkcjaAnalitycs.WYSWIETLANIE_ZGOD_W_PROFILU);
  }, []);
  return <PagerRodziny testID="ZgodyProfil" strona={(osoba) => <ZgodyOsoby osoba={osoba} />} />;
}

/**
 * The list index is part of each key, so two entries with the same consent or type id still get
 * different keys. The prefixes "prosba" and "zgoda" keep the two lists apart.
 */
function ZgodyOsoby({ osoba }: { osoba: ZalogowanaOsobaTransfer }) {
  const tlumacz = useTlumacz();
  const rodzina = useRodzinaRepo();
  return (
    <ScrollView contentContainerStyle={styles.strona} testID={`ZgodyOsoby${osoba.idOsoby}View`}>
      {GuiHelper.dajNaglowekStrony(tlumacz('zgody'))}
      {osoba.zgodyDoZaakceptowania.map((z, i) => (
        <View key={`prosba-${z.idTypuZgody}-${i}`} style={styles.odstep}>
          <WidokProsby zgoda={z} rodzina={rodzina} />
        </View>
      ))}
      {osoba.zgody.map((z, i) => (
        <View key={`zgoda-${z.idZgody}-${i}`} style={styles.odstep}>
          <WidokRozwijanejZgody zgoda={z} rodzina={rodzina} />
        </View>
      ))}
      <View style={{ height: 40 }} />
    </ScrollView>
  );
}

/**
 * A hook, so a card must call it at its top level on every render, not inside a press handler. The
 * handlers then use the object it returned.
 */
function useZaleznosciZgod(): ZaleznosciZgod {
  const dostawca = useObiekt(RepozytoriumAkcji).dostawcaAkcji;
  const dane = useDataRepo();
  const rodzina = useRodzinaRepo();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  // The app-wide provider (with its time-out), pointed at this screen's repositories.
  const akcje = {
    // The provider is bound to the repositories at the moment of the call, and its raw answer is
    // parsed before akcje_zgod sees it. Nothing is caught here, so a failed request rejects to the
    // caller.
    usunZgode: async (id: number) => odczytajStroneFormularza(await dostawca.byContext({ repozytoriumDanych: dane, repozytoriumRodzina: rodzina }).usunZgode(id)),
    dodajZgode: async (id: number) => odczytajStroneFormularza(await dostawca.byContext({ repozytoriumDanych: dane, repozytoriumRodzina: rodzina }).dodajZgode(id)),
  };
  // A new object on each render; using it as an effect dependency would run that effect every
  // time.
  return { akcje, tlumacz, pokazToast, aktualizujDaneKlienta };
}

/**
 * Builds the question only; showing it and acting on the answer is left to the caller.
 */
function dialogPotwierdzenia(tytul: string, tresc: string, tlumacz: (k: string) => string): LottieDialog {
  // The callback does nothing because the answer comes from the promise of pokazDialog. The action
  // must follow that await and not be put in here.
  return new LottieDialog(
    AnimacjeDialogow.WYKRZYKNIK,
    tytul,
    tresc,
    () => undefined,
    new ButtonConfig(tlumacz('tak'), tlumacz('nie'), SZARY, CZERWONY, CZARNY, BIALY),
  );
}

/** A granted consent: name, withdraw button, dates and the description with its links. */
export function WidokRozwijanejZgody({ zgoda, rodzina }: { zgoda: ZgodaKlientaTransfer; rodzina: RepozytoriumRodzina }) {
  // The hooks all come before any condition, as React requires the same order on each render.
  useStanRodziny();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const pokazDialog = usePokazDialog();
  const zaleznosci = useZaleznosciZgod();
  // Each card keeps its own state and starts collapsed, so opening one leaves the others as they
  // are.
  const [rozwiniety, setRozwiniety] = useState(false);
  // Depends on the tenant's configuration and the consent's type, not on the user. It is separate
  // from prawo, and a withdrawal needs both.
  const mozeWycofac = czyTypPozwalaWycofac(konfig, zgoda.idTypuZgody);
  // Read again on each render, so the icon colour and the press handler of one render agree.
  const prawo = czyMaPrawoDzialac(rodzina);
  // A missing description becomes an empty text, which czyHtml rejects, so it takes the plain text
  // branch.
  const opis = zgoda.opis ?? '';
  // The limit itself counts as long: 299 characters are shown in full, 300 are cut and get the
  // arrow. HTML tags count too, so a description with much markup may be cut although little of it
  // is visible text.
  const dlugi = opis.length >= DLUGOSC_ZWIJANEGO_OPISU;

  const wycofaj = async () => {
    // Checked on the press because the grey icon is only a hint and does not disable the button.
    if (!prawo || !mozeWycofac) {
      void Analitycs.logEvent(AkcjaAnalitycs.PROBA_USUNEICIA_OBOWIAZKOWEJ_ZGODY);
      // The missing right is named first: a user without it gets that message even when the type
      // could not be withdrawn either. Only a user with the right is sent to the staff.
      pokazToast(
        tlumacz(prawo ? 'aby_usunac_zgode_skontaktuj_sie_z_obsluga' : 'zgode_moze_usunac_tylko_wlasciciel_konta_lub_opiekun_rodziny'),
        { typ: TypKomunikatu.INFO },
      );
      return;
    }
    // Anything but a yes ends here with nothing sent. The dialog has only a title, since the card
    // already shows the consent's text.
    if (await pokazDialog(dialogPotwierdzenia(tlumacz('chcesz_wycofac_zgode'), '', tlumacz))) await wycofajZgode(zgoda, zaleznosci);
  };

  return (
    <View style={styles.karta} testID={`Zgoda${zgoda.idZgody}View`}>
      <View style={styles.wiersz}>
        <Text style={styles.nazwa}>{zgoda.nazwa ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tlumacz('chcesz_wycofac_zgode')}
          onPress={() => void wycofaj()}
          testID={`Zgoda${zgoda.idZgody}WycofajButton`}
        >
          <IkonaZamknij rozmiar={25} kolor={mozeWycofac && prawo ? CZERWONY.css : barwy.ikonaSzary500} />
        </Pressable>
      </View>
      <View style={styles.wiersz}>
        <View>
          <Text style={styles.etykieta}>{tlumacz('zgoda_od')}</Text>
          <Text>{zgoda.zgodaOd ? Formater.dajDate(zgoda.zgodaOd) : ''}</Text>
        </View>
        <View style={{ marginLeft: 30, flex: 1 }}>
          <Text style={styles.etykieta}>{tlumacz('zgoda_do')}</Text>
          <Text>{zgoda.zgodaDo ? Formater.dajDate(zgoda.zgodaDo) : tlumacz('bezterminowa')}</Text>
        </View>
      </View>
      {czyHtml(opis) ? (
        // The tenant writes some descriptions in HTML: shown as rich text, cut to about ten lines.
        <View style={dlugi && !rozwiniety ? styles.zwinietyHtml : undefined} testID={`Zgoda${zgoda.idZgody}OpisHtml`}>
          <VelmoHtml
            body={opis}
            czyObslugiwacKlikalneLinki
            style={{ body: { color: kolory.tekstCzarny, fontSize: 12 }, a: { color: konfig.kolorOzdobnyGlowny.css } }}
          />
        </View>
      ) : (
        <TekstZLinkami
          tekst={opis}
          kolorLinku={konfig.kolorOzdobnyGlowny.css}
          style={styles.opis}
          numberOfLines={dlugi && !rozwiniety ? 10 : undefined}
          testID={`Zgoda${zgoda.idZgody}Opis`}
        />
      )}
      {dlugi ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: rozwiniety }}
          aria-expanded={rozwiniety}
          onPress={() => setRozwiniety((r) => !r)}
          style={styles.strzalka}
          testID={`Zgoda${zgoda.idZgody}RozwinButton`}
        >
          {rozwiniety ? <IkonaZwin rozmiar={24} kolor={barwy.ikonaCzarny} /> : <IkonaRozwin rozmiar={24} kolor={barwy.ikonaCzarny} />}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A consent awaiting acceptance. Only someone with the right to act for the selected person may
 * accept it (the button is then red); anybody else is told who may.
 */
export function WidokProsby({ zgoda, rodzina }: { zgoda: ZgodaKlientaTransfer; rodzina: RepozytoriumRodzina }) {
  // This card shows only the name of the consent; the description is first seen in the
  // confirmation dialog.
  useStanRodziny();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const pokazDialog = usePokazDialog();
  const zaleznosci = useZaleznosciZgod();
  // The only condition for accepting. Unlike a withdrawal, there is no check of the consent's
  // type.
  const prawo = czyMaPrawoDzialac(rodzina);
  const akceptuj = async () => {
    // Stops before the dialog, so a user without the right is not asked to confirm something that
    // could not follow.
    if (!prawo) {
      pokazToast(tlumacz('zgode_moze_usunac_tylko_wlasciciel_konta_lub_opiekun_rodziny'), { typ: TypKomunikatu.INFO });
      return;
    }
    // The name is joined straight to the translated text, so any space between them has to come
    // from the translation. The description is passed as it stands, with missing values as empty
    // texts.
    const dialog = dialogPotwierdzenia(`${tlumacz('potwierdz_zgode')}${zgoda.nazwa ?? ''}`, zgoda.opis ?? '', tlumacz);
    // The request is sent only after a yes; closing with a no leaves the consent waiting.
    if (await pokazDialog(dialog)) await zaakceptujZgode(zgoda, zaleznosci);
  };
  return (
    <View style={styles.karta} testID={`Prosba${zgoda.idTypuZgody}View`}>
      <View style={styles.wiersz}>
        <Text style={styles.nazwa}>{zgoda.nazwa ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tlumacz('potwierdz_zgode')}
          onPress={() => void akceptuj()}
          testID={`Prosba${zgoda.idTypuZgody}AkceptujButton`}
        >
          <IkonaZaloguj rozmiar={25} kolor={prawo ? CZERWONY.css : barwy.ikonaSzary500} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A line limit works on a single text but not on rich HTML, so zwinietyHtml limits the height
 * instead: 160 units for ten lines leaves 16 for each line of 12-point text. Without overflow
 * "hidden" the rest would run over the arrow below.
 */
const styles = arkuszMotywu(() => ({
  strona: { paddingHorizontal: 16, paddingBottom: 24, backgroundColor: kolorTla('white') },
  odstep: { marginBottom: 20 },
  karta: {
    backgroundColor: kolorTla('white'),
    borderRadius: 15,
    padding: 15,
    elevation: 4,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  wiersz: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  nazwa: { fontWeight: 'bold', flex: 1, fontSize: 15 },
  etykieta: { fontSize: 12, color: kolory.tekstSzary600 },
  opis: { fontSize: 12, color: kolory.tekstCzarny },
  strzalka: { alignSelf: 'center', padding: 4 },
  zwinietyHtml: { maxHeight: 160, overflow: 'hidden' },
}));
