import React, { useEffect, useLayoutEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { NetworkMonitorBloc } from '../../bloki/network_monitor/network_monitor_bloc';
import { NetworkMonitorConnectionState, type NetworkMonitorState } from '../../bloki/network_monitor/network_monitor_state';
import { Analitycs, type AkcjaAnalitycs } from '../../narzedzia/analitycs/analitycs';
import { useObiekt, useStan } from '../../narzedzia/bloc/dostawca_obiektow';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';

/** The app lifecycle changes a page can act on (the platform's "hidden" is not passed on). */
export type ZmianaCykluZycia = 'detached' | 'resumed' | 'inactive' | 'paused';

/** React Native's app states in the lifecycle's terms; none for states without a counterpart. */
export function zmianaCykluZ(stan: AppStateStatus): ZmianaCykluZycia | undefined {
  switch (stan) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

/** What a page built on the template may do at its moments; none of them is required. */
export interface ZdarzeniaSzablonu {
  poStarcie?(): void;
  /** Every network-monitor state, before the page is built. */
  monitorujSiec?(stan: NetworkMonitorState): void;
  /** Only for `NetworkMonitorConnectionState`s. */
  naPolaczenie?(polaczenie: boolean): void;
  naCyklZycia?(zmiana: ZmianaCykluZycia): void;
}

/** The page's state: the handlers of its latest render. */
export class StanSzablonuStrony {
  constructor(private _zdarzenia: ZdarzeniaSzablonu) {}

  get zdarzenia(): ZdarzeniaSzablonu {
    return this._zdarzenia;
  }

  ustaw(zdarzenia: ZdarzeniaSzablonu): void {
    this._zdarzenia = zdarzenia;
  }
}

/** The page's lifecycle observer; added when the page starts, the same one removed when it ends. */
export class ObserwatorSzablonuStrony {
  private _subskrypcja: { remove(): void } | null = null;

  constructor(readonly szablon: { readonly zdarzenia: ZdarzeniaSzablonu }) {}

  dodaj(): void {
    this._subskrypcja ??= AppState.addEventListener('change', (s) => this.zmiana(s));
  }

  usun(): void {
    this._subskrypcja?.remove();
    this._subskrypcja = null;
  }

  get dodany(): boolean {
    return this._subskrypcja !== null;
  }

  zmiana(stan: AppStateStatus): void {
    const z = zmianaCykluZ(stan);
    if (z) this.szablon.zdarzenia.naCyklZycia?.(z);
  }
}

export interface SzablonStronyProps {
  /** Logged when the page starts. */
  akcjaAnalitycs: AkcjaAnalitycs;
  /** The page's body, built anew on every network-monitor state. */
  buduj: () => React.ReactNode;
  zdarzenia?: ZdarzeniaSzablonu;
  /** Told of the observer once it is registered (tests). */
  onObserwator?: (o: ObserwatorSzablonuStrony) => void;
}

/**
 * The base of pages that follow the app's lifecycle and the network: logs the page's analytics
 * event at its start and rebuilds the page on every network state.
 */
export function SzablonStrony({ akcjaAnalitycs, buduj, zdarzenia, onObserwator }: SzablonStronyProps) {
  const monitor = useObiekt(NetworkMonitorBloc);
  const stanSieci = useStan(monitor);
  // The page's state object, made when the page is: its observer always reaches the latest handlers.
  const [stan] = useState(() => new StanSzablonuStrony(zdarzenia ?? {}));
  useLayoutEffect(() => {
    stan.ustaw(zdarzenia ?? {});
  });

  useEffect(() => {
    const obserwator = new ObserwatorSzablonuStrony(stan);
    obserwator.dodaj();
    onObserwator?.(obserwator);
    Analitycs.logEvent(akcjaAnalitycs).catch((e) => XrLog.e(e));
    stan.zdarzenia.poStarcie?.();
    return () => obserwator.usun();
    // Once per page: the event and the observer belong to the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  zdarzenia?.monitorujSiec?.(stanSieci);
  if (stanSieci instanceof NetworkMonitorConnectionState) zdarzenia?.naPolaczenie?.(stanSieci.polaczenie);
  return <>{buduj()}</>;
}
