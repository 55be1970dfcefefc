/*
 * Draws the wallet line with the selected person's balance and, on a tap, opens a sheet with a
 * gauge, a top-up form and the transaction history. The line reads the balance from the family
 * repository and passes it to the sheet as a fixed value, together with the commission rate.
 * Inside the sheet two independent flows run: the list loads its own data and can retry, and the
 * top-up button goes through ZasilanieSakiewki, which reports back through callbacks for the
 * toast, the busy state and the move to the cart. Texts, colours and the gauge fill come from the
 * pure helpers in formaty_sakiewki.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type Decimal from 'decimal.js';
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { Image, Text, useWindowDimensions, View } from 'react-native';

import { IkonaFa5 } from '../../komponenty/ikony_fa5';
import { DolnaNawigacjaBloc, ObejdzDoKoszykaEvent } from '../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { RodzinaBloc } from '../../../bloki/rodzina/rodzina_bloc';
import type { DoladowanieParkingu } from '../../../dane/modele/parking/doladowanie_parkingu';
import type { HistoriaTransakcjiTransfer } from '../../../dane/modele/platnosci/historia_transakcji_transfer';
import { RepozytoriumAkcji } from '../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { pokazToast } from '../../../narzedzia/rozszerzenia/toast';
import { sp } from '../../../narzedzia/stale/jednostki';
import { Stale } from '../../../narzedzia/stale/stale';
import { DotykZAnimacja } from '../../komponenty/dotyk_z_animacja';
import { Mucha } from '../../komponenty/mucha';
import { VelmoModal } from '../../komponenty/velmo_modal';
import { KontekstArkusza, otworzArkusz } from '../../komponenty/warstwa_dialogow';
import { useKonfig, useRodzinaRepo, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import {
  kolorKolaTransakcji,
  saldoWybranejOsoby,
  tekstKwotyTransakcji,
  tekstMaksimum,
  tekstSaldaArkusza,
  tekstSaldaLinii,
  wyboryDoladowania,
  wypelnienieMiernika,
} from './formaty_sakiewki';
import { ZasilanieSakiewki } from './zasilanie_sakiewki';
import { arkuszMotywu, kolorTekstu, kolory, PALETA } from '../../pomocnicze/paleta';

export { kwotaZPrzecinkiem, saldoWybranejOsoby } from './formaty_sakiewki';

const KOLOR_MIERNIKA = PALETA.indygoAplikacji;
const SZARY = kolorTekstu(PALETA.czarny54);

/** A wallet icon for the sheet header, in the kit's icon shape. */
function IkonaPortfela({ rozmiar, kolor }: { rozmiar: number; kolor: string }) {
  return <MaterialIcons name="account-balance-wallet" size={rozmiar} color={kolor} />;
}

/**
 * The amount is needed here just for the circle's colour: grey below 0, blue otherwise. The logo
 * lies on top of that colour.
 */
function LogoSprzedawcy({ adres, kwota }: { adres: string | null; kwota: Decimal }) {
  // Set when the image fails to load. The row then keeps the question mark icon for as long as it
  // stays mounted, since nothing sets this back to false.
  const [blad, setBlad] = useState(false);
  return (
    <View style={[styles.kolo, { backgroundColor: kolorKolaTransakcji(kwota) }]}>
      {adres !== null && !blad ? (
        <Image source={{ uri: adres }} onError={() => setBlad(true)} style={styles.logo} accessibilityIgnoresInvertColors />
      ) : (
        <MaterialIcons name="help-outline" size={24} color="white" />
      )}
    </View>
  );
}

