import type { ArtykulTransfer } from '../../dane/modele/aktualnosci/artykul_transfer';
import type { RepozytoriumAktualnosci } from '../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { Cubit, losowyZnacznik, Wartosciowy } from '../../narzedzia/bloc/bloc';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';

export abstract class ArtykulySynchronizatorState extends Wartosciowy {}
export class ArtykulySynchronizatorInitial extends ArtykulySynchronizatorState {}
export class ArtykulySynchronizatorWorking extends ArtykulySynchronizatorState {}
/**
 * An operation ended: the articles the poll fetched as they came (held ones included), empty for
 * read marks and a failed poll. Shown anew each time, so every end makes the screens recount.
 */
export class ArtykulySynchronizatorDone extends ArtykulySynchronizatorState {
  readonly znacznik = losowyZnacznik();
  constructor(readonly artykuly: readonly ArtykulTransfer[]) {
    super();
  }
}

/** The 30-second poll for articles from the newest held one on, and the read marks. */
export class ArtykulySynchronizatorCubit extends Cubit<ArtykulySynchronizatorState> {
  private _pollTrwa = false;

  constructor(readonly repozytoriumAktualnosci: RepozytoriumAktualnosci) {
    super(new ArtykulySynchronizatorInitial());
  }

  /**
   * Appends the fetched articles no held one has and reports the whole answer. Without any held
   * publication moment nothing is asked. A poll while one runs returns at once, so slow answers
   * never pile up.
   */
  async pobierzNoweNewsy(): Promise<void> {
    if (this._pollTrwa) return;
    this._pollTrwa = true;
    this.emit(new ArtykulySynchronizatorWorking());
    let pobrane: ArtykulTransfer[] = [];
    try {
      const od = this.repozytoriumAktualnosci.najnowszaDataPublikacji();
      if (od !== null) {
        pobrane = await this.repozytoriumAktualnosci.pobierzNoweAktualnosci(od);
        this.repozytoriumAktualnosci.dolaczNoweArtykuly(pobrane);
      }
    } catch (e) {
      XrLog.e(e);
    } finally {
      this._pollTrwa = false;
    }
    this.emit(new ArtykulySynchronizatorDone(pobrane));
  }

  /** One read mark (a slide shown). */
  async ustawArtykulJakoOdczytany(id: number): Promise<void> {
    this.emit(new ArtykulySynchronizatorWorking());
    try {
      await this.repozytoriumAktualnosci.oznaczNewsJakoOdczytany(id);
    } catch (e) {
      XrLog.e(e);
    }
    this.emit(new ArtykulySynchronizatorDone([]));
  }

  /** Marks every held article read (the bottom bar's news item tapped again). */
  async odznaczWszystkieNewsyJakoOdczytane(): Promise<void> {
    this.emit(new ArtykulySynchronizatorWorking());
    try {
      await this.repozytoriumAktualnosci.oznaczNewsyJakoOdczytane();
    } catch (e) {
      XrLog.e(e);
    }
    this.emit(new ArtykulySynchronizatorDone([]));
  }
}
