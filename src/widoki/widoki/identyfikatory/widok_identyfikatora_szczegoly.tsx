/*
 * Shows one identifier in a sheet and lets the user change a plate, report a card lost or delete
 * the identifier; it also supplies the sheet frame and field hints that the add form reuses. The
 * view only draws and collects text: each button passes the current texts to one action object,
 * which sends the request and reports back through the callbacks it was given for toasts, field
 * messages, busy state and closing. Typed texts are kept in repository maps keyed by the
 * identifier's id. A deletion first passes through a separate dialog whose answer is awaited
 * before anything is sent.
 */
import React, { useCallback, useContext, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type IdentyfikatorTransfer, TypKartyIdentyfikatora } from '../../../dane/modele/identyfikatory/identyfikator_transfer';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RepozytoriumIdentyfikatorow } from '../../../dane/repozytoria/identyfikatory/repozytorium_identyfikatorow';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { pokazToast } from '../../../narzedzia/rozszerzenia/toast';
import { sp } from '../../../narzedzia/stale/stale';
import { IkonaOgloszenie, type IkonaKitu } from '../../komponenty/ikony_kitu';
import { VelmoModal } from '../../komponenty/velmo_modal';
import { KontekstArkusza, otworzArkusz, otworzDialog } from '../../komponenty/warstwa_dialogow';
import { useAktualizujDaneKlienta, useI18nBloc, useKonfig, useRodzinaRepo, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { useKontrolerTekstu } from '../../pomocnicze/kontroler_tekstu';
import { AkcjeIdentyfikatora } from './akcje_identyfikatora';
import type { KomunikatyNumerow } from './numery_identyfikatora';
import { arkuszMotywu, kolorTla, kolory } from '../../pomocnicze/paleta';

/**
 * Shown as the hint of both number fields, here and in the add form.
 */
export const PODPOWIEDZ_NUMERU = 'XX00000';
export const PODPOWIEDZ_NAZWY = 'Auto taty';

/** Room left above the identifier sheets. */
const ODSTEP_NAD_ARKUSZEM = 100;

/** The frame of the identifier sheets: the accent header with the title and an icon, the content below. */
export function ArkuszIdentyfikatora({ tytul, ikona, children }: { tytul: string; ikona: IkonaKitu; children: React.ReactNode }) {
  const konfig = useKonfig();
  return (
    <VelmoModal
      kolor={konfig.kolorOzdobnyGlowny}
      tytul={tytul}
      ikonaNaglowka={ikona}
      paddingModalaTop={ODSTEP_NAD_ARKUSZEM}
      scrolujZawartosc
      zawartosc={children}
    />
  );
}

/** Opens the details sheet of one identifier; resolves when it has closed. */
export function pokazSzczegolyZgloszeniaModal(identyfikator: IdentyfikatorTransfer): Promise<void> {
  // The sheet keeps the identifier object it was opened with; a family refresh meanwhile does not
  // swap it for a newer one.
  return otworzArkusz(() => <ArkuszSzczegolow identyfikator={identyfikator} />);
}

function ArkuszSzczegolow({ identyfikator }: { identyfikator: IdentyfikatorTransfer }) {
  const tlumacz = useTlumacz();
  const arkusz = useContext(KontekstArkusza);
  // Without a surrounding sheet context the call does nothing. The callback stays the same as long
  // as the context value does.
  const zamknij = useCallback(() => arkusz?.zamknij(), [arkusz]);
  return (
    <ArkuszIdentyfikatora tytul={tlumacz('szczegoly_identyfikatora')} ikona={IkonaOgloszenie}>
      <WidokIdentyfikatoraSzczegoly identyfikator={identyfikator} zamknij={zamknij} />
    </ArkuszIdentyfikatora>
  );
}

/** The yes/no question before a deletion; true only for yes. */
function zapytajOUsuniecie(tytul: string, tresc: string, nie: string, tak: string): Promise<boolean> {
  // A plain function cannot use the translation hook, so the caller passes finished texts. Only
  // the yes button resolves with true; the no button and the wynikWstecz option both give false,
  // so leaving the dialog that way deletes nothing.
  return otworzDialog<boolean>(
    (zamknij) => (
      <View style={styles.dialog} testID="IdentyfikatorUsunDialog" accessibilityRole="alert">
        <Text style={styles.tytulDialogu}>{tytul}</Text>
        <Text style={styles.trescDialogu} testID="IdentyfikatorUsunDialogTresc">
          {tresc}
        </Text>
        <View style={styles.przyciskiDialogu}>
          <Pressable accessibilityRole="button" accessibilityLabel={nie} onPress={() => zamknij(false)} style={styles.przyciskDialogu} testID="IdentyfikatorUsunNieButton">
            <Text style={styles.tekstPrzyciskuDialogu}>{nie}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={tak} onPress={() => zamknij(true)} style={styles.przyciskDialogu} testID="IdentyfikatorUsunTakButton">
            <Text style={styles.tekstPrzyciskuDialogu}>{tak}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { wynikWstecz: false },
  );
}

function Wiersz({ etykieta, wartosc, testID }: { etykieta: string; wartosc: string; testID: string }) {
  // The label is nested in the same Text, so label and value wrap together as one paragraph. No
  // separator is added here: the caller's label must end with it, as in 'ID: '.
  return (
    <Text style={styles.wiersz} testID={testID}>
      <Text style={styles.pogrubiony}>{etykieta}</Text>
      {wartosc}
    </Text>
  );
}

/**
 * One identifier with the actions its kind and flags allow: a plate's number and friendly name,
 * a resident card's loss, a deletion. While one request runs the buttons are blocked.
 */
export function WidokIdentyfikatoraSzczegoly({ identyfikator, zamknij }: { identyfikator: IdentyfikatorTransfer; zamknij: () => void }) {
  const tlumacz = useTlumacz();
  const repozytorium = useObiekt(RepozytoriumIdentyfikatorow);
  const akcje = useObiekt(RepozytoriumAkcji);
  const aktualizujDaneKlienta = useAktualizujDaneKlienta();
  const { id, typKarty } = identyfikator;
  // The typed texts outlive the sheet in the repository.
  const numer = useKontrolerTekstu(repozytorium.edytowaneNumery.get(id) ?? '');
  // A plate not edited yet has no entry in these maps, so its fields start empty instead of
  // showing the current number or name.
  const powtorzony = useKontrolerTekstu(repozytorium.edytowanePowtorzenia.get(id) ?? '');
  const nazwa = useKontrolerTekstu(repozytorium.edytowaneNazwy.get(id) ?? '');
  const [komunikaty, ustawKomunikaty] = useState<KomunikatyNumerow>({});
  // Mirrors the action object's busy flag for drawing, and only while a request is sent. During
  // the delete question the buttons are not drawn as blocked; the object's own guard ignores the
  // taps then.
  const [zajety, ustawZajety] = useState(false);
  const rodzina = useRodzinaRepo();
  const i18n = useI18nBloc();
  // Made once for the sheet, over objects that live as long as it, so its one-at-a-time guard holds.
  const [akcjeSzczegolow] = useState(
    () =>
      new AkcjeIdentyfikatora(identyfikator, {
        repozytorium,
        // Wrapped in a function so that the method is called on its repository and keeps its this.
        zapiszEdycjeTablicy: (...a) => akcje.zapiszEdycjeTablicy(...a),
        // Evaluated at the moment of sending, so it follows the person selected then; with nobody
        // selected the key is an empty string.
        hashKlienta: () => rodzina.wybranyUser?.kartaTransfer.hashKarty ?? '',
        // These callbacks date from the first render and are never replaced, so texts are looked
        // up through the i18n object at the time of use instead of through that render's tlumacz.
        tlumacz: (k) => i18n.text(k),
        toast: pokazToast,
        odswiezRodzine: aktualizujDaneKlienta,
        zamknij,
        ustawKomunikaty,
        ustawZajety,
        // The action composes the question, including the hours until expiry; only the title and
        // the two button texts are added here.
        potwierdzUsuniecie: (tresc) =>
          zapytajOUsuniecie(i18n.text('potwierdzenie'), tresc, i18n.text('nie'), i18n.text('tak')),
      }),
  );
  // The texts are read at the tap, not at render. The promise is dropped on purpose, since the
  // outcome arrives through the callbacks.
  const zmienTablice = () => void akcjeSzczegolow.zmienTablice(numer.text, powtorzony.text, nazwa.text);
  const zglosZgubienie = () => void akcjeSzczegolow.zglosZgubienie();
  const usun = () => void akcjeSzczegolow.usun();

  // Picks the plate fields and, below, the main button: a resident card gets the lost-card button,
  // a plate the change button, any other kind neither. The delete button depends on its own flag,
  // so it can appear beside either of them or alone.
  const tablica = typKarty === TypKartyIdentyfikatora.NUMER_REJSTRACYJNY;
  return (
    <View style={styles.tresc} testID="IdentyfikatorSzczegolyWidok">
      {GuiHelper.dajNaglowekDanych(tlumacz('dane_identyfkatora'))}
      <Wiersz etykieta={`${tlumacz('data_utworzenia')}: `} wartosc={Formater.dajDateDlaCMS(identyfikator.dataKupna)} testID="IdentyfikatorSzczegolyDataText" />
      <Wiersz etykieta="ID: " wartosc={identyfikator.numerKarty} testID="IdentyfikatorSzczegolyNumerText" />
      <Wiersz etykieta="Status: " wartosc={identyfikator.status} testID="IdentyfikatorSzczegolyStatusText" />
      {tablica ? (
        <View style={styles.pola}>
          {GuiHelper.dajPoleTekstowe(tlumacz('tablica_rejestracyjna'), numer, {
            hint: PODPOWIEDZ_NUMERU,
            blad: komunikaty.numer,
            // Each keystroke updates the draft under this id: typing 'AB1' for id 7 leaves the
            // draft of id 8 alone. The action calls oczyszanieBlach only after an accepted change,
            // so a refused one does not lose the text.
            naZmiane: (t) => void repozytorium.edytowaneNumery.set(id, t),
            padding: { top: 10 },
            testID: 'IdentyfikatorSzczegolyNumer',
          })}
          {GuiHelper.dajPoleTekstowe(tlumacz('powtorz_tablice'), powtorzony, {
            hint: PODPOWIEDZ_NUMERU,
            blad: komunikaty.powtorzony,
            naZmiane: (t) => void repozytorium.edytowanePowtorzenia.set(id, t),
            padding: { top: 10 },
            testID: 'IdentyfikatorSzczegolyPowtorz',
          })}
          {GuiHelper.dajPoleTekstowe(tlumacz('przyjazna_nazwa'), nazwa, {
            hint: PODPOWIEDZ_NAZWY,
            // The name has no message slot, unlike the two numbers: neither the local check nor
            // the refusal handling sets one for it.
            naZmiane: (t) => void repozytorium.edytowaneNazwy.set(id, t),
            padding: { top: 10 },
            testID: 'IdentyfikatorSzczegolyNazwa',
          })}
        </View>
      ) : null}
      <View style={styles.przyciski}>
        {typKarty === TypKartyIdentyfikatora.KARTA_MIESZKANCA
          ? GuiHelper.przyciskPodstawowy(zglosZgubienie, tlumacz('zgub_karte'), { zablokowany: zajety, testID: 'IdentyfikatorSzczegolyZgubButton' })
          : tablica
            ? GuiHelper.przyciskPodstawowy(zmienTablice, tlumacz('zmien_nr_rejestracyjny'), {
                zablokowany: zajety,
                testID: 'IdentyfikatorSzczegolyZmienButton',
              })
            : null}
        {identyfikator.moznaUsuwacKarte
          ? GuiHelper.przyciskPodstawowy(usun, tlumacz('usun_karte'), { zablokowany: zajety, testID: 'IdentyfikatorSzczegolyUsunButton' })
          : null}
      </View>
    </View>
  );
}

/**
 * Colours are read inside the function given to arkuszMotywu, so each run of it picks up the
 * current ones. A colour lifted out into a module constant would stay as it was at load.
 */
const styles = arkuszMotywu(() => ({
  tresc: { paddingHorizontal: 20 },
  wiersz: { fontSize: sp(15), color: kolory.tekstCzarny87, marginTop: 6 },
  pogrubiony: { fontWeight: 'bold' },
  pola: { marginTop: 10 },
  przyciski: { alignItems: 'center', marginTop: 10 },
  dialog: { backgroundColor: kolorTla('white'), borderRadius: 8, padding: 24, marginHorizontal: 24, maxWidth: 480, alignSelf: 'center' },
  tytulDialogu: { fontSize: sp(20), fontWeight: '600', color: kolory.tekstCzarny87, marginBottom: 12 },
  trescDialogu: { fontSize: sp(16), color: kolory.tekstCzarny70 },
  przyciskiDialogu: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  przyciskDialogu: { minWidth: 64, minHeight: 44, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  tekstPrzyciskuDialogu: { fontSize: sp(15), fontWeight: '600', color: kolory.tekstNiebieski800 },
}));
