/** A place handed to a map app. */
export interface CelNawigacji {
  readonly lat: number;
  readonly lng: number;
  readonly nazwa: string;
}

/** What the app needs of the installed map apps: show a place in one. */
export interface AplikacjeMap {
  /** Opens the place in a map app; false when nothing took it. */
  odpalMape(cel: CelNawigacji): Promise<boolean>;
}

/** The web map search of a position, the browser's map and the devices' last resort. */
export function adresMapyWWW(cel: CelNawigacji): string {
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${cel.lat},${cel.lng}`)}`;
}

/** The second web map service, tried when the first cannot be opened. */
export function adresDrugiejMapyWWW(cel: CelNawigacji): string {
  return `https://maps.apple.com/?q=${encodeURIComponent(`${cel.lat},${cel.lng}`)}`;
}

/** The two web map searches in turn; false when neither could be opened (each failure logged). */
export async function otworzMapeWWW(cel: CelNawigacji, otworz: (adres: string) => Promise<void>, loguj: (e: unknown) => void): Promise<boolean> {
  for (const adres of [adresMapyWWW(cel), adresDrugiejMapyWWW(cel)]) {
    try {
      await otworz(adres);
      return true;
    } catch (e) {
      loguj(e);
    }
  }
  return false;
}

/** Test stand-in: records every place and answers as set. */
export class AplikacjeMapFake implements AplikacjeMap {
  readonly otwarte: CelNawigacji[] = [];
  otwiera = true;

  async odpalMape(cel: CelNawigacji): Promise<boolean> {
    this.otwarte.push(cel);
    return this.otwiera;
  }
}
