import { AkcjaAnalitycs, Analitycs } from '../../narzedzia/analitycs/analitycs';
import React, { useEffect, useState } from 'react';

import { RepozytoriumAktualnosci } from '../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { RepozytoriumDanych } from '../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { useObiekt, useSluchaczStanu } from '../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { czyWartoscProcesuZapisana, WartosciProcesu } from '../../narzedzia/inne/wartosci_procesu';
import { powiadomieniaPush } from '../../narzedzia/platforma/powiadomienia_push';
import { useTlumacz } from '../../widoki/pomocnicze/context_extensions';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { useSluchaczKomunikatow } from '../../widoki/komponenty/dialog_komunikatu';
import { zamknijOstatniDialog, zamknijWszystkieArkusze } from '../../widoki/komponenty/warstwa_dialogow';
import { ekranyPowiadomien } from '../../widoki/widoki/powiadomienia/ekrany_powiadomien';
import { LokalizacjaHelper, TEKST_PRZEJDZ_DO_USTAWIEN } from '../../widoki/pomocnicze/lokalizacja_helper';
import { AppNavBloc } from '../app_nav/app_nav_bloc';
import { I18nBloc } from '../i18n/i18n_bloc';
import { WidokLogowaniaState } from '../app_nav/app_nav_state';
import { LokalizacjaBloc, LokalizacjaZablokowanaState, UstalNowyStanUprawnienPoWyjsciuZUstawienEvent } from '../lokalizacja/lokalizacja_bloc';
import { MsgBloc, PokazToastEvent } from '../msg/msg_bloc';
import { NetworkMonitorBloc } from '../network_monitor/network_monitor_bloc';
import { NetworkMonitorConnectionState } from '../network_monitor/network_monitor_state';
import { AktualizujPowiadomeiniaEvent, NowyTokenPushEvent, PokazNotyfikacjeEvent, PushBloc, tytulITrescWiadomosci } from '../powiadomienia/push_bloc';
import { PokazNotyfikacjeState, RejestracjaFCMState } from '../powiadomienia/push_state';
import { AktualizujPoCiuchDaneWybranejOsoby, RodzinaBloc } from '../rodzina/rodzina_bloc';
import { ObslugaPowiadomienPush } from './obsluga_powiadomien_push';
import { RejestratorTokenaPush } from './rejestrator_tokena_push';

export const TEKST_POLACZENIE_AKTYWNE = 'Połączenie aktywne';
export const TYTUL_BRAK_POLACZENIA = 'Brak połączenia z internetem';
export const TEKST_BRAK_POLACZENIA = 'Widoczne dane mogą być nieaktualne';
export { TEKST_PRZEJDZ_DO_USTAWIEN };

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
 * Push: messages opened from the tray and new tokens reach `PushBloc` (the messages received in
 * front it takes itself, from its set-up after a login); a notification to show becomes its dialog;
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
    () => new RejestratorTokenaPush(rodzina, pushBloc.repozytoriumPowiadomienia.dostawcaRejestracjiPush, udid),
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
        usluga.sluchajOtwarcia((w) => {
          // A message that brought the app to the front: each data entry as a parameter, in text form.
          const parametry = Object.fromEntries(
            Object.entries(w.dane).map(([k, v]) => [k, typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v))]),
          );
          void Analitycs.logEventWithParameters(AkcjaAnalitycs.APLIKACJA_URUCHOMIONA_POWIADOMIENIEM, parametry).catch((e: unknown) => XrLog.e(e));
          const { tytul, tresc } = tytulITrescWiadomosci(w);
          pushBloc.add(new PokazNotyfikacjeEvent(tytul, tresc, w.dane));
          // The one refresh of the list that each shown notification brings.
          pushBloc.add(new AktualizujPowiadomeiniaEvent());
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

/** Logout (the login page shown): the logged-in screens' sheets close with them. */
function useSluchaczWylogowania(): void {
  const appNav = useObiekt(AppNavBloc);
  useSluchaczStanu(appNav, (s) => {
    if (s instanceof WidokLogowaniaState) zamknijWszystkieArkusze();
  });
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

/** Location blocked for good: offers the system settings, then reads the permission again. */
function useSluchaczLokalizacji(): void {
  // The first lookup: this creates the location machine.
  const lokalizacja = useObiekt(LokalizacjaBloc);
  useSluchaczStanu(lokalizacja, (s) => {
    if (!(s instanceof LokalizacjaZablokowanaState)) return;
    void LokalizacjaHelper._pokazDialogOBrakuLokalizacji().then(() => lokalizacja.add(new UstalNowyStanUprawnienPoWyjsciuZUstawienEvent()));
  });
}

/**
 * The app-wide listeners around the top-level screen switch, whatever screen is shown: messages,
 * push, network, location and logout, in this order.
 */
export function XrblokiListeners({ children }: { children: React.ReactNode }) {
  useSluchaczWiadomosci();
  useSluchaczPush();
  useSluchaczSieci();
  useSluchaczLokalizacji();
  useSluchaczWylogowania();
  return <>{children}</>;
}
