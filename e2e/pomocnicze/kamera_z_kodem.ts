import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface KodQr {
  modules: { size: number; data: ArrayLike<number | boolean> };
}
const { create } = createRequire(__filename)('qrcode') as { create: (tekst: string, o: { errorCorrectionLevel: string }) => KodQr };

const SZEROKOSC = 640;
const WYSOKOSC = 480;
// Pixels per module: the code spans about 300 px of the frame, with a quiet zone of white around it.
const MODUL = 8;

/**
 * Writes a one-frame Y4M video of the QR code of `tekst`, black on white in the middle of the frame,
 * for Chromium's fake camera (`--use-file-for-fake-video-capture`, which loops it). Returns its path.
 */
export function filmZKodemQr(tekst: string): string {
  const { size, data } = create(tekst, { errorCorrectionLevel: 'M' }).modules;
  const y = Buffer.alloc(SZEROKOSC * WYSOKOSC, 235);
  const lewo = Math.floor((SZEROKOSC - size * MODUL) / 2);
  const gora = Math.floor((WYSOKOSC - size * MODUL) / 2);
  for (let r = 0; r < size; r++) {
    for (let k = 0; k < size; k++) {
      if (!data[r * size + k]) continue;
      for (let dy = 0; dy < MODUL; dy++) y.fill(16, (gora + r * MODUL + dy) * SZEROKOSC + lewo + k * MODUL, (gora + r * MODUL + dy) * SZEROKOSC + lewo + (k + 1) * MODUL);
    }
  }
  const chroma = Buffer.alloc((SZEROKOSC / 2) * (WYSOKOSC / 2) * 2, 128);
  // Not under Playwright's output folder, which the runner empties after loading the test files.
  const katalog = join(tmpdir(), 'karta-e2e-kamera');
  mkdirSync(katalog, { recursive: true });
  const plik = join(katalog, `kod_${Buffer.from(tekst).toString('hex').slice(0, 32)}.y4m`);
  writeFileSync(plik, Buffer.concat([Buffer.from(`YUV4MPEG2 W${SZEROKOSC} H${WYSOKOSC} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]));
  return plik;
}
