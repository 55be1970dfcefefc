import Decimal from 'decimal.js';
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { KoszykBloc, ZaplacPrzezP24Event } from '../../bloki/koszyk/koszyk_bloc';
import { PlatnosciCubit } from '../../bloki/platnosci/platnosci_cubit';
import { RodzinaBloc } from '../../bloki/rodzina/rodzina_bloc';
import { TypPlatnosci, ETYKIETA_TYPU_PLATNOSCI, IKONA_TYPU_PLATNOSCI } from '../../dane/modele/platnosci/typ_platnosci';
import { WybranyTypPlatnosci } from '../../dane/modele/platnosci/wybrany_typ_platnosci';
import { RepozytoriumPlatnosci } from '../../dane/repozytoria/platnosci/repozytorium_platnosci';
import { useObiekt, useObiektOpcjonalny, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { czyPoprawnyEmail } from '../../narzedzia/inne/adres_email';
import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { dajZPrzecinkiem } from '../../narzedzia/rozszerzenia/rozszerzenia';
import { sp } from '../../narzedzia/stale/jednostki';
import { useDataRepo, useKonfig, usePokazToast, useRodzinaRepo, useTlumacz } from '../pomocnicze/context_extensions';
import { GuiHelperFormularze } from '../pomocnicze/gui_helper_formularze';
import { IkonaFa5 } from './ikony_fa5';
import { RodzajPrzycisku, StylPrzycisku, VelmoButton } from './velmo_button';
import { kolorTekstu, PALETA } from '../pomocnicze/paleta';

/** The key of the text that a payment needs the resident's e-mail address. */
export const TEKST_BRAKU_EMAILA = 'uzupelnij_email_do_platnosci';
const CZERWONY = new HexColor(PALETA.czerwony600);
/** The kit's background of an inactive button. */
const SZARY_NIEAKTYWNY = PALETA.szary500;

export interface OpcjePrzyciskuPlatnosci {
  /** Runs in place of the default pay action, whether the button is active or not. */
  readonly customAction?: () => unknown;
  readonly czyAktywny?: boolean;
  readonly idFirmy?: number;
  readonly idKoszyka?: string | null;
  readonly nieaktywnyAction?: () => unknown;
  readonly nieaktywnyIkona?: React.ReactNode;
  /** The kind of the paid items ("BILET", ...); empty when not given. */
  readonly typPlatnosci?: string;
  readonly margines?: ViewStyle;
  readonly testID?: string;
}

/** Rebuilds on the family's states (a person who may no longer pay by Google Pay loses it at once). */
function useStanRodziny(): void {
  const rodzina = useObiektOpcjonalny(RodzinaBloc);
  const stan = () => rodzina?.state;
  useSyncExternalStore((zmiana) => (rodzina ? rodzina.listen(zmiana) : () => undefined), stan, stan);
}

/** The shared default: the e-mail check, then the cart's pay event for the group. */
function useDomyslnaPlatnosc(googlePay: boolean, o: OpcjePrzyciskuPlatnosci): () => void {
  const rodzina = useRodzinaRepo();
  const koszyk = useObiekt(KoszykBloc);
  const pokazToast = usePokazToast();
  const tlumacz = useTlumacz();
  return () => {
    if (!czyPoprawnyEmail(rodzina.zalogowanyUser?.email)) {
      pokazToast(tlumacz(TEKST_BRAKU_EMAILA));
      return;
    }
    koszyk.add(new ZaplacPrzezP24Event(o.typPlatnosci ?? '', o.idFirmy ?? 0, googlePay, o.idKoszyka));
  };
}

/** The direct-payment button. */
export function PrzyciskP24(o: OpcjePrzyciskuPlatnosci) {
  const tlumacz = useTlumacz();
  const domyslna = useDomyslnaPlatnosc(false, o);
  const aktywny = o.czyAktywny ?? true;
  const akcja = o.customAction ?? (aktywny ? domyslna : (o.nieaktywnyAction ?? (() => undefined)));
  return (
    <VelmoButton
      onPressed={akcja}
      text={tlumacz('zaplac_online')}
      color={CZERWONY}
      styl={StylPrzycisku.OWALNY}
      rodzaj={aktywny ? RodzajPrzycisku.GLOWNY : RodzajPrzycisku.NIEKATYWNY}
      icon={aktywny ? undefined : o.nieaktywnyIkona}
      testID={o.testID ?? 'PlatnoscP24Button'}
    />
  );
}

/** The Google Pay button; nothing for a person who may not pay by it. */
export function PrzyciskGooglePay(o: OpcjePrzyciskuPlatnosci) {
  useStanRodziny();
  const tlumacz = useTlumacz();
  const rodzina = useRodzinaRepo();
  const domyslna = useDomyslnaPlatnosc(true, o);
  if (rodzina.zalogowanyUser?.mozePlacicGooglePay !== true) return <View />;
  const aktywny = o.czyAktywny ?? true;
  const akcja = o.customAction ?? (aktywny ? domyslna : o.nieaktywnyAction);
  return (
    <Pressable
      testID={o.testID ?? 'PlatnoscGooglePayButton'}
      accessibilityRole="button"
      accessibilityLabel={tlumacz('kup_z_google_pay')}
      accessibilityState={{ disabled: akcja === undefined }}
      aria-disabled={akcja === undefined}
      disabled={akcja === undefined}
      onPress={() => void akcja?.()}
      style={[styles.googlePay, { backgroundColor: aktywny ? 'black' : SZARY_NIEAKTYWNY }, o.margines]}
    >
      <Text style={styles.googlePayTekst}>Kup to z </Text>
      {/* Stand-in for the provider's mark until the asset ships with the app. */}
      <IkonaFa5 name="google-pay" size={22 * 1.6} color="white" />
    </Pressable>
  );
}

/** The wallet button. */
export function PrzyciskSakiewki({ action, testID }: { action: () => unknown; testID?: string }) {
  const tlumacz = useTlumacz();
  const kolor = useKonfig().kolorOzdobnyDodatkowy.css;
  return (
    <Pressable
      testID={testID ?? 'PlatnoscSakiewkaButton'}
      accessibilityRole="button"
      accessibilityLabel={tlumacz('zaplac_sakiewka')}
      onPress={() => void action()}
      style={[styles.sakiewka, { backgroundColor: kolor, borderColor: kolor }]}
    >
      <Text style={styles.sakiewkaTekst}>{tlumacz('zaplac_sakiewka')} </Text>
      <IkonaFa5 name="coins" size={20} color="white" />
    </Pressable>
  );
}

/** "12,50  ": the balance with two decimals, a decimal comma and two blanks after it. */
export function tekstSaldaSakiewki(saldo: Decimal | undefined): string {
  return `${dajZPrzecinkiem(saldo ?? new Decimal(0))}  `;
}

/** The methods on offer, in the members' order: direct always, Google Pay and the wallet when allowed. */
export function metodyPlatnosci(a: { mozeGooglePay: boolean; sakiewkaWlaczona: boolean; moznaPlacicSakiewka: boolean }): WybranyTypPlatnosci[] {
  const metoda = (t: TypPlatnosci) => new WybranyTypPlatnosci(t, ETYKIETA_TYPU_PLATNOSCI[t], IKONA_TYPU_PLATNOSCI[t]);
  const wynik = [metoda(TypPlatnosci.P24)];
  if (a.mozeGooglePay) wynik.push(metoda(TypPlatnosci.GOOGLE_PAY));
  if (a.sakiewkaWlaczona && a.moznaPlacicSakiewka) wynik.push(metoda(TypPlatnosci.SAKIEWKA));
  return wynik;
}

/** The chosen method: this run's, else the settings' last one, else the direct payment, among those on offer. */
export function wybranaMetoda(
  metody: readonly WybranyTypPlatnosci[],
  wybranaWTrakcie: TypPlatnosci | null,
  ostatnia: TypPlatnosci | null,
): WybranyTypPlatnosci {
  return (
    metody.find((m) => m.typ === wybranaWTrakcie) ??
    metody.find((m) => m.typ === ostatnia) ??
    metody.find((m) => m.typ === TypPlatnosci.P24) ??
    metody[0]
  );
}

export interface PrzyciskPlatnosciProps {
  /** Whether the wallet may pay for what is being bought. */
  readonly moznaPlacicSakiewka: boolean;
  readonly onZaplac: (typ: TypPlatnosci) => unknown;
}

/** The payment-method select with the chosen method's button under it. */
export function PrzyciskPlatnosci({ moznaPlacicSakiewka, onZaplac }: PrzyciskPlatnosciProps) {
  const tlumacz = useTlumacz();
  const konfig = useKonfig();
  const dane = useDataRepo();
  const rodzina = useRodzinaRepo();
  const platnosci = useObiekt(PlatnosciCubit);
  const repozytoriumPlatnosci = useObiekt(RepozytoriumPlatnosci);
  useStanRodziny();
  useStan(platnosci);

  const zalogowany = rodzina.zalogowanyUser;
  const metody = metodyPlatnosci({
    mozeGooglePay: zalogowany?.mozePlacicGooglePay === true,
    sakiewkaWlaczona: konfig.obslugaSakiewkiWlaczona === true,
    moznaPlacicSakiewka,
  });
  const wybrana = wybranaMetoda(metody, repozytoriumPlatnosci.wybranyTypPlatnosci, dane.ustawienia.ostatnioWybranyTypPlatnosci);
  const saldo = zalogowany?.idOsoby !== null && zalogowany?.idOsoby !== undefined ? rodzina.saldaSakiewek.get(zalogowany.idOsoby) : undefined;
  const zaplac = () => onZaplac(wybrana.typ);

  return (
    <View>
      {GuiHelperFormularze.selectUniwersalny(metody, tlumacz('wybierz_forme_platnosci'), wybrana, (m) => platnosci.zmienFormePlatnosci(m), {
        sortowanie: false,
        testID: 'PlatnoscFormaSelect',
      })}
      {wybrana.typ === TypPlatnosci.SAKIEWKA ? (
        <Text testID="PlatnoscSaldoText" style={styles.saldo}>
          {tekstSaldaSakiewki(saldo)}
        </Text>
      ) : null}
      <View style={styles.wierszPrzycisku}>
        {wybrana.typ === TypPlatnosci.P24 ? <PrzyciskP24 idFirmy={0} typPlatnosci="" customAction={zaplac} /> : null}
        {wybrana.typ === TypPlatnosci.GOOGLE_PAY ? <PrzyciskGooglePay idFirmy={0} typPlatnosci="" customAction={zaplac} /> : null}
        {wybrana.typ === TypPlatnosci.SAKIEWKA ? <PrzyciskSakiewki action={zaplac} /> : null}
      </View>
    </View>
  );
}

/** The pay-button builders of `GuiHelper`. */
export const GuiHelperPlatnosci = {
  p24PayButton: (o: OpcjePrzyciskuPlatnosci = {}): React.ReactElement => <PrzyciskP24 {...o} />,
  appleGooglePayButton: (o: OpcjePrzyciskuPlatnosci = {}): React.ReactElement => <PrzyciskGooglePay {...o} />,
  sakiewkaPayButton: (action: () => unknown): React.ReactElement => <PrzyciskSakiewki action={action} />,
};

const styles = StyleSheet.create({
  googlePay: {
    minWidth: 168,
    minHeight: 44,
    borderWidth: 2,
    borderColor: 'grey',
    borderRadius: 40,
    elevation: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  googlePayTekst: { color: kolorTekstu('white'), fontSize: sp(17) },
  sakiewka: {
    minHeight: 44,
    borderWidth: 2,
    borderRadius: 30,
    elevation: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  sakiewkaTekst: { color: kolorTekstu('white'), fontSize: sp(17) },
  saldo: { fontWeight: 'bold', color: kolorTekstu('black'), fontSize: sp(15), textAlign: 'right' },
  wierszPrzycisku: { height: 60, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
