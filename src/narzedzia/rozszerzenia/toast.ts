import { TypKomunikatu } from '../inne/typ_komunikatu';

export interface TrescToastu {
  readonly tekst: string;
  /** Missing counts as `INFO`. */
  readonly typ?: TypKomunikatu;
  /** Missing: the kind's own title. */
  readonly tytul?: string;
}

/** Where toasts go; the messages layer installs the real overlay. */
export type UjscieToastow = (toast: TrescToastu & { readonly typ: TypKomunikatu }) => void;

const ujscieKonsoli: UjscieToastow = (t) => console.log(`[toast ${t.typ}] ${t.tytul ? `${t.tytul}: ` : ''}${t.tekst}`);

let ujscie: UjscieToastow = ujscieKonsoli;

export function pokazToast(toast: TrescToastu): void {
  ujscie({ ...toast, typ: toast.typ ?? TypKomunikatu.INFO });
}

/** Installs the sink of every toast; `null` restores the console one. */
export function ustawUjscieToastow(nowe: UjscieToastow | null): void {
  ujscie = nowe ?? ujscieKonsoli;
}
