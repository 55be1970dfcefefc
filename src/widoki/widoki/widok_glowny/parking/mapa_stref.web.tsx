/*
 * Draws the zones with Leaflet, which manages its own DOM inside a div that React merely sizes.
 * One effect creates the map and an empty layer group at mount, and the later effects push prop
 * changes into them through refs. Effects run in the order they are declared, so the creating one
 * has to stay first: the others do nothing while the refs are null.
 */
import type * as Leaflet from 'leaflet';
import 'leaflet/dist/leaflet.css';
import React, { useEffect, useRef } from 'react';

import { ADRES_KAFELKOW, type MapaStrefProps, MAKSYMALNY_ZOOM, srodekObszaru } from './mapa_stref_typy';

// Font Awesome's solid car (F1B9) as a path, so the browser needs no icon font for the marker.
const SCIEZKA_AUTA =
  'M499.99 176h-59.87l-16.64-41.6C406.38 91.63 365.57 64 319.5 64h-127c-46.06 0-86.88 27.63-103.99 70.4L71.87 176H12.01C4.2 176-1.53 183.34.37 190.91l6 24C7.7 220.25 12.5 224 18.01 224h20.07C24.65 235.73 16 252.78 16 272v48c0 16.12 6.16 30.67 16 41.93V416c0 17.67 14.33 32 32 32h32c17.67 0 32-14.33 32-32v-32h256v32c0 17.67 14.33 32 32 32h32c17.67 0 32-14.33 32-32v-54.07c9.84-11.25 16-25.8 16-41.93v-48c0-19.22-8.65-36.27-22.07-48H494c5.51 0 10.31-3.75 11.64-9.09l6-24c1.89-7.57-3.84-14.91-11.65-14.91zm-352.06-17.83c7.29-18.22 24.94-30.17 44.57-30.17h127c19.63 0 37.28 11.95 44.57 30.17L384 208H128l19.93-49.83zM96 319.8c-19.2 0-32-12.76-32-31.9S76.8 256 96 256s48 28.71 48 47.85-28.8 15.95-48 15.95zm320 0c-19.2 0-48 3.19-48-15.95S396.8 256 416 256s32 12.76 32 31.9-12.8 31.9-32 31.9z';

/**
 * Shared by all maps of the page; the type-only import is erased, so it loads nothing itself.
 */
let leaflet: typeof Leaflet | undefined;

/** Leaflet is evaluated when the first map is drawn, not at the app's start (most starts never show one). */
function L(): typeof Leaflet {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  leaflet ??= require('leaflet') as typeof Leaflet;
  return leaflet;
}

/**
 * The anchor is half the size, so a 30-pixel car has its middle (15, 15) on the position. The
 * empty class name drops Leaflet's default white box around the icon.
 */
function ikonaAuta(kolor: string, rozmiar: number): Leaflet.DivIcon {
  return L().divIcon({
    className: '',
    iconSize: [rozmiar, rozmiar],
    iconAnchor: [rozmiar / 2, rozmiar / 2],
    html: `<svg data-testid="ParkingMarker" width="${rozmiar}" height="${rozmiar}" viewBox="0 0 512 512"><path fill="${kolor}" d="${SCIEZKA_AUTA}"/></svg>`,
  });
}

/** The zone areas over OpenStreetMap tiles (Leaflet in the browser), the position as a car. */
export function MapaStref({ obszary, kolorObszaru, srodek, zoom, pozycja, kolorMarkera, rozmiarMarkera, wysokosc }: MapaStrefProps) {
  const kontener = useRef<HTMLDivElement | null>(null);
  const mapa = useRef<Leaflet.Map | null>(null);
  // Holds the areas and the car but not the tiles, so a redraw can clear it without reloading the
  // background.
  const warstwa = useRef<Leaflet.LayerGroup | null>(null);

  useEffect(() => {
    if (!kontener.current) return;
    const m = L().map(kontener.current, { zoomControl: true, attributionControl: true }).setView([srodek.latitude, srodek.longitude], zoom);
    L().tileLayer(ADRES_KAFELKOW, { maxZoom: MAKSYMALNY_ZOOM, attribution: '&copy; OpenStreetMap' }).addTo(m);
    warstwa.current = L().layerGroup().addTo(m);
    mapa.current = m;
    // Leaflet refuses to initialise a div twice, so the map must be removed before this effect
    // could run again on the same one.
    return () => {
      m.remove();
      mapa.current = null;
    };
    // Created once; the effects below follow the props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    mapa.current?.setView([srodek.latitude, srodek.longitude], zoom);
  }, [srodek.latitude, srodek.longitude, zoom]);

  useEffect(() => {
    mapa.current?.invalidateSize();
  }, [wysokosc]);

  // Rebuilds the whole group instead of comparing areas. Dependencies are compared by identity, so
  // a new array or colour function triggers a full redraw even when its content is equal.
  useEffect(() => {
    const w = warstwa.current;
    if (!w) return;
    w.clearLayers();
    obszary.forEach((o, i) => {
      const p = L().polygon(
        o.punkty.map((pt) => [pt.latitude, pt.longitude] as [number, number]),
        { stroke: false, fillColor: kolorObszaru(i), fillOpacity: 1, className: `ParkingObszar-${o.id}` },
      ).addTo(w);
      // Used just as a test that the area has corners; Leaflet places the permanent tooltip
      // itself, from the polygon's shape.
      const s = srodekObszaru(o);
      if (s) p.bindTooltip(o.nazwa, { permanent: true, direction: 'center', className: 'ParkingNazwaObszaru' });
    });
    if (pozycja) L().marker([pozycja.latitude, pozycja.longitude], { icon: ikonaAuta(kolorMarkera, rozmiarMarkera), interactive: false }).addTo(w);
  }, [obszary, kolorObszaru, pozycja, kolorMarkera, rozmiarMarkera]);

  return <div ref={kontener} data-testid="ParkingMapa" style={{ height: wysokosc, width: '100%', borderRadius: 10, overflow: 'hidden', transition: 'height 500ms' }} />;
}
