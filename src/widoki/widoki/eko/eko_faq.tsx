/*
 * Turns the repository's question list into a column of unfolding panels, or one line of text when
 * the list is empty. The bloc serves as a signal and as the receiver of the reload event; the
 * entries themselves are read from the repository on every render. From there they pass through
 * the sort and then through the tag removal that makes each panel's short description.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { EkoFaqBloc, PobierzFaqDoRepozytoriumEvent } from '../../../bloki/eko/eko_faq_bloc';
import type { FaqEkoharmonogramTransfer } from '../../../dane/modele/eko/faq_ekoharmonogram_transfer';
import { RepozytoriumEkoHarmonogram } from '../../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { useObiekt, useStan } from '../../../narzedzia/bloc/dostawca_obiektow';
import { usunHTML } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Stale } from '../../../narzedzia/stale/stale';
import { PrzewijanieZOdswiezaniem } from '../../komponenty/przewijanie_z_odswiezaniem';
import { kolorKontrastuAkordeonu, VelmoAccordion } from '../../komponenty/velmo_accordion';
import { VelmoHtml } from '../../komponenty/velmo_html';
import { useKonfig, useTlumacz } from '../../pomocnicze/context_extensions';
import { GuiHelper } from '../../pomocnicze/gui_helper';
import { OpakowanieWidokuNatywnego } from '../../pomocnicze/opakowanie_widoku_natywnego';
import { IkonaPrzypiete } from './ikony_eko';
import { arkuszMotywu, kolorTla, kolory } from '../../pomocnicze/paleta';

/** The entries in the order shown: higher `idx` first, none counting as 0; equal ones keep their order. */
export function posortujFaq(lista: readonly FaqEkoharmonogramTransfer[]): FaqEkoharmonogramTransfer[] {
  // The spread makes a copy because sort works in place and would otherwise reorder the
  // repository's own array. With idx values 5, null and 7 the result is 7, 5, null; a negative idx
  // lands after the null one.
  return [...lista].sort((a, b) => (b.idx ?? 0) - (a.idx ?? 0));
}

/** HTML as plain text: tags taken out first, then character references decoded (so an escaped tag stays text). */
export function wywalHTML(tekst: string): string {
  return usunHTML(tekst);
}

/**
 * The FAQ tab of the waste page: the repository's questions as unfolding panels. A pull reloads
 * them without waiting; the list follows when the FAQ machine's state comes.
 */
export function EkoFaq() {
  const faqBloc = useObiekt(EkoFaqBloc);
  const repo = useObiekt(RepozytoriumEkoHarmonogram);
  // The returned state is not used. The call ties this component to the FAQ machine, so that a new
  // state renders it again and listaFaq is read afresh.
  useStan(faqBloc);
  const konfig = useKonfig();
  const tlumacz = useTlumacz();
  // The index used further down is the position in this sorted list, not in the repository's. It
  // numbers the test ids and stands in as the key, such as #2, for an entry without an id.
  const faq = posortujFaq(repo.listaFaq);
  const kolor = konfig.kolorOzdobnyGlowny;

  // The empty text depends on the list's length alone, not on the machine's state. Within a panel
  // the fallbacks cover null and undefined but not empty strings: a title of '' stays empty, and a
  // content of '' still goes to VelmoHtml. The pin needs przypiety to be exactly true, so a null
  // there means no pin.
  return (
    <OpakowanieWidokuNatywnego
      zawartosc={
        <PrzewijanieZOdswiezaniem
          kolor={konfig.kolorDolnegoMenu.css}
          onOdswiez={() => faqBloc.add(new PobierzFaqDoRepozytoriumEvent())}
          testID="EkoFaqPrzewijanie"
        >
          <View style={styles.kolumna} testID="EkoFaq">
            {GuiHelper.dajNaglowekStrony(tlumacz('najczesciej_zadawane_pytania').toUpperCase(), { textAlign: 'center' })}
            <View style={{ height: 20 }} />
            {faq.length === 0 ? (
              <Text style={styles.pusto} testID="EkoFaqPustoText">
                {tlumacz('brak_elementow')}
              </Text>
            ) : (
              faq.map((f, i) => (
                <VelmoAccordion
                  key={f.id ?? `#${i}`}
                  testID={`EkoFaqPytanie${i}`}
                  kolor={kolor}
                  tytul={f.tytul ?? tlumacz('brak_tytulu')}
                  opis={wywalHTML(f.zawartoscSkrocona ?? '')}
                  znak={f.przypiety === true ? { ikona: <IkonaPrzypiete rozmiar={20} kolor={kolorKontrastuAkordeonu(kolor)} />, opis: tlumacz('przypiete') } : undefined}
                  tresc={
                    typeof f.zawartosc === 'string' ? (
                      <VelmoHtml body={f.zawartosc} />
                    ) : (
                      <Text style={styles.brakTresci}>{tlumacz('brak_zawartosci')}</Text>
                    )
                  }
                />
              ))
            )}
          </View>
        </PrzewijanieZOdswiezaniem>
      }
    />
  );
}

/**
 * flexGrow lets the white column take up spare height in its container when there are few
 * questions.
 */
const styles = arkuszMotywu(() => ({
  kolumna: { paddingHorizontal: 10, paddingVertical: 20, backgroundColor: kolorTla('white'), flexGrow: 1 },
  pusto: { textAlign: 'center', fontSize: Stale.fontHeaderSizeH4, color: kolory.tekstCzarny60 },
  brakTresci: { color: kolory.tekstCzarny87, padding: 5 },
}));
