/*
 * Drives the audio player layer through its states with a fake in place of the native player.
 * Calls on the layer end up in the fake's lists of sources and calls, while status reports pushed
 * into the fake travel back through its listener and become the layer's state, position and
 * duration. A load settles only through such a report, so the tests start it, push a status and
 * only then await it. The helper records every state change as a short text, which lets a test
 * compare the whole sequence.
 */
import { OdtwarzaczExpo, type StanOdtwarzacza } from '../odtwarzacz_audio';

/** expo-audio's player as far as the layer uses it; `status` hands in a status report. */
class MockGraczTestowy {
  /**
   * The latest player made, since the layer creates its own and gives no handle to it. Tests read
   * it after the load has started, when the player surely exists.
   */
  static ostatni: MockGraczTestowy;
  sluchacz: ((s: object) => void) | null = null;
  zrodla: unknown[] = [];
  wywolania: string[] = [];
  constructor() {
    MockGraczTestowy.ostatni = this;
  }
  addListener(_n: string, f: (s: object) => void) {
    this.sluchacz = f;
  }
  replace(z: unknown) {
    this.zrodla.push(z);
  }
  play() {
    this.wywolania.push('play');
  }
  pause() {
    this.wywolania.push('pause');
  }
  async seekTo(s: number) {
    this.wywolania.push(`seek ${s}`);
  }
  remove() {
    this.wywolania.push('remove');
  }
  /**
   * The given fields override a complete report of a loaded, paused player at 0 s, so a test names
   * just what matters to it.
   */
  status(s: Partial<{ isLoaded: boolean; playing: boolean; currentTime: number; duration: number; didJustFinish: boolean; isBuffering: boolean; error: string | null }>) {
    this.sluchacz?.({ isLoaded: true, playing: false, currentTime: 0, duration: 0, didJustFinish: false, isBuffering: false, error: null, ...s });
  }
}

// Jest moves this call above the imports. The factory may refer to the class because its name
// begins with "Mock", and the class is not touched until a player is created.
jest.mock('expo-audio', () => ({ createAudioPlayer: () => new MockGraczTestowy() }));

function odtwarzacz() {
  const o = new OdtwarzaczExpo();
  const stany: string[] = [];
  const opis = (s: StanOdtwarzacza) => `${s.odtwarza ? 'gra' : 'stoi'} ${s.przetwarzanie}`;
  // Subscribing does not report the current state: the first text the tests expect is the loading
  // one, not idle.
  o.sluchajStanu((s) => stany.push(opis(s)));
  return { o, stany };
}

test('a recording loads, plays to its end with the flag kept, a seek to the start plays it again, a stop unloads it', async () => {
  const { o, stany } = odtwarzacz();
  // The first argument identifies the recording and comes back as its source; the second is the
  // address actually played.
  const wczytanie = o.ustawPlik('file:///d/1/2/3.mp3', 'blob:a');
  const g = MockGraczTestowy.ostatni;
  expect(g.zrodla).toEqual([{ uri: 'blob:a' }]);
  // A report that is not loaded yet neither settles the load nor adds a state to the list.
  g.status({ isLoaded: false });
  g.status({ duration: 120 });
  await wczytanie;
  o.odtwarzaj();
  g.status({ playing: true, currentTime: 83, duration: 120 });
  expect([o.pozycja, o.czasTrwania]).toEqual([83, 120]);
  // expo-audio pauses at the end.
  g.status({ playing: false, currentTime: 120, duration: 120, didJustFinish: true });
  expect(o.stan).toEqual({ odtwarza: true, przetwarzanie: 'completed' });
  await o.przewin(0);
  // The play flag outlived the end of the recording, so seeking back must also restart the native
  // player, which had paused itself.
  expect(g.wywolania.slice(-2)).toEqual(['seek 0', 'play']);
  expect(o.stan).toEqual({ odtwarza: true, przetwarzanie: 'ready' });
  o.zatrzymaj();
  expect(g.zrodla.at(-1)).toBeNull();
  expect([o.zrodlo, o.pozycja, o.czasTrwania]).toEqual([null, 0, null]);
  // "gra ready" appears once for the start, although the report at 83 s describes the same state:
  // progress alone is not a state change.
  expect(stany).toEqual(['stoi loading', 'stoi ready', 'gra ready', 'gra completed', 'gra ready', 'stoi idle']);
});

test('a second recording replaces the first while it loads: the first is given up, the second plays', async () => {
  const { o } = odtwarzacz();
  // Not awaited, so the second load begins while this one is still pending. The pending promise
  // must be rejected, or its caller would wait forever.
  const pierwszy = o.ustawPlik('file:///d/1/2/3.mp3', 'blob:a');
  const drugi = o.ustawPlik('file:///d/1/4/5.mp3', 'blob:b');
  await expect(pierwszy).rejects.toThrow();
  MockGraczTestowy.ostatni.status({ duration: 60 });
  await drugi;
  expect([o.zrodlo, o.czasTrwania, o.stan.przetwarzanie]).toEqual(['file:///d/1/4/5.mp3', 60, 'ready']);
});

test('a recording that cannot be decoded fails its load and leaves the player idle', async () => {
  const { o } = odtwarzacz();
  const wczytanie = o.ustawPlik('file:///d/1/2/3.mp3', 'blob:a');
  MockGraczTestowy.ostatni.status({ isLoaded: false, error: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
  await expect(wczytanie).rejects.toThrow('MEDIA_ERR_SRC_NOT_SUPPORTED');
  expect([o.zrodlo, o.stan]).toEqual([null, { odtwarza: false, przetwarzanie: 'idle' }]);
  // The failed recording is remembered under its identifying address, not under the blob address.
  expect([...o.nieudane]).toEqual(['file:///d/1/2/3.mp3']);
});

test('released, the player reports nothing more', async () => {
  const { o, stany } = odtwarzacz();
  const wczytanie = o.ustawPlik('file:///d/1/2/3.mp3', 'blob:a');
  const g = MockGraczTestowy.ostatni;
  o.zwolnij();
  await expect(wczytanie).rejects.toThrow();
  // The fake still holds its listener after the release, so silence here has to come from the
  // layer itself.
  g.status({ playing: true, duration: 10 });
  expect(g.wywolania.at(-1)).toBe('remove');
  expect(stany).toEqual(['stoi loading']);
});
