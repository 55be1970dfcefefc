import { AkcjaAnalitycs, Analitycs } from '../../narzedzia/analitycs/analitycs';
import React, { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { DostawcaRejestracjiPush } from '../../dane/dostawcy/powiadomienia/dostawca_rejestracji_push';
import { RepozytoriumAktualnosci } from '../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { RepozytoriumDanych } from '../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { useObiekt, useSluchaczStanu } from '../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { czyWartoscProcesuZapisana, WartosciProcesu } from '../../narzedzia/inne/wartosci_procesu';
import { powiadomieniaPush } from '../../narzedzia/platforma/powiadomienia_push';
import { useTlumacz } from '../../widoki/pomocnicze/context_extensions';
import { Stale } from '../../narzedzia/stale/stale';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { useSluchaczKomunikatow } from '../../widoki/komponenty/dialog_komunikatu';
import { otworzDialog, zamknijOstatniDialog } from '../../widoki/komponenty/warstwa_dialogow';
import { ekranyPowiadomien } from '../../widoki/pomocnicze/ekrany_powiadomien';
import { AppNavBloc } from '../app_nav/app_nav_bloc';
import { I18nBloc } from '../i18n/i18n_bloc';
import { WidokLogowaniaState } from '../app_nav/app_nav_state';
import { LokalizacjaBloc, LokalizacjaZablokowanaState, UstalNowyStanUprawnienPoWyjsciuZUstawienEvent } from '../lokalizacja/lokalizacja_bloc';
import { MsgBloc, PokazToastEvent } from '../msg/msg_bloc';
import { NetworkMonitorBloc } from '../network_monitor/network_monitor_bloc';
import { NetworkMonitorConnectionState } from '../network_monitor/network_monitor_state';
import { NowyTokenPushEvent, OdebranoNotyfikacjeEvent, PushBloc } from '../push/push_bloc';
import { PokazNotyfikacjeState, RejestracjaFCMState } from '../push/push_state';
import { AktualizujPoCiuchDaneWybranejOsoby, RodzinaBloc } from '../rodzina/rodzina_bloc';
import { ObslugaPowiadomienPush } from './obsluga_powiadomien_push';
import { RejestratorTokenaPush } from './rejestrator_tokena_push';

export const TEKST_POLACZENIE_AKTYWNE = 'Połączenie aktywne';
export const TYTUL_BRAK_POLACZENIA = 'Brak połączenia z internetem';
export const TEKST_BRAK_POLACZENIA = 'Widoczne dane mogą być nieaktualne';
export const TEKST_PRZEJDZ_DO_USTAWIEN = 'Przejdź do ustawień';

function udid(): string {
  return czyWartoscProcesuZapisana('udidUrzadzenia') ? WartosciProcesu.udidUrzadzenia : '';
}

/** Messages: every dialog and toast of the app is drawn here. */
function useSluchaczWiadomosci(): void {
  const msgBloc = useObiekt(MsgBloc);
  const tlumacz = useTlumacz();
  useSluchaczKomunikatow(msgBloc, tlumacz);
}

/**
 * Push: the platform's messages and tokens reach `PushBloc`; a received message shows its dialog;
 * the token is registered for the logged-in person, again after every login.
 */
function useSluchaczPush(): void {
  const pushBloc = useObiekt(PushBloc);
  const msgBloc = useObiekt(MsgBloc);
  const appNav = useObiekt(AppNavBloc);
  const rodzinaBloc = useObiekt(RodzinaBloc);
  const rodzina = useObiekt(RepozytoriumRodzina);
  const dane = useObiekt(RepozytoriumDanych);
  const aktualnosci = useObiekt(RepozytoriumAktualnosci);
  const wydarzenia = useObiekt(RepozytoriumWydarzenia);
  const i18n = useObiekt(I18nBloc);

  const [rejestrator] = useState(
    () => new RejestratorTokenaPush(rodzina, new DostawcaRejestracjiPush(() => dane.konfiguracja.serverUrl), udid),
  );
  const [obsluga] = useState(
    () =>
      new ObslugaPowiadomienPush({
        msgBloc,
        repozytoriumPowiadomienia: pushBloc.repozytoriumPowiadomienia,
        repozytoriumAktualnosci: aktualnosci,
        repozytoriumWydarzenia: wydarzenia,
        tlumacz: (k) => i18n.text(k),
        kolorOzdobnyGlowny: () => dane.konfiguracja.kolorOzdobnyGlowny,
        ekrany: ekranyPowiadomien({ pushBloc, zamknijDialog: () => zamknijOstatniDialog() }),
      }),
  );

  useEffect(() => {
    const usluga = powiadomieniaPush.get();
    const bezpiecznie = (f: () => () => void): (() => void) => {
      try {
        return f();
      } catch (e) {
        XrLog.e(e);
        return () => undefined;
      }
    };
    const przestan = [
      bezpiecznie(() =>
        usluga.sluchajWiadomosci((w) => pushBloc.add(new OdebranoNotyfikacjeEvent(w.tytul, w.tresc, w.dane))),
      ),
      bezpiecznie(() =>
        usluga.sluchajOtwarcia((w) => {
          // A message that brought the app to the front: each data entry as a parameter, in text form.
          const parametry = Object.fromEntries(
            Object.entries(w.dane).map(([k, v]) => [k, typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v))]),
          );
          void Analitycs.logEventWithParameters(AkcjaAnalitycs.APLIKACJA_URUCHOMIONA_POWIADOMIENIEM, parametry).catch((e: unknown) => XrLog.e(e));
          pushBloc.add(new OdebranoNotyfikacjeEvent(w.tytul, w.tresc, w.dane));
        }),
      ),
      bezpiecznie(() => usluga.sluchajTokenu((t) => pushBloc.add(new NowyTokenPushEvent(t)))),
    ];
    return () => przestan.forEach((f) => f());
  }, [pushBloc]);

  useSluchaczStanu(pushBloc, (s) => {
    if (s instanceof PokazNotyfikacjeState) obsluga.pokazNotyfikacje(s);
    else if (s instanceof RejestracjaFCMState) rejestrator.ustawToken(s.token);
  });
  useSluchaczStanu(appNav, (s) => {
    if (s instanceof WidokLogowaniaState) rejestrator.wylogowano();
    else rejestrator.sprawdz();
  });
  useSluchaczStanu(rodzinaBloc, () => rejestrator.sprawdz());
}