function WierszTransakcji({ t, serverUrl, nr }: { t: HistoriaTransakcjiTransfer; serverUrl: string; nr: number }) {
  // A null or empty path gives no address, so the icon is shown without a request. Otherwise the
  // path is joined to the server address with one slash, so it is expected to be relative and
  // without a leading slash.
  const logo = t.urlLogaSprzedawcy ? `${serverUrl}/${t.urlLogaSprzedawcy}` : null;
  return (
    <View style={styles.wiersz} testID={`SaldoSakiewkiTransakcja${nr}Row`}>
      <LogoSprzedawcy adres={logo} kwota={t.kwotaOperacji} />
      <View style={styles.opisTransakcji}>
        <Text style={styles.nazwaOperacji}>{t.nazwaOperacji}</Text>
        <Text style={styles.szary}>{t.nazwaSprzedawcy}</Text>
      </View>
      <View style={styles.kwotaTransakcji}>
        <Text style={styles.nazwaOperacji}>{tekstKwotyTransakcji(t.kwotaOperacji)}</Text>
        {/* A transaction without a date shows none rather than an invented one. */}
        <Text style={styles.szary}>{t.dataOperacji ? Formater.dajDate(t.dataOperacji, { separator: '.' }) : ''}</Text>
      </View>
    </View>
  );
}

/**
 * A successful but empty answer is "lista" with no elements, kept apart from "blad". This is what
 * lets the screen say "nothing here" for an empty history and offer a retry for a failed one.
 */
type StanListy =
  | { readonly kind: 'ladowanie' }
  | { readonly kind: 'lista'; readonly lista: readonly HistoriaTransakcjiTransfer[] }
  | { readonly kind: 'blad' };

/** The wallet's transactions, asked anew whenever the sheet's content is built; a failure offers a retry. */
function ListaTransakcji() {
  const akcje = useObiekt(RepozytoriumAkcji);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const [stan, setStan] = useState<StanListy>({ kind: 'ladowanie' });
  // Counts the attempts. The effect never reads the number; it is a dependency, so raising it
  // makes the effect run again.
  const [proba, setProba] = useState(0);
  useEffect(() => {
    // Guards against late answers. The cleanup clears the flag when the list unmounts or a new
    // attempt starts, so an answer from an older request can't overwrite the state of a newer one.
    // A result other than SUKCES and a rejected promise both end in "blad".
    let aktualne = true;
    akcje
      .pobierzHistorieTransakcji()
      .then((w) => aktualne && setStan(w.rezultat === RezultatZapytania.SUKCES ? { kind: 'lista', lista: w.lista } : { kind: 'blad' }))
      .catch(() => aktualne && setStan({ kind: 'blad' }));
    return () => {
      aktualne = false;
    };
  }, [akcje, proba]);

  if (stan.kind === 'ladowanie') return GuiHelper.wskaznikLadowania({ testID: 'SaldoSakiewkiTransakcjeLadowanie' });
  if (stan.kind === 'blad') {
    return (
      <View style={styles.srodek} testID="SaldoSakiewkiTransakcjeBlad" accessibilityLiveRegion="polite">
        <Text style={styles.szary}>{tlumacz('nie_udalo_sie_pobrac_danych')}</Text>
        {GuiHelper.przyciskPodstawowy(
          () => {
            // The two updates belong together. The loading state alone would show a spinner with
            // no request behind it, and the counter alone would leave the old error on screen
            // until the new answer came.
            setStan({ kind: 'ladowanie' });
            setProba((p) => p + 1);
          }, tlumacz('sprobuj_ponownie'), {
          color: konfig.kolorOzdobnyGlowny,
          testID: 'SaldoSakiewkiTransakcjePonowButton',
        })}
      </View>
    );
  }
  // Loading and failure have returned above, so from here on the state is known to be "lista".
  if (stan.lista.length === 0) {
    return (
      <View testID="SaldoSakiewkiTransakcjePuste">
        <Mucha tekst={tlumacz('nic_tu_nie_ma')} />
      </View>
    );
  }
  // Rows keep the order of the answer. The index serves both as the React key and as the number in
  // the row's testID, counted from 0.
  return (
    <View>
      {stan.lista.map((t, i) => (
        <WierszTransakcji key={i} t={t} nr={i} serverUrl={konfig.serverUrl} />
      ))}
    </View>
  );
}

/**
 * Replaces the configured colour on the top-up button while a request is under way.
 */
const SZARY_PRZYCISK = new HexColor('9E9E9E');

/**
 * The wallet sheet: the balance against the maximum, the top-up form and the transactions. Made
 * anew at each opening, so no amount is chosen then; it shows the balance and commission of the
 * moment it was opened.
 */
