import React, { useCallback, useMemo, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { I18nBloc } from '../../bloki/i18n/i18n_bloc';
import { AktualizujKoszykEvent, KoszykBloc } from '../../bloki/koszyk/koszyk_bloc';
import type { LottieDialog } from '../../bloki/msg/lottie_dialog';
import { NetworkMonitorBloc } from '../../bloki/network_monitor/network_monitor_bloc';
import { RodzinaBloc } from '../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../bloki/rodzina/rodzina_event';
import { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import type { KontekstKomunikatow } from './komunikat_odpowiedzi';
import { otworzDialog } from '../komponenty/warstwa_dialogow';
import { VelmoLottieDialog } from '../komponenty/velmo_lottie_dialog';
import { czcionkaKonfiguracji } from './kolory_konfiguracji';
import type { BazaMaszyny } from '../../narzedzia/bloc/bloc';
import { useObiekt, useObiektOpcjonalny, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { pokazToastNaEkranie } from '../../narzedzia/rozszerzenia/komunikaty';
import {
  type LinkDoPrzygotowania,
  type OsobaZKarta,
  przygotujLink,
  przygotujLinkZeZmianyKontekstu,
} from '../../narzedzia/rozszerzenia/rozszerzenia';

// The data hooks have a module of their own, which the kit's widgets use without the rest.
import { useDataRepo, useKonfig } from './kontekst_danych';

export { useDataBloc, useDataRepo, useKonfig, useSimpleState, useStanDanych } from './kontekst_danych';

/**
 * The screen-context helpers as hooks: each finds the app-wide objects in the component tree.
 * Hooks that read changing state (configuration, language, network) rebuild the component on it.
 */

export type Osoba = NonNullable<RepozytoriumRodzina['zalogowanyUser']>;
export type Tlumacz = (klucz: string, opcje?: { zwrocPusty?: boolean }) => string;
export type PokazToast = (tekst: string, opcje?: { typ?: TypKomunikatu; tytul?: string }) => void;
/** The dialog's own handle, given to `akcjaOk`. */
export interface KontekstDialogu {
  zamknij(wynik: boolean): void;
}
export type PokazDialog = (
  dialog: LottieDialog,
  opcje?: { akcjaOk?: (kontekst: KontekstDialogu) => void | Promise<void> },
) => Promise<boolean>;

export function useRodzinaRepo(): RepozytoriumRodzina {
  return useObiekt(RepozytoriumRodzina);
}

/** A machine's state when it is offered; the component rebuilds on its states. */
function useStanJesliJest<S>(maszyna: BazaMaszyny<S> | undefined): S | undefined {
  return useSyncExternalStore(
    (zmiana) => (maszyna ? maszyna.listen(zmiana) : () => undefined),
    () => maszyna?.state,
    () => maszyna?.state,
  );
}

/** `I18nBloc.text`; the component rebuilds when the language or dictionary changes. */
export function useTlumacz(): Tlumacz {
  const i18n = useObiekt(I18nBloc);
  const stan = useStan(i18n);
  return useCallback<Tlumacz>((klucz, opcje) => i18n.text(klucz, opcje), [i18n, stan]);
}

/** `I18nBloc.jezyk`, "pl" while none is loaded. */
export function useKodJezyka(): string {
  const i18n = useObiekt(I18nBloc);
  useStan(i18n);
  return i18n.kodJezyka;
}

/** The translation state machine itself (link preparation needs it). */
export function useI18nBloc(): I18nBloc {
  return useObiekt(I18nBloc);
}

export function usePokazToast(): PokazToast {
  const tlumacz = useTlumacz();
  return useCallback<PokazToast>((tekst, opcje) => pokazToastNaEkranie(tlumacz, tekst, opcje), [tlumacz]);
}

/** Shows a message dialog; true after the main button, false after the cancelling one. */
export function usePokazDialog(): PokazDialog {
  const konfig = useKonfig();
  return useCallback<PokazDialog>(
    (dialog, opcje = {}) =>
      otworzDialog<boolean>(
        (zamknij) =>
          React.createElement(VelmoLottieDialog, {
            dialog,
            czcionka: czcionkaKonfiguracji(konfig),
            onAnuluj: () => zamknij(false),
            onPotwierdz: async () => {
              await opcje.akcjaOk?.({ zamknij });
              zamknij(true);
            },
          }),
        { wynikWstecz: false },
      ),
    [konfig],
  );
}

/** Rebuilds on the family's states, so a switched or refreshed person shows at once. */
const BEZ_SLUCHANIA = () => () => undefined;

export function useStanRodziny(): void {
  useStanJesliJest(useObiektOpcjonalny(RodzinaBloc));
  // The members can also be replaced outside the machine (a refresh after an account change).
  const repo = useObiektOpcjonalny(RepozytoriumRodzina);
  useSyncExternalStore(repo?.sluchaj ?? BEZ_SLUCHANIA, () => repo?.migawkaCzlonkow);
}

/** The logged-in person; somebody must be logged in. */
export function useDajZalogowanegoUsera(): Osoba {
  useStanRodziny();
  const u = useRodzinaRepo().zalogowanyUser;
  if (!u) throw new Error('Nikt nie jest zalogowany');
  return u;
}

/** The selected person; somebody must be selected. */
export function useDajWybranegoUsera(): Osoba {
  useStanRodziny();
  const u = useRodzinaRepo().wybranyUser;
  if (!u) throw new Error('Nie wybrano osoby');
  return u;
}

export function useUserJestZalogowany(): boolean {
  useStanRodziny();
  return useRodzinaRepo().zalogowanyUser !== undefined;
}

/** Whether the network monitor sees the internet; rebuilds when that changes. */
export function usePolaczenieAktywne(): boolean {
  const monitor = useObiekt(NetworkMonitorBloc);
  useStan(monitor);
  return monitor.polaczenieAktywne;
}

export function useDajWymiary(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ width, height }), [width, height]);
}

