import { TypIdentyfikatora } from '../../modele/identyfikatory/typ_identyfikatora';

/**
 * One key of the simple-state map with the kind of value it holds. The map stores values by the
 * key's text; a read goes through `czytaj`, so a value of another kind reads as absent instead of
 * being cast into what the caller expects.
 */
export class KluczSimpleState<T> {
  constructor(
    readonly nazwa: string,
    private readonly _jestTypu: (wartosc: unknown) => wartosc is T,
  ) {}

  czytaj(wartosc: unknown): T | undefined {
    return this._jestTypu(wartosc) ? wartosc : undefined;
  }
}

const logiczna = (w: unknown): w is boolean => typeof w === 'boolean';
const tekstowa = (w: unknown): w is string => typeof w === 'string';
const liczbowa = (w: unknown): w is number => typeof w === 'number' && Number.isFinite(w);
const typuIdentyfikatora = (w: unknown): w is TypIdentyfikatora =>
  Object.values<unknown>(TypIdentyfikatora).includes(w);

/** Every key shared across screens, each declared once with the kind of its value. */
export const SimpleStateKlucze = {
  widacHaslo: new KluczSimpleState('widacHaslo', logiczna),
  typKoduwybieraka: new KluczSimpleState('typKoduwybieraka', typuIdentyfikatora),
  wspolczynikSkaliIkon: new KluczSimpleState('simple_state_wspolczynikSkaliIkon', liczbowa),
  filtrTypuDnia: new KluczSimpleState('filtr_typu_dnia', tekstowa),
  aktywneMenu: new KluczSimpleState('aktywneMenu', tekstowa),
  obecnyAdres: new KluczSimpleState('obecnyAdres', tekstowa),
  trwaLogowanie: new KluczSimpleState('trwaLogowanie', logiczna),
  wersjaApk: new KluczSimpleState('wersjaApk', tekstowa),
  mozeBiometrie: new KluczSimpleState('MozeBiometrie', logiczna),
  pokazFiltryPartnerow: new KluczSimpleState('pokazFiltryPartnerow', logiczna),
  poprawaWnioskuBlokada: new KluczSimpleState('poprawaWnioskuBlokada', logiczna),
  idDoWebaDlaOdjazdowNumer: new KluczSimpleState('IdDoWebaDlaOdjazdowNumer', tekstowa),
  /** The tab of the news page (articles or bookmarks). */
  zakladkaArtykulow: new KluczSimpleState('zakladkaArtykulow', liczbowa),
} as const;

/** The three loader keys of the in-app web view named `nazwa`. */
export function kluczeWebWidoku(nazwa: string) {
  return {
    widocznyLoader: new KluczSimpleState(`${nazwa}WidocznyLoader`, logiczna),
    ladowanieStrony: new KluczSimpleState(`${nazwa}LadowanieStrony`, logiczna),
    ukrywa: new KluczSimpleState(`${nazwa}Ukrywa`, logiczna),
  } as const;
}

/** A key with the value it starts with; the pair keeps the value's kind tied to the key's. */
export interface WartoscStartowa<T> {
  readonly klucz: KluczSimpleState<T>;
  readonly wartosc: T;
}

const startowa = <T>(klucz: KluczSimpleState<T>, wartosc: T): WartoscStartowa<unknown> => ({ klucz, wartosc });

/** Simple states that every full load puts back to their start values. */
export const STARTOWE_SIMPLE_STANY: readonly WartoscStartowa<unknown>[] = [
  startowa(SimpleStateKlucze.widacHaslo, false),
  startowa(SimpleStateKlucze.typKoduwybieraka, TypIdentyfikatora.QR),
  startowa(SimpleStateKlucze.wspolczynikSkaliIkon, 1.0),
  startowa(SimpleStateKlucze.filtrTypuDnia, 'Powszedni'),
];