function ArkuszSakiewki({ saldo, prowizja }: { saldo: Decimal | null; prowizja: number | null }) {
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // May be absent, hence the optional call when the sheet is closed after a top-up.
  const arkusz = useContext(KontekstArkusza);
  const akcje = useObiekt(RepozytoriumAkcji);
  const dolna = useObiekt(DolnaNawigacjaBloc);
  const { width, height } = useWindowDimensions();
  // Null until an amount is picked; zasil answers a null with a warning toast and sends nothing. A
  // failed top-up doesn't touch it, so the choice is still there for another try.
  const [wybrana, setWybrana] = useState<DoladowanieParkingu | null>(null);
  // Mirrors the busy flag for drawing: it greys and disables the button. The lock that stops a
  // second top-up is the private flag inside ZasilanieSakiewki, which already holds before this
  // state has caused a redraw.
  const [zajete, setZajete] = useState(false);
  // The choice in wybrana is one of these objects, so the list is kept between redraws and rebuilt
  // just when the rate changes.
  const wybory = useMemo(() => wyboryDoladowania(prowizja), [prowizja]);
  // The object must survive redraws because it carries the busy flag. Pressing the button causes a
  // redraw through setZajete; a new object made at that point would start out as not busy and let
  // a second tap order a second top-up.
  const zasilanie = useMemo(
    () =>
      new ZasilanieSakiewki((kwota) => akcje.doladujSakiewke(kwota), {
        toast: (tekst, typ) => pokazToast({ tekst, typ }),
        ustawZajete: setZajete,
        // Called after the server has accepted the top-up. The sheet is closed first, then the
        // navigation bloc is asked to show the cart that lies behind it.
        doKoszyka: () => {
          arkusz?.zamknij();
          dolna.add(new ObejdzDoKoszykaEvent());
        },
      }),
    [akcje, dolna, arkusz],
  );
  const maksimum = konfig.maksymalnaWartoscPortfelaSakiewki;
  // A number from 0 to 1, used twice below: unrounded as the bar's width and rounded for assistive
  // technology. With 50 of 150 the bar is 33.33…% wide and 33 is announced. An unknown balance
  // gives an empty bar.
  const wypelnienie = wypelnienieMiernika(saldo, maksimum);
  // The element has a key because it is handed to the modal inside an array.
  const miernik = (
    <View
      key="miernik"
      style={styles.miernikRamka}
      testID="SaldoSakiewkiMiernik"
      accessibilityRole="progressbar"
      accessibilityLabel={tlumacz('saldo_sakiewki_wzgledem_maksimum')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(wypelnienie * 100) }}
    >
      <View style={[styles.miernikWypelnienie, { width: `${wypelnienie * 100}%` }]} />
      <Text style={styles.maxTekst} testID="SaldoSakiewkiMaxText">
        {tekstMaksimum(maksimum)}
      </Text>
    </View>
  );
  return (
    <VelmoModal
      kolor={konfig.kolorOzdobnyGlowny}
      tytul={tlumacz('e_sakiewka')}
      ikonaNaglowka={IkonaPortfela}
      prefixIkony={
        <Text style={styles.saldoNaglowka} testID="SaldoSakiewkiArkuszKwotaText">
          {tekstSaldaArkusza(saldo)}
        </Text>
      }
      paddingModalaTop={height * 0.2}
      zawartoscPaska={[miernik]}
      scrolujPasek={false}
      scrolujZawartosc
      zawartosc={
        <View testID="SaldoSakiewkiSheet">
          {GuiHelper.dajNaglowekDanych(tlumacz('doladuj_sakiewke'))}
          <View style={{ height: 20 }} />
          <View style={styles.formularz}>
            {GuiHelper.selectUniwersalny(wybory, '', wybrana, setWybrana, {
              szerokosc: width * 0.35,
              tlo: 'white',
              elevation: 3,
              radius: 10,
              border: { borderWidth: 1, borderColor: kolory.ramkaCzarny12 },
              wyrownanieTekstu: 'center',
              testID: 'SaldoSakiewkiKwotaSelect',
            })}
            <View style={{ width: 20 }} />
            {GuiHelper.przyciskDzielony(
              'ZASIL',
              zajete ? SZARY_PRZYCISK : konfig.kolorOzdobnyGlowny,
              () => zasilanie.zasil(wybrana),
              zajete,
              width * 0.18,
              48,
              { testID: 'SaldoSakiewkiZasilButton' },
            )}
          </View>
          <View style={{ height: 10 }} />
          {GuiHelper.dajNaglowekDanych(tlumacz('transakcje'))}
          <ListaTransakcji />
        </View>
      }
    />
  );
}

