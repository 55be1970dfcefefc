/** The text of a field kept by its screen, so code can read and set it (a field's controller). */
export class KontrolerTekstu {
  private _tekst: string;
  private readonly _sluchacze = new Set<() => void>();

  constructor(tekst = '') {
    this._tekst = tekst;
  }

  get text(): string {
    return this._tekst;
  }

  set text(t: string) {
    this.ustaw(t);
  }

  ustaw(t: string): void {
    if (t === this._tekst) return;
    this._tekst = t;
    for (const s of [...this._sluchacze]) s();
  }

  clear(): void {
    this.text = '';
  }

  listen(s: () => void): () => void {
    this._sluchacze.add(s);
    return () => this._sluchacze.delete(s);
  }
}

/** A non-empty text becomes the field's text; an empty one clears it (`Uzupelniacz`). */
export function uzupelnijLubWyczysc(kontroler: KontrolerTekstu, tekst: string): void {
  if (tekst !== '') kontroler.text = tekst;
  else kontroler.clear();
}
