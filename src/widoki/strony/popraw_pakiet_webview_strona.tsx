import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppNavBloc, NAZWA_WEBVIEW_POPRAWY_WNIOSKU, PokazHomeEvent, WniosekDoPoprawyState } from '../../bloki/app_nav/app_nav_bloc';
import { DataBloc, SimpleStateKlucze } from '../../bloki/data/konfiguracje/data_bloc';
import { MsgBloc } from '../../bloki/msg/msg_bloc';
import { PokazToastEvent } from '../../bloki/msg/msg_event';
import { RodzinaBloc } from '../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../bloki/rodzina/rodzina_event';
import { EdytujWniosekState } from '../../bloki/webview/webview_state';
import { WebviewBloc } from '../../bloki/webview/webview_bloc';
import { useObiekt, useSluchaczStanu, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { type KontrolerWebWidoku, MagicznyWebWidok } from '../widoki/webview/magiczny_web_widok';
import { useKodJezyka, useKonfig, useRodzinaRepo, useStanDanych, useTlumacz } from '../pomocnicze/context_extensions';
import { MenuGorne } from '../widoki/menu/menu_gorne';
import { LIMIT_CZEKANIA_NA_KONTROLER, PRZERWA_CZEKANIA_NA_KONTROLER_MS } from './uniwersalny_web_widok_strona';
import { arkuszMotywu, kolorTla, kolory, PALETA } from '../pomocnicze/paleta';

export { NAZWA_WEBVIEW_POPRAWY_WNIOSKU };

/** Messages of the server's correction form. */
export const HANDLER_BLOKUJ_PRZYCISK = 'BlokujPrzycisk';
export const HANDLER_ODBLOKUJ_PRZYCISK = 'OdblokujPrzycisk';
export const HANDLER_ZAPISANO_WNIOSEK = 'ZapisanoWniosek';
/** Sends the server's form (its page carries jQuery and the send button). */
export const SKRYPT_WYSLANIA_WNIOSKU = "jQuery('#bWyslijWniosek').click();";
/** A cancelled correction goes home this much later. */
export const CZAS_DO_POWROTU_PO_ANULOWANIU_MS = 500;
export const CZAS_TOASTU_POPRAWY_MS = 4000;
/** Recorded when the web view never came up for the announced address. */
export const BLAD_BRAKU_KONTROLERA = 'Wnioski TIMEOUT';

const czekaj = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The application on the correction page: the one of the navigation state, 0 otherwise. */
export function idWnioskuDoPoprawy(stan: unknown): number {
  return stan instanceof WniosekDoPoprawyState ? stan.idWniosku : 0;
}

/** The server's correction form of one application for the selected person, in the app's language. */
export function adresPoprawyWniosku(serverUrl: string, idWniosku: number, hashKarty: string, kodJezyka: string): string {
  // Each value as one value: a key holding "&" or "#" would add a field or cut the language off.
  return (
    `${serverUrl}/n-karta.xrpage?zmianaWnioskuZAplikacji=${encodeURIComponent(String(idWniosku))}` +
    `&hashKlienta=${encodeURIComponent(hashKarty)}&setLanguage=${encodeURIComponent(kodJezyka)}`
  );
}

/**
 * Looks for the web view's controller every 20 ms, at most 202 times, and gives it the address;
 * without it in time only the time-out is recorded. Goes on to its end even when the page is gone.
 */
export async function wczytajGdyJestKontroler(dajKontroler: () => KontrolerWebWidoku | undefined, adres: () => string): Promise<boolean> {
  for (let proba = 0; proba < LIMIT_CZEKANIA_NA_KONTROLER; proba++) {
    const k = dajKontroler();
    if (k) {
      k.wczytajAdres(adres());
      return true;
    }
    await czekaj(PRZERWA_CZEKANIA_NA_KONTROLER_MS);
  }
  XrLog.e(BLAD_BRAKU_KONTROLERA);
  return false;
}

/** What the correction page does for its form's messages and its two buttons. */
export class AkcjePoprawyWniosku {
  constructor(
    private readonly _o: {
      dataBloc: DataBloc;
      appNav: AppNavBloc;
      rodzinaBloc: RodzinaBloc;
      msgBloc: MsgBloc;
      tlumacz: (klucz: string) => string;
    },
  ) {}

  private _toast(klucz: string, typ: TypKomunikatu): void {
    this._o.msgBloc.add(new PokazToastEvent(this._o.tlumacz(klucz), { typ, czasWyswietlania: CZAS_TOASTU_POPRAWY_MS }));
  }

  /** The form's messages; the web view passes on only those of the tenant's own pages. */
  zarejestruj(k: KontrolerWebWidoku): void {
    const { dataBloc } = this._o;
    k.dodajObslugeSkryptu(HANDLER_BLOKUJ_PRZYCISK, () => dataBloc.setSimpleState(SimpleStateKlucze.poprawaWnioskuBlokada, true));
    k.dodajObslugeSkryptu(HANDLER_ODBLOKUJ_PRZYCISK, () => dataBloc.setSimpleState(SimpleStateKlucze.poprawaWnioskuBlokada, false));
    k.dodajObslugeSkryptu(HANDLER_ZAPISANO_WNIOSEK, () => this.zapisano());
  }

  zapisano(): void {
    this._o.rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
    this._o.appNav.add(new PokazHomeEvent());
    this._toast('edytowano_wniosek', TypKomunikatu.INFO);
  }

  /** "wyślij": refused while the form has blocked sending; before the web view exists, nothing. */
  wyslij(k: KontrolerWebWidoku | undefined): void {
    if (this._o.dataBloc.getSimpleState(SimpleStateKlucze.poprawaWnioskuBlokada) === true) {
      this._toast('nie_mozna_ponowic_operajcji', TypKomunikatu.OSTRZEZENIE);
      return;
    }
    if (k) void k.wykonajSkrypt(SKRYPT_WYSLANIA_WNIOSKU);
  }

  async anuluj(): Promise<void> {
    await czekaj(CZAS_DO_POWROTU_PO_ANULOWANIU_MS);
    this._o.appNav.add(new PokazHomeEvent());
    this._toast('anulowano_edycje', TypKomunikatu.INFO);
  }
}

/**
 * The application-correction page: the server's form in the web view "poprawWniosek" and the
 * app's own bar with send and cancel. The form blocks and unblocks sending and reports the save.
 */
export function PoprawPakietWebviewStrona() {
  const appNav = useObiekt(AppNavBloc);
  const stanNawigacji = useStan(appNav);
  const webview = useObiekt(WebviewBloc);
  const dataBloc = useObiekt(DataBloc);
  const rodzinaBloc = useObiekt(RodzinaBloc);
  const msgBloc = useObiekt(MsgBloc);
  useStanDanych();
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  const kodJezyka = useKodJezyka();
  const rodzina = useRodzinaRepo();
  const kontroler = useRef<KontrolerWebWidoku | undefined>(undefined);
  // The address a new web view started with: the opening's announcement does not load it again.
  const startNowegoWidoku = useRef<string | null>(null);
  const [aktywny, ustawAktywny] = useState(0);

  const adres = adresPoprawyWniosku(
    konfig.serverUrl,
    idWnioskuDoPoprawy(stanNawigacji),
    rodzina.wybranyUser?.kartaTransfer.hashKarty ?? '',
    kodJezyka,
  );
  const adresRef = useRef(adres);
  useLayoutEffect(() => {
    adresRef.current = adres;
  });
  const akcje = new AkcjePoprawyWniosku({ dataBloc, appNav, rodzinaBloc, msgBloc, tlumacz });

  useSluchaczStanu(webview, (stan) => {
    if (!(stan instanceof EdytujWniosekState)) return;
    const start = startNowegoWidoku.current;
    startNowegoWidoku.current = null;
    if (start !== null && start === adresRef.current && kontroler.current) return;
    void wczytajGdyJestKontroler(() => kontroler.current, () => adresRef.current);
  });

  const pozycje = [
    { etykieta: tlumacz('wyślij').toUpperCase(), ikona: 'schedule-send' as const, testID: 'PoprawWnioskuWyslijButton' },
    { etykieta: tlumacz('anuluj').toUpperCase(), ikona: 'cancel' as const, testID: 'PoprawWnioskuAnulujButton' },
  ];
  const naDotyk = (i: number) => {
    ustawAktywny(i);
    if (i === 0) akcje.wyslij(kontroler.current);
    else void akcje.anuluj();
  };

  return (
    <View style={styles.strona} testID="PoprawWnioskuStrona">
      <View style={styles.gora}>
        <MenuGorne />
      </View>
      <View style={styles.tresc}>
        <MagicznyWebWidok
          url={adres}
          nazwa={NAZWA_WEBVIEW_POPRAWY_WNIOSKU}
          tytul={tlumacz('tytul_poprawy_wniosku')}
          testID="PoprawWnioskuWebWidok"
          utworzonyWebView={(k) => {
            kontroler.current = k;
            startNowegoWidoku.current = adresRef.current;
            akcje.zarejestruj(k);
          }}
          aktualizatorKontrolera={(k) => {
            kontroler.current = k;
          }}
        />
      </View>
      <View style={[styles.pasek, { backgroundColor: konfig.kolorDolnegoMenu.css }]} accessibilityRole="tablist">
        {pozycje.map((p, i) => {
          const kolor = i === aktywny ? PALETA.czarny87 : konfig.kolorOzdobnyGlowny.css;
          return (
            <Pressable
              key={p.testID}
              accessibilityRole="tab"
              accessibilityLabel={p.etykieta}
              accessibilityState={{ selected: i === aktywny }}
              aria-selected={i === aktywny}
              onPress={() => naDotyk(i)}
              style={styles.pozycja}
              testID={p.testID}
            >
              <MaterialIcons name={p.ikona} size={i === aktywny ? 27 : 20} color={kolor} />
              <Text style={[styles.etykieta, { color: kolor }]}>{p.etykieta}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  strona: { flex: 1, backgroundColor: kolorTla('white') },
  gora: {
    backgroundColor: kolorTla('white'),
    elevation: 4,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  tresc: { flex: 1 },
  pasek: { flexDirection: 'row', minHeight: 56 },
  pozycja: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 6 },
  etykieta: { fontSize: 12, marginTop: 2 },
}));
