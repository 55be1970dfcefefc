/*
 * Decides which step of the ticket purchase fills the tab and owns the cubit that drives it. The
 * cubit's state, together with whether the repository knows any sellers, is mapped to one of four
 * contents. The child views get the same cubit and move the purchase on by calling it, which
 * brings a new state and a new content here. The cubit is created on mount, asked for its data
 * while in the initial state and closed on unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  UsunietoBiletPartneraDlaOsobyState,
  WybranoBiletPartneraDlaOsobyState,
  ZakupBiletuCubit,
  ZakupBiletuInitialState,
  ZakupBiletuKomunikacjiState,
  ZakupBiletuListaDostawcowState,
  ZakupBiletuPartneraState,
  type ZakupBiletuState,
} from '../../../../bloki/bilety/zakup_biletu_cubit';
import { DolnaNawigacjaBloc } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { KoszykBloc } from '../../../../bloki/koszyk/koszyk_bloc';
import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import { RodzinaBloc } from '../../../../bloki/rodzina/rodzina_bloc';
import { RepozytoriumBilety } from '../../../../dane/repozytoria/bilety/repozytorium_bilety';
import { AkcjaAnalitycs, Analitycs } from '../../../../narzedzia/analitycs/analitycs';
import { useObiekt, useStan } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { GuiHelper } from '../../../pomocnicze/gui_helper';
import { WidokWybieraniaDostawcyBiletu } from './widok_wyboru_dostawcy_biletu';
import { WidokZakupuBiletowKomunikacyjnych } from './widok_zakupu_biletow_komunikacyjnych';
import { WidokZakupuBiletuPartnera } from './widok_zakupu_biletow_partnera';

/**
 * A closed set of names, so the mapping can be checked without rendering anything.
 */
type Zawartosc = 'sprzedawcy' | 'partner' | 'komunikacja' | 'ladowanie';

/** Which content the tab shows in a state; without sellers the public-transport screen stands in. */
export function zawartoscZakladki(stan: ZakupBiletuState, saSprzedawcy: boolean): Zawartosc {
  // A seller list with nobody on it would be a dead end, so the resident goes straight to public
  // transport.
  if (stan instanceof ZakupBiletuListaDostawcowState) return saSprzedawcy ? 'sprzedawcy' : 'komunikacja';
  // Ticking or unticking a family member gives the cubit a state of its own. Those two states
  // count as the partner's screen too; otherwise each tick would fall through to the last line and
  // replace the tiles with the loading indicator.
  if (stan instanceof ZakupBiletuPartneraState || stan instanceof WybranoBiletPartneraDlaOsobyState || stan instanceof UsunietoBiletPartneraDlaOsobyState) {
    return 'partner';
  }
  if (stan instanceof ZakupBiletuKomunikacjiState) return 'komunikacja';
  // Covers the initial state and others not named above. With no sellers known the
  // public-transport screen is shown at once, and it stays mounted if the cubit then moves to the
  // public-transport state.
  return saSprzedawcy ? 'ladowanie' : 'komunikacja';
}

/**
 * The buy-tickets tab of the per-person page's sheet: the seller choice, a partner's tickets, the
 * public-transport purchase or the loading indicator, by its own purchase cubit (new at every opening).
 */
export function WidokZakupuBiletow() {
  const biletyRepo = useObiekt(RepozytoriumBilety);
  const koszykBloc = useObiekt(KoszykBloc);
  const msgBloc = useObiekt(MsgBloc);
  const rodzinaBloc = useObiekt(RodzinaBloc);
  const dolnaNawigacja = useObiekt(DolnaNawigacjaBloc);
  // Built in the initializer, so later renders keep the same cubit and the choice made in it.
  const [zakupBiletuCubit] = useState(() => new ZakupBiletuCubit(koszykBloc, msgBloc, biletyRepo, rodzinaBloc));
  const scroll = useRef<ScrollView>(null);
  const stan = useStan(zakupBiletuCubit);

  useEffect(() => {
    void Analitycs.logEvent(AkcjaAnalitycs.KUPOWANIE_BILETU);
    // The cubit belongs to this view, so it is closed here, when the sheet's content is taken
    // down.
    return () => zakupBiletuCubit.close();
  }, [zakupBiletuCubit]);
  useEffect(() => {
    // Tied to the state and not to mounting: if the cubit comes back to its initial state, the
    // data are requested again.
    if (stan instanceof ZakupBiletuInitialState) void zakupBiletuCubit.inicjalizujDane();
  }, [stan, zakupBiletuCubit]);

  // Looks at `partnerzyBiletowi`, not at the list narrowed by the search, so a search without
  // matches keeps the seller view instead of switching to public transport.
  const zawartosc = zawartoscZakladki(stan, biletyRepo.partnerzyBiletowi.length > 0);
  // One of the four branches is drawn at a time and the others are unmounted, so a view's local
  // state, such as the typed search text, is gone when the resident returns to it.
  return (
    <View style={styles.widok} testID="ZakupBiletowWidok">
      {zawartosc === 'sprzedawcy' ? <WidokWybieraniaDostawcyBiletu scrollController={scroll} zakupBiletuCubit={zakupBiletuCubit} /> : null}
      {zawartosc === 'partner' ? <WidokZakupuBiletuPartnera zakupBiletuCubit={zakupBiletuCubit} dolnaNawigacjaBloc={dolnaNawigacja} /> : null}
      {zawartosc === 'komunikacja' ? <WidokZakupuBiletowKomunikacyjnych zakupBiletuCubit={zakupBiletuCubit} /> : null}
      {zawartosc === 'ladowanie' ? <View style={styles.ladowanie}>{GuiHelper.wskaznikLadowania({ testID: 'ZakupBiletowLadowanie' })}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  widok: { flex: 1 },
  ladowanie: { flex: 1, justifyContent: 'center' },
});