function brakWDrzewie(nazwa: string): never {
  throw new Error(`Brak obiektu ${nazwa} w drzewie komponentów`);
}

/** Quiet refresh of the selected person (`AktualizujPoCiuchDaneWybranejOsoby`). */
export function useAktualizujDaneKlienta(): () => void {
  const rodzinaBloc = useObiektOpcjonalny(RodzinaBloc);
  return useCallback(
    () => (rodzinaBloc ?? brakWDrzewie('RodzinaBloc')).add(new AktualizujPoCiuchDaneWybranejOsoby()),
    [rodzinaBloc],
  );
}

/** Reloads the cart from the server (`AktualizujKoszykEvent`). */
export function useAktualizujKoszyk(): () => void {
  const koszykBloc = useObiektOpcjonalny(KoszykBloc);
  return useCallback(() => (koszykBloc ?? brakWDrzewie('KoszykBloc')).add(new AktualizujKoszykEvent()), [koszykBloc]);
}

/** Runs an action only while online; offline it shows the warning toast instead. */
export class AkcjaOnline {
  constructor(readonly akcja: () => unknown) {}
}

export function useAkcjaOnline(): (akcja: () => unknown) => AkcjaOnline {
  const online = usePolaczenieAktywne();
  const pokazToast = usePokazToast();
  const tlumacz = useTlumacz();
  return useCallback(
    (akcja) => {
      const a = new AkcjaOnline(akcja);
      if (online) void akcja();
      else pokazToast(tlumacz('wymagana_siec'), { typ: TypKomunikatu.OSTRZEZENIE });
      return a;
    },
    [online, pokazToast, tlumacz],
  );
}

/** `przygotujLink` bound to this screen: the selected person, the language, the tenant's server. */
export function usePrzygotujLink(): (link: LinkDoPrzygotowania, osoba?: OsobaZKarta) => string {
  const i18n = useI18nBloc();
  const rodzina = useRodzinaRepo();
  const repo = useDataRepo();
  return useCallback(
    (link, osoba) =>
      osoba
        ? przygotujLinkZeZmianyKontekstu(link, i18n, osoba, repo.konfiguracja.serverUrl)
        : przygotujLink(link, i18n, rodzina, repo.konfiguracja.serverUrl),
    [i18n, rodzina, repo],
  );
}

/** What `pokazKomunikatOdpowiedzi` needs, shown on this screen. */
export function useKontekstKomunikatow(): KontekstKomunikatow {
  const tlumacz = useTlumacz();
  const pokazToast = usePokazToast();
  return useMemo(
    () => ({ tlumacz: (k: string) => tlumacz(k), pokazToast: (t) => pokazToast(t.tekst, { typ: t.typ, tytul: t.tytul }) }),
    [tlumacz, pokazToast],
  );
}
