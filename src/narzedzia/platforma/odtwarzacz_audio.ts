import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { XrLog } from '../xr_logs/xr_logs';
import { gniazdoOdtwarzacza, OdtwarzaczBazowy } from './odtwarzacz_audio_typy';

export * from './odtwarzacz_audio_typy';

/** How often the player reports its position while playing. */
const CO_ILE_MS = 250;
/** A file that has not loaded by then counts as unplayable. */
const LIMIT_LADOWANIA_MS = 15_000;
/** The end is reached within this much of the duration (players stop a little short of it). */
const TOLERANCJA_KONCA_S = 0.25;

/**
 * The player over expo-audio (the same module plays a file on devices and an object URL in the
 * browser). expo-audio pauses at the end of a recording; the playing flag here is the wish to
 * play, kept set at the end so that a seek to the start plays again.
 */
export class OdtwarzaczExpo extends OdtwarzaczBazowy {
  private _gracz: AudioPlayer | null = null;
  private _pokolenie = 0;
  private _ladowanie: { pokolenie: number; gotowe: () => void; blad: (e: Error) => void } | null = null;

  private get gracz(): AudioPlayer {
    if (!this._gracz) {
      const g = createAudioPlayer(null, { updateInterval: CO_ILE_MS });
      g.addListener('playbackStatusUpdate', (s) => this._status(s));
      this._gracz = g;
    }
    return this._gracz;
  }

  async ustawPlik(zrodlo: string, adres: string): Promise<void> {
    const pokolenie = ++this._pokolenie;
    this._ladowanie?.blad(new Error('Zastąpione innym plikiem'));
    this._zrodlo = zrodlo;
    this._czasTrwania = null;
    this._ustawPozycje(0);
    this._ustawStan(this._stan.odtwarza, 'loading');
    const g = this.gracz;
    g.pause();
    await new Promise<void>((gotowe, blad) => {
      const zegar = setTimeout(() => blad(new Error(`Plik nie wczytał się w ${LIMIT_LADOWANIA_MS} ms`)), LIMIT_LADOWANIA_MS);
      this._ladowanie = {
        pokolenie,
        gotowe: () => {
          clearTimeout(zegar);
          gotowe();
        },
        blad: (e) => {
          clearTimeout(zegar);
          blad(e);
        },
      };
      try {
        g.replace({ uri: adres });
      } catch (e) {
        this._ladowanie.blad(e instanceof Error ? e : new Error(String(e)));
      }
    }).catch((e: Error) => {
      // Only the latest file's failure unloads the player and marks it; an earlier one was replaced.
      if (this._pokolenie === pokolenie) {
        this._nieudane.add(zrodlo);
        this._wyczysc();
      }
      throw e;
    }).finally(() => {
      if (this._ladowanie?.pokolenie === pokolenie) this._ladowanie = null;
    });
  }

  odtwarzaj(): void {
    if (this._zrodlo === null || this._zwolniony) return;
    this._ustawStan(true, this._stan.przetwarzanie);
    if (this._stan.przetwarzanie !== 'completed') this.gracz.play();
  }

  zatrzymaj(): void {
    this._pokolenie++;
    this._ladowanie?.blad(new Error('Zatrzymane'));
    if (this._gracz) {
      this._gracz.pause();
      try {
        this._gracz.replace(null);
      } catch (e) {
        XrLog.e(e);
      }
    }
    this._wyczysc();
  }

  async przewin(sekundy: number): Promise<void> {
    if (this._zrodlo === null || !this._gracz) return;
    await this._gracz.seekTo(Math.max(0, sekundy));
    this._ustawPozycje(Math.max(0, sekundy));
    if (this._stan.przetwarzanie === 'completed' && sekundy < (this._czasTrwania ?? 0) - TOLERANCJA_KONCA_S) {
      this._ustawStan(this._stan.odtwarza, 'ready');
      if (this._stan.odtwarza) this._gracz.play();
    }
  }

  override zwolnij(): void {
    this._pokolenie++;
    this._ladowanie?.blad(new Error('Zwolniony'));
    super.zwolnij();
    this._gracz?.remove();
    this._gracz = null;
  }

  private _status(s: AudioStatus): void {
    if (this._zwolniony || this._zrodlo === null) return;
    const l = this._ladowanie;
    if (s.error) {
      XrLog.i(`Odtwarzacz: ${s.error}`);
      if (l) l.blad(new Error(s.error));
      return;
    }
    if (s.duration > 0) this._czasTrwania = s.duration;
    if (!s.isLoaded) {
      this._ustawStan(this._stan.odtwarza, 'loading');
      return;
    }
    if (l) {
      this._ladowanie = null;
      this._nieudane.delete(this._zrodlo);
      l.gotowe();
    }
    this._ustawPozycje(s.currentTime);
    const koniec = s.didJustFinish || (this._czasTrwania !== null && !s.playing && s.currentTime >= this._czasTrwania - TOLERANCJA_KONCA_S);
    if (koniec) this._ustawStan(this._stan.odtwarza, 'completed');
    else if (this._stan.przetwarzanie === 'completed' && !s.playing) return;
    else this._ustawStan(this._stan.odtwarza, s.isBuffering ? 'buffering' : 'ready');
  }
}

/** The players' factory: expo-audio unless a test put a fake in. */
export const odtwarzaczAudio = gniazdoOdtwarzacza(() => () => new OdtwarzaczExpo());
