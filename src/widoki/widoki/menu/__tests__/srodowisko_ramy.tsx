// Test helper (not a test): the app-wide objects the page frame reads, real where they are cheap.
import React from 'react';

import { AppNavBloc } from '../../../../bloki/app_nav/app_nav_bloc';
import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { LokalizacjaBloc } from '../../../../bloki/lokalizacja/lokalizacja_bloc';
import type { LoginBloc } from '../../../../bloki/login/login_bloc';
import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import { PushBloc } from '../../../../bloki/powiadomienia/push_bloc';
import { RodzinaBloc } from '../../../../bloki/rodzina/rodzina_bloc';
import { WebviewBloc } from '../../../../bloki/webview/webview_bloc';
import type { KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { KartaTransfer } from '../../../../dane/modele/dane_osoby/karta_transfer';
import { RepozytoriumAktualnosci } from '../../../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { RepozytoriumPowiadomienia } from '../../../../dane/repozytoria/powiadomienia/repozytorium_powiadomienia';
import { RepozytoriumRozmiary } from '../../../../dane/repozytoria/repozytorium_rozmiary';
import { RepozytoriumWPoblizu } from '../../../../dane/repozytoria/w_poblizu/repozytorium_w_poblizu';
import { RepozytoriumWydarzenia } from '../../../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { PowiadomieniaPushFake, powiadomieniaPush } from '../../../../narzedzia/platforma/powiadomienia_push';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { VelmoToastHost } from '../../../komponenty/velmo_toast';
import { jakoCalosc, nieuzywany } from '../../../../__tests__/pomocnicze/falszywki';

/** A person of the family with a card key. */
export function osoba(id: number, imie: string, nazwisko: string): ZalogowanaOsobaTransfer {
  // The card key is derived from the id, so id 2 gives "hash-2", and people with different ids
  // never share a key.
  return ZalogowanaOsobaTransfer.utworz({
    idOsoby: id,
    imie,
    nazwisko,
    kartaTransfer: KartaTransfer.utworz({ hashKarty: `hash-${id}`, idOsoby: id }),
  });
}

/** Stands where the objects a test does not exercise are needed only to be passed on. */

export async function srodowiskoRamy(opcje: { konfig?: (b: KonfiguracjaBuilder) => void; online?: boolean } = {}) {
  // Log lines go to a fake, not the console.
  const raport = new RaportBledowFake();
  // Replaces the module-wide reporter before any object is built, so whatever they log while
  // starting is caught too.
  raportBledow.ustaw(raport);
  const push = new PowiadomieniaPushFake();
  // Also module-wide. The fake is returned as push, which lets a test read the badge number
  // written to it.
  powiadomieniaPush.ustaw(push);
  // The options go on unchanged, so a konfig function given by a test shapes the configuration
  // before any bloc below reads it.
  const kit = await srodowiskoKitu(opcje);
  const { repozytoriumDanych: dane, rodzina, i18n, monitor } = kit;
  // This same instance goes into appNav and into the provided objects, so navigation and
  // components work on one state.
  const dataBloc = new DataBloc(dane);
  const webviewBloc = new WebviewBloc();
  const msgBloc = new MsgBloc(i18n);
  // The arguments are positional. Only dataBloc, i18n, webviewBloc and msgBloc are working
  // objects; a test whose navigation needs another one has to replace it at its position.
  const appNav = new AppNavBloc(
    jakoCalosc(nieuzywany()),
    jakoCalosc(nieuzywany()),
    jakoCalosc(nieuzywany()),
    jakoCalosc(nieuzywany()),
    jakoCalosc(nieuzywany()),
    dataBloc,
    i18n,
    jakoCalosc(nieuzywany<LoginBloc>()),
    webviewBloc,
    msgBloc,
    jakoCalosc(nieuzywany()),
    jakoCalosc(nieuzywany()),
  );
  // Shared by rodzinaBloc, pushBloc and the tree, so an unread count set by a test is the one they
  // all work with.
  const powiadomienia = new RepozytoriumPowiadomienia(dane, rodzina);
  const rodzinaBloc = new RodzinaBloc(rodzina, dane, powiadomienia, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), appNav, jakoCalosc(nieuzywany()));
  const pushBloc = new PushBloc(powiadomienia, rodzina);
  const lokalizacjaBloc = new LokalizacjaBloc();
  const wPoblizu = new RepozytoriumWPoblizu(jakoCalosc(nieuzywany()));
  const aktualnosci = new RepozytoriumAktualnosci(jakoCalosc(nieuzywany()));
  const wydarzenia = new RepozytoriumWydarzenia(jakoCalosc(nieuzywany()));
  const rozmiary = new RepozytoriumRozmiary();
  // Provided to the tree in this order, and handed to the test by name.
  const obiektyRamy = {
    dataBloc,
    webviewBloc,
    msgBloc,
    appNav,
    rodzinaBloc,
    pushBloc,
    lokalizacjaBloc,
    powiadomienia,
    wPoblizu,
    aktualnosci,
    wydarzenia,
    rozmiary,
  };
  // Object.values follows the order in which the keys were written, so moving a line above also
  // changes the order of providing.
  const obiekty: object[] = Object.values(obiektyRamy);
  // Extra objects go in front of the standard ones. The kit's provider wraps the outside, so its
  // objects stay reachable, and the toast host sits inside both, next to the page.
  function Dostawca({ children, dodatkowe = [] }: { children?: React.ReactNode; dodatkowe?: object[] }) {
    return (
      <kit.Dostawca>
        <DostawcaObiektow obiekty={[...dodatkowe, ...obiekty]}>
          {children}
          <VelmoToastHost />
        </DostawcaObiektow>
      </kit.Dostawca>
    );
  }
  // The order matters: Dostawca comes after the spread kit and so replaces the kit's provider of
  // the same name. With the spread last, tests would get a tree without the frame's objects.
  return {
    ...kit,
    raport,
    push,
    dane,
    rodzina,
    i18n,
    monitor,
    ...obiektyRamy,
    Dostawca,
  };
}
