import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration, RenderersProps } from 'react-native-render-html';

import { useKonfig } from '../pomocnicze/context_extensions';
import { otworzAdresKontaktu } from '../../narzedzia/platforma/otwieranie_zewnetrzne';
import { czyAdresKontaktu } from '../../narzedzia/platforma/regula_otwierania';
import { odpalZewnetrznyURL } from '../../narzedzia/rozszerzenia/rozszerzenia';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { adresLinku, przygotujHtml } from './przygotowanie_html';
import { RenderHtml } from './render_html_na_zadanie';

export type StylHtml = Readonly<Record<string, MixedStyleDeclaration>>;

const DOMYSLNY_STYL: StylHtml = { body: { color: 'black' } };

// The HTML renderer (with its parser and entity tables) is evaluated when the first HTML text is
// drawn, not at every start of the app: the card and login screens show none.

export interface VelmoHtmlProps {
  /** HTML from the tenant server. */
  readonly body: string;
  /** Text style per tag name; black body text when absent. */
  readonly style?: StylHtml;
  /** Turn bare web addresses into links. */
  readonly czyObslugiwacKlikalneLinki?: boolean;
}

/** Server HTML as rich text in a native screen; links open in an outside app. */
export function VelmoHtml({ body, style, czyObslugiwacKlikalneLinki = false }: VelmoHtmlProps) {
  const { serverUrl } = useKonfig();
  const { width } = useWindowDimensions();
  const html = useMemo(
    () => przygotujHtml(body, { serverUrl, czyObslugiwacKlikalneLinki }),
    [body, serverUrl, czyObslugiwacKlikalneLinki],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        // The address as written: the renderer's normalised one loses relative server paths.
        onPress: (_e, _znormalizowany, atrybuty) => {
          const adres = adresLinku(atrybuty.href, serverUrl);
          if (adres === null) return;
          // A mail or phone link in the text goes to its own app; any other leaves by the web rule.
          (czyAdresKontaktu(adres) ? otworzAdresKontaktu(adres) : odpalZewnetrznyURL(adres)).catch((blad: unknown) =>
            XrLog.e(blad),
          );
        },
      },
    }),
    [serverUrl],
  );
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html }}
      tagsStyles={style ?? DOMYSLNY_STYL}
      renderersProps={renderersProps}
    />
  );
}