export interface SaldoSakiewkiProps {
  /** Colour of the prefix, the amount, the coins icon and "PLN". */
  kolorSalda: HexColor;
  /** Size factor of the line's texts and icon. */
  skala: number;
  /** Whether "Stan konta: " stands before the amount. */
  pokazStanKonta: boolean;
}

/**
 * The selected person's wallet balance; a tap opens the wallet sheet with the top-up and the
 * transactions. Redrawn on every family state, so a refreshed balance shows at once.
 */
export function SaldoSakiewki({ kolorSalda, skala, pokazStanKonta }: SaldoSakiewkiProps) {
  // The returned state is not used; the call is there for the redraw. The balance itself is read
  // from the repository below.
  useStan(useObiekt(RodzinaBloc));
  const rodzina = useRodzinaRepo();
  const konfig = useKonfig();
  const saldo = saldoWybranejOsoby(rodzina);

  // The sheet gets the balance of the draw in which the line was tapped, so a later refresh
  // changes the line but not an open sheet. A missing commission is passed on as null, which the
  // labels treat as a rate of 0.
  const otworz = () => {
    void otworzArkusz(() => <ArkuszSakiewki saldo={saldo} prowizja={konfig.prowizjaDoladowanSakiewki ?? null} />);
  };

  // Ends in two spaces that keep the amount apart from the coins icon. The accessibility label
  // trims them, so 75 is read as "Stan konta: 75,00 PLN".
  const kwota = tekstSaldaLinii(saldo);
  const tekst = `${pokazStanKonta ? 'Stan konta: ' : ''}${kwota}`;
  const rozmiar = Stale.fontSizeXL * skala;
  return (
    <DotykZAnimacja
      accessibilityRole="button"
      accessibilityLabel={`${tekst.trim()} PLN`}
      onPress={otworz}
      style={styles.rzad}
      testID="SaldoSakiewkiButton"
    >
      <Text style={{ color: kolorSalda.css, fontSize: rozmiar, fontWeight: '600' }} testID="SaldoSakiewkiKwotaText">
        {tekst}
      </Text>
      <View style={styles.kolumna}>
        <IkonaFa5 name="coins" size={15 * skala} color={kolorSalda.css} />
        <Text style={{ color: kolorSalda.css, fontSize: 8 * skala, fontWeight: '600', textAlign: 'center' }}>PLN</Text>
      </View>
    </DotykZAnimacja>
  );
}

/**
 * The gauge's fill and its "max" text are positioned absolutely so that the text can lie over the
 * bar, and the frame clips whatever would stick out of its rounded corners. The logo has the same
 * 44 as its circle and is cut round by the circle's overflow, so those sizes, and the radius of
 * half that, have to change together.
 */
const styles = arkuszMotywu(() => ({
  rzad: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  kolumna: { alignItems: 'center' },
  saldoNaglowka: { color: kolorTekstu('white'), fontSize: sp(20) },
  miernikRamka: {
    borderWidth: 1,
    borderColor: KOLOR_MIERNIKA,
    borderRadius: 6,
    height: 22,
    overflow: 'hidden',
    backgroundColor: kolory.tloBialy70,
    justifyContent: 'center',
  },
  miernikWypelnienie: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: KOLOR_MIERNIKA, borderRadius: 5 },
  // 60 % black: the faint 38 % was 2.7:1 on white.
  maxTekst: { position: 'absolute', right: 5, color: kolory.tekstCzarny60 },
  formularz: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  srodek: { alignItems: 'center', padding: 10 },
  wiersz: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  kolo: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 44, height: 44 },
  opisTransakcji: { flex: 1, marginLeft: 10 },
  nazwaOperacji: { fontSize: 16, fontWeight: 'bold' },
  szary: { color: SZARY, fontSize: 14 },
  // A gap so a long operation name never runs into its amount.
  kwotaTransakcji: { alignItems: 'flex-end', marginLeft: 8, flexShrink: 0 },
}));
