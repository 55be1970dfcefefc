import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

/**
 * One position of the tenant-configured left menu. Every field has a builder default, so keys
 * the server leaves out take it; a key sent as null or with the wrong kind fails the read.
 */
export const DynamicznyLinkMenuSerializer = zarejestruj(
  model('DynamicznyLinkMenu', {
    link: p.tekst().domyslnie(''),
    kluczPozycji: p.tekst().domyslnie(''),
    /** "WEWNETRZNY" (in-app web view), "ZEWNETRZNY" (outside app), "NATYWNY" (native screen). */
    mode: p.tekst().domyslnie(''),
    /** Style word and code point joined by "|", e.g. "solid|61441"; empty for the fallback icon. */
    iconUnicode: p.tekst().domyslnie(''),
    aktywny: p.logiczna().domyslnie(true),
    dopiszHash: p.logiczna().domyslnie(true),
    dopiszKodJezyka: p.logiczna().domyslnie(true),
    dostepnyPrzedLogowaniem: p.logiczna().domyslnie(false),
    kolejnosc: p.calkowita().domyslnie(0),
    /** Label per language code ("pl", "en"). */
    labele: p.mapa(p.tekst()),
    /** Build numbers in which an inactive position is shown all the same. */
    numeryBuildow: p.lista(p.calkowita()),
  }),
);
export type DynamicznyLinkMenu = ReturnType<typeof DynamicznyLinkMenuSerializer.utworz>;

/** The menu position of the waste schedule: where the menu has it, the start downloads its data. */
export const KLUCZ_LINKU_EKOHARMONOGRAMU = 'ekoharmonogram';

export type StylFontAwesome = 'regular' | 'solid' | 'brands' | 'thin';

/** Which glyph to draw: a Font Awesome code point of a style, or a named Material icon. */
export type DaneIkony =
  | { readonly rodzina: 'fontAwesome'; readonly styl: StylFontAwesome; readonly kod: number }
  | { readonly rodzina: 'material'; readonly nazwa: string; readonly wariant: 'filled' | 'rounded' | 'outlined' };

const STYLE_FA: readonly StylFontAwesome[] = ['regular', 'solid', 'brands', 'thin'];

function ikonaZastepcza(link: DynamicznyLinkMenu): DaneIkony {
  return link.mode.toUpperCase() === 'ZEWNETRZNY'
    ? { rodzina: 'material', nazwa: 'open_in_new', wariant: 'filled' }
    : { rodzina: 'material', nazwa: 'open_in_browser', wariant: 'outlined' };
}

function kodPunktu(tekst: string | undefined): number | null {
  if (tekst === undefined) return null;
  const t = tekst.trim();
  if (/^[+-]?\d+$/.test(t)) return parseInt(t, 10);
  if (/^[+-]?0x[0-9a-f]+$/i.test(t)) {
    const minus = t.startsWith('-');
    const n = parseInt(t.replace(/^[+-]?0x/i, ''), 16);
    return minus ? -n : n;
  }
  return null;
}

/** The icon of the position (Font Awesome by "style|code point", else a Material icon). */
export function getIconData(link: DynamicznyLinkMenu): DaneIkony {
  if (link.iconUnicode === '') return ikonaZastepcza(link);
  const czesci = link.iconUnicode.split('|');
  const styl = czesci[0].toLowerCase();
  if ((STYLE_FA as string[]).includes(styl)) {
    const kod = kodPunktu(czesci[1]);
    if (kod === null) {
      XrLog.e(`niepoprawny unicode ${link.iconUnicode}`);
      return ikonaZastepcza(link);
    }
    return { rodzina: 'fontAwesome', styl: styl as StylFontAwesome, kod };
  }
  return { rodzina: 'material', nazwa: 'album', wariant: 'rounded' };
}

export const DynamicznyLinkMenu = {
  utworz: (czesci: Partial<DynamicznyLinkMenu> = {}): DynamicznyLinkMenu => DynamicznyLinkMenuSerializer.utworz(czesci),
  fromJson: (json: unknown): DynamicznyLinkMenu => DynamicznyLinkMenuSerializer.deserialize(json),
  toJson: (l: DynamicznyLinkMenu) => DynamicznyLinkMenuSerializer.serialize(l),
  getIconData,
};