/** Network: the warning when the connection goes, the quiet refresh and a toast when it is back. */
function useSluchaczSieci(): void {
  const monitor = useObiekt(NetworkMonitorBloc);
  const msgBloc = useObiekt(MsgBloc);
  const rodzinaBloc = useObiekt(RodzinaBloc);
  useSluchaczStanu(monitor, (s) => {
    if (!(s instanceof NetworkMonitorConnectionState)) return;
    if (s.polaczenie) {
      rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
      msgBloc.add(new PokazToastEvent(TEKST_POLACZENIE_AKTYWNE, { typ: TypKomunikatu.SUKCES }));
    } else {
      msgBloc.add(
        new PokazToastEvent(TEKST_BRAK_POLACZENIA, { tytul: TYTUL_BRAK_POLACZENIA, typ: TypKomunikatu.OSTRZEZENIE }),
      );
    }
  });
}

function DialogLokalizacji({ zamknij, tlumacz }: { zamknij: () => void; tlumacz: (k: string) => string }) {
  const anuluj = tlumacz('anuluj');
  return (
    // A tap outside the box closes the dialog.
    <Pressable
      testID="LokalizacjaDialogTloButton"
      accessibilityRole="button"
      accessibilityLabel={anuluj}
      onPress={zamknij}
      style={styles.tlo}
    >
      <Pressable testID="LokalizacjaDialogView" accessible={false} onPress={() => undefined} style={styles.okno}>
        <Text style={styles.tytul}>{tlumacz('brak_dostepu_do_lokalizacji')}</Text>
        <Text style={styles.tresc}>{tlumacz('funkcjonalnosc_wymaga_lokalizacji')}</Text>
        <View style={styles.przyciski}>
          <Pressable
            testID="LokalizacjaDialogAnulujButton"
            accessibilityRole="button"
            accessibilityLabel={anuluj}
            onPress={zamknij}
            style={styles.przycisk}
          >
            <Text style={[styles.przyciskTekst, { fontSize: Stale.fontHeaderSizeH4 }]}>{anuluj}</Text>
          </Pressable>
          <Pressable
            testID="LokalizacjaDialogUstawieniaButton"
            accessibilityRole="button"
            accessibilityLabel={TEKST_PRZEJDZ_DO_USTAWIEN}
            onPress={() => {
              Linking.openSettings()
                .catch((e) => XrLog.e(e))
                .finally(zamknij);
            }}
            style={styles.przycisk}
          >
            <Text style={[styles.przyciskTekst, { fontSize: Stale.fontHeaderSizeH4 }]}>{TEKST_PRZEJDZ_DO_USTAWIEN}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

/** Location blocked for good: offers the system settings, then reads the permission again. */
function useSluchaczLokalizacji(): void {
  // The first lookup: this creates the location machine.
  const lokalizacja = useObiekt(LokalizacjaBloc);
  const i18n = useObiekt(I18nBloc);
  useSluchaczStanu(lokalizacja, (s) => {
    if (!(s instanceof LokalizacjaZablokowanaState)) return;
    void otworzDialog<void>((zamknij) => <DialogLokalizacji zamknij={() => zamknij()} tlumacz={(k) => i18n.text(k)} />).then(
      () => lokalizacja.add(new UstalNowyStanUprawnienPoWyjsciuZUstawienEvent()),
    );
  });
}

/**
 * The app-wide listeners around the top-level screen switch, whatever screen is shown: messages,
 * push, network and location, in this order.
 */
export function XrblokiListeners({ children }: { children: React.ReactNode }) {
  useSluchaczWiadomosci();
  useSluchaczPush();
  useSluchaczSieci();
  useSluchaczLokalizacji();
  return <>{children}</>;
}

const styles = StyleSheet.create({
  tlo: { alignSelf: 'stretch', flex: 1, margin: -24, padding: 24, justifyContent: 'center' },
  okno: { backgroundColor: 'white', borderRadius: 4, padding: 24 },
  tytul: { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)', marginBottom: 12 },
  tresc: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', marginBottom: 12 },
  przyciski: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  przycisk: { paddingHorizontal: 8, paddingVertical: 8 },
  przyciskTekst: { color: '#3f44bf', fontWeight: '500' },
});
