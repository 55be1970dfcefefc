/**
 * The camera reports a code on every frame it sees it. The filter lets a code through only while
 * the reader runs, and lets the same text through once until the reader is started again, so one
 * code held in front of the camera gives one server call and one dialog.
 */
export class FiltrKodowSkanera {
  private dziala = false;
  private ostatni: string | null = null;

  get uruchomiony(): boolean {
    return this.dziala;
  }

  /** Starting again forgets the last code: the same code may then be read anew. */
  start(): void {
    this.dziala = true;
    this.ostatni = null;
  }

  stop(): void {
    this.dziala = false;
  }

  /** True when the text is to be reported; an absent or empty text never is. */
  przepusc(tekst: string | null | undefined): boolean {
    if (!this.dziala || tekst === null || tekst === undefined || tekst === '') return false;
    if (tekst === this.ostatni) return false;
    this.ostatni = tekst;
    return true;
  }
}

type Sluchacz = () => void;

/**
 * The scan-tab camera's controller: the home screen stops it around each code and starts it
 * again; released with the tab. The view follows its running flag.
 */
export class KontrolerSkaneraQr {
  readonly filtr = new FiltrKodowSkanera();
  private zwolniony = false;
  private readonly sluchacze = new Set<Sluchacz>();

  get dziala(): boolean {
    return this.filtr.uruchomiony;
  }

  get jestZwolniony(): boolean {
    return this.zwolniony;
  }

  start(): void {
    if (this.zwolniony) return;
    this.filtr.start();
    this.powiadom();
  }

  stop(): void {
    this.filtr.stop();
    this.powiadom();
  }

  dispose(): void {
    this.filtr.stop();
    this.zwolniony = true;
    this.powiadom();
    this.sluchacze.clear();
  }

  /** Subscribes to running changes; gives the unsubscribe. */
  sluchaj(s: Sluchacz): () => void {
    this.sluchacze.add(s);
    return () => void this.sluchacze.delete(s);
  }

  private powiadom(): void {
    for (const s of [...this.sluchacze]) s();
  }
}
