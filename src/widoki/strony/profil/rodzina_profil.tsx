/*
 * Draws the family tab of the profile and carries out the changes a family manager or member can
 * make there. PagerRodziny supplies one page per person; a page shows either a notice, when the
 * family has one member, or a card for everyone except the page's own person. Handing over and
 * detaching go through a shared confirm dialog, while the two permission switches send their
 * change at once. Both ways decode the server's answer as a form page and show its message. The
 * page reads members from the family repository and redraws with the family state, so a refreshed
 * family reaches the cards without any copying here.
 */
import React, { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AnimacjeDialogow, ButtonConfig, LottieDialog } from '../../../bloki/msg/lottie_dialog';
import type { WynikAkcji } from '../../../dane/dostawcy/akcje/dostawca_akcji';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import type { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { odczytajStroneFormularza } from '../../../dane/repozytoria/trzon/formularz_serwera';
import { AkcjaAnalitycs, Analitycs } from '../../../narzedzia/analitycs/analitycs';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { Stale } from '../../../narzedzia/stale/stale';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { IkonaUwaga } from '../../komponenty/ikony_kitu';
import { KomunikatNiepelnegoKonta } from '../../komponenty/komunikat_niepelnego_konta';
import { RamkaPrzerywana } from '../../komponenty/ramka_przerywana';
import { TekstZLinkami } from '../../komponenty/tekst_z_linkami';
import { XRAsyncSwitch } from '../../komponenty/xr_async_switch';
import { useKonfig, usePokazDialog, usePokazToast, useRodzinaRepo, useStanRodziny, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { kontekstKomunikatow, pokazKomunikatOdpowiedzi } from '../../pomocnicze/komunikat_odpowiedzi';
import { PagerRodziny } from './pager_rodziny';
import { arkuszMotywu, barwy, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

const POMARANCZOWY = new HexColor(PALETA.pomaranczowy500);
const CZERWONY = new HexColor(PALETA.czerwony500);
const SZARY = new HexColor(PALETA.szaroniebieskiBlady);
const CZARNY = new HexColor(PALETA.czarny);
const BIALY = new HexColor(PALETA.bialy);

/** Whether the tenant lets members be detached from a family (a dictionary setting). */
export function moznaOdlaczacCzlonkow(konfig: Konfiguracja): boolean {
  // The setting may arrive as a boolean or as text, so both forms of true are accepted. A missing
  // key or any other value means detaching is not allowed.
  const u = Konfiguracja.dajUstawienie(konfig, 'MOZNA_ODLACZAC_CZLONKOW_RODZINY');
  return u === true || u === 'true';
}

/**
 * An unknown age counts as 0 and so as a minor: 17 gives false, 18 gives true.
 */
const dorosly = (o: ZalogowanaOsobaTransfer) => (o.wiek ?? 0) > 17;
/**
 * Having no guardian is what marks the family manager throughout this tab. The check is against
 * null and undefined, not truthiness, so a guardian id of 0 would still count as a guardian.
 */
const maOpiekuna = (o: ZalogowanaOsobaTransfer) => o.idOpiekuna !== null && o.idOpiekuna !== undefined;

/** The family tab: one page per member; on the manager's page the other members' cards carry the tools. */
export function RodzinaProfil() {
  // The empty dependency list logs the view once per opening of the tab, not on each swipe or
  // redraw.
  useEffect(() => {
    void Analitycs.logEvent(AkcjaAnalitycs.WYSWIETLANIE_RODZINY_W_PROFILU);
  }, []);
  return <PagerRodziny testID="RodzinaProfil" strona={(osoba) => <StronaOsoby x={osoba} />} />;
}

/**
 * Detaching oneself and detaching another member share one kind, so while either runs, the detach
 * buttons of that page are disabled together.
 */
type Flaga = 'przekazanie' | 'odlaczenie';

/** The three confirmed actions share one flow; a flag per kind disables their buttons meanwhile. */
function useAkcjaPotwierdzona() {
  const tlumacz = useTlumacz();
  const pokazDialog = usePokazDialog();
  // A set lets both kinds be pending independently. It is replaced and never changed in place,
  // because React redraws only for a new reference. The state belongs to the page that calls the
  // hook, so other pages' buttons keep their own flags.
  const [flagi, setFlagi] = React.useState<ReadonlySet<Flaga>>(new Set());
  // The action comes as a function, so no request starts until the user confirms. The second
  // argument affects the two answers only; the title keeps its case.
  const uruchom = (tytul: string, wielkie: boolean, flaga: Flaga, akcja: () => Promise<WynikAkcji>) => {
    const t = (k: string) => (wielkie ? tlumacz(k).toUpperCase() : tlumacz(k));
    const dialog = new LottieDialog(
      AnimacjeDialogow.WYKRZYKNIK,
      tlumacz(tytul),
      '',
      () => undefined,
      new ButtonConfig(t('tak'), t('nie'), SZARY, CZERWONY, CZARNY, BIALY),
    );
    // The dialog stays open until the server has answered.
    void pokazDialog(dialog, {
      akcjaOk: async () => {
        // Set before the request, so a second tap on the card finds the button disabled. The
        // update works from the latest set, so another kind started in the meantime is not lost.
        setFlagi((f) => new Set([...f, flaga]));
        try {
          const wynik = await akcja();
          // A refusal by the server is an ordinary answer and gets its message here; the catch
          // below is for requests or decoding that throw.
          pokazKomunikatOdpowiedzi(odczytajStroneFormularza(wynik), kontekstKomunikatow(tlumacz));
        } catch (e) {
          // The error ends here with a log entry and a toast, so the dialog's action still
          // finishes normally.
          XrLog.e(e);
          kontekstKomunikatow(tlumacz).pokazToast({ tekst: tlumacz('nieznany_blad_skontaktuj_sie_z_obsluga'), typ: TypKomunikatu.BLAD });
        } finally {
          // Runs after success and failure alike, otherwise the buttons would stay disabled. Only
          // this action's kind is removed: with both pending, ending a detach leaves the hand-over
          // flag in place.
          setFlagi((f) => new Set([...f].filter((x) => x !== flaga)));
        }
      },
    });
  };
  return { flagi, uruchom };
}

/**
 * The person x is the owner of the page, who need not be the one logged in: swiping to Anna's page
 * draws the family as seen from Anna.
 */
function StronaOsoby({ x }: { x: ZalogowanaOsobaTransfer }) {
  // Called for its subscription alone. The repository object stays the same while its members are
  // replaced, so without this a refresh would not redraw the page.
  useStanRodziny();
  const tlumacz = useTlumacz();
  const rodzina = useRodzinaRepo();
  const akcje = useObiekt(RepozytoriumAkcji);
  const { flagi, uruchom } = useAkcjaPotwierdzona();
  // Used just for the incomplete-account notice at the bottom, which therefore appears on every
  // page alike, whoever the page belongs to.
  const zalogowany = rodzina.zalogowanyUser;
  const idX = x.idOsoby ?? 0;
  // In a family of three each page lists two cards, as the page's own person is filtered out by
  // id. Alone, a person with a guardian is told so and, if adult, may detach their own account;
  // one without a guardian reads that nobody is attached.
  return (
    <ScrollView contentContainerStyle={styles.strona} testID={`RodzinaOsoby${x.idOsoby}View`}>
      {GuiHelper.dajNaglowekStrony(tlumacz('rodzina'))}
      {rodzina.liczbaCzlonkow === 1 ? (
        <RamkaPrzerywana kolor={barwy.ikonaZoltyRamki} grubosc={1} kreska={4} przerwa={5} promien={10} style={styles.ramka}>
          <View style={styles.komunikat} testID="RodzinaJednoosobowaView">
            <IkonaUwaga rozmiar={45} kolor={barwy.ikonaZoltyOstrzezenia} />
            <View style={{ flex: 1, marginLeft: 10 }}>
              {maOpiekuna(x) ? (
                <>
                  <Text>{tlumacz('jestes_czlonkiem_rodziny')}</Text>
                  {dorosly(x)
                    ? GuiHelper.przyciskPodstawowy(
                        () => uruchom('chcesz_odlaczyc_konto', true, 'odlaczenie', () => akcje.odlaczOdRodziny(idX)),
                        tlumacz('odlacz_konto'),
                        { color: POMARANCZOWY, zablokowany: flagi.has('odlaczenie'), testID: 'RodzinaOdlaczKontoButton' },
                      )
                    : null}
                </>
              ) : (
                <Text>{tlumacz('nie_ma_podpietej_osoby')}</Text>
              )}
            </View>
          </View>
        </RamkaPrzerywana>
      ) : (
        rodzina.czlonkowie
          .filter((m) => m.idOsoby !== x.idOsoby)
          .map((m) => <KartaCzlonka key={`czlonek-${m.idOsoby}`} m={m} x={x} flagi={flagi} uruchom={uruchom} />)
      )}
      {zalogowany?.niepelneKonto ? (
        <View style={{ marginTop: 30 }}>
          <KomunikatNiepelnegoKonta klucz="nie_mozna_dodawac_osob_na_niepelnym_koncie" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The card shows member m on the page of person x. Age and current permissions are taken from m,
 * the right to the manager's tools from x.
 */
function KartaCzlonka(props: {
  m: ZalogowanaOsobaTransfer;
  x: ZalogowanaOsobaTransfer;
  flagi: ReadonlySet<Flaga>;
  uruchom: ReturnType<typeof useAkcjaPotwierdzona>['uruchom'];
}) {
  const { m, x, flagi, uruchom } = props;
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  const akcje = useObiekt(RepozytoriumAkcji);
  const idM = m.idOsoby ?? 0;
  // This looks at the page's owner. On a member's page the switches and the hand-over therefore
  // disappear, while detaching stays, because it asks only for an adult m and the tenant's
  // setting.
  const zarzadzajacy = !maOpiekuna(x);
  const pokazWynik = (w: WynikAkcji) => pokazKomunikatOdpowiedzi(odczytajStroneFormularza(w), kontekstKomunikatow(tlumacz));
  // The account repository refreshes the family before it answers; the switch has nothing left to do.
  const po = async () => undefined;
  // Each switch needs its own tenant setting to be exactly true, so an unset one hides it. The two
  // button halves are drawn even when empty, so a lone detach button keeps to the right half
  // instead of stretching over the row.
  return (
    <View style={styles.karta} testID={`RodzinaCzlonek${m.idOsoby}View`}>
      <Text style={[styles.imie, { fontSize: Stale.fontHeaderSizeH4 }]}>{`${m.imie} ${m.nazwisko}`}</Text>
      <TekstZLinkami tekst={m.email} kolorLinku={konfig.kolorOzdobnyGlowny.css} otwierajStrony={false} />
      {konfig.wyborCzyWidziKartyInnychWRodzinie === true && zarzadzajacy ? (
        <View style={styles.przelacznik}>
          <Text style={{ flex: 1 }}>Widzi karty pozostałych członków rodziny</Text>
          <XRAsyncSwitch
            wartosc={m.widziKartyInnych === true}
            etykieta={tlumacz('widzi_karty_czlonkow_rodziny')}
            akcjaZmiany={async (v) => pokazWynik(await akcje.zmienUstawienieWidocznosciKartCzlonkowRodziny(idM, v))}
            akcjaPo={po}
            testID={`RodzinaWidziKarty${m.idOsoby}`}
          />
        </View>
      ) : null}
      {konfig.zarzadzajacyRodzinaMozeDawacPrawoKupowaniaInnymCzlonkom === true && zarzadzajacy ? (
        <View style={styles.przelacznik}>
          <Text style={{ flex: 1 }}>Moze kupowac dla innych osób</Text>
          <XRAsyncSwitch
            wartosc={m.mozeKupowacDlaInnych}
            etykieta={tlumacz('moze_kupowac_dla_innych')}
            akcjaZmiany={async (v) => {
              // Buying for others needs the other cards in sight first.
              // (a record without the flag reads it as false).
              if (m.widziKartyInnych === false) {
                // Leaving here sends no request and changes no record, so the member's stored
                // permission stays as it was. The check also applies to switching the permission
                // off.
                pokazToast(tlumacz('ustaw_najpierw_widocznosc_kart'), { typ: TypKomunikatu.OSTRZEZENIE });
                return;
              }
              // The member's id and the wanted state go out together, and the new value reaches
              // the switch through the refreshed member record, not through a local copy.
              pokazWynik(await akcje.zmienUstawienieKupowaniaDlaInnych(idM, v));
            }}
            akcjaPo={po}
            testID={`RodzinaKupujeDlaInnych${m.idOsoby}`}
          />
        </View>
      ) : null}
      <View style={styles.przyciski}>
        <View style={{ flex: 1 }}>
          {dorosly(m) && zarzadzajacy
            ? GuiHelper.przyciskPodstawowy(
                () => uruchom('chcesz_przekazac_zarzadzenie', false, 'przekazanie', () => akcje.przekazZarzadznieRodzina(idM)),
                'Przekaż zarządzanie rodziną',
                { color: POMARANCZOWY, textSize: 12, zablokowany: flagi.has('przekazanie'), testID: `RodzinaPrzekaz${m.idOsoby}Button` },
              )
            : null}
        </View>
        <View style={{ width: 20 }} />
        <View style={{ flex: 1 }}>
          {dorosly(m) && moznaOdlaczacCzlonkow(konfig)
            ? GuiHelper.przyciskPodstawowy(
                () => uruchom('chcesz_odlaczyc_osobe', true, 'odlaczenie', () => akcje.odlaczOdRodziny(idM)),
                'Odłącz osobę od konta rodzinnego',
                { color: CZERWONY, textSize: 12, zablokowany: flagi.has('odlaczenie'), testID: `RodzinaOdlacz${m.idOsoby}Button` },
              )
            : null}
        </View>
      </View>
    </View>
  );
}

/**
 * On Android the card's shadow comes from elevation, and on iOS from the shadow colour, opacity,
 * radius and offset, so a change of its look has to be made in both.
 */
const styles = arkuszMotywu(() => ({
  strona: { paddingHorizontal: 16, paddingBottom: 24, backgroundColor: kolorTla('white') },
  ramka: { marginTop: 10 },
  komunikat: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: kolory.tloKremowy, borderRadius: 10 },
  karta: {
    backgroundColor: Stale.kolorTlaJasny.css,
    borderRadius: 15,
    padding: 15,
    marginTop: 15,
    elevation: 4,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 6 },
  },
  imie: { fontWeight: 'bold' },
  przelacznik: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  przyciski: { flexDirection: 'row', marginTop: 15 },
}));
