import { Asset } from 'expo-asset';
import type * as Leaflet from 'leaflet';
// Shipped with the app's bundle, never from a CDN.
import 'leaflet/dist/leaflet.css';
import React, { useEffect, useRef } from 'react';

import type { MapaProps } from './mapa_props';
import { ADRES_KAFELKOW, MAKSYMALNY_ZOOM, type MarkerMapy, srodekPunktow, SUBDOMENY_KAFELKOW, type WidokMapy } from './mapa_typy';
import { esc, htmlObrazu, kotwicaObrazu } from './obraz_markera';
import { PALETA } from '../../pomocnicze/paleta';

let leaflet: typeof Leaflet | undefined;

/** Leaflet is evaluated when the first map is drawn, not at the app's start (most starts never show one). */
function L(): typeof Leaflet {
  if (leaflet) return leaflet;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  leaflet = require('leaflet') as typeof Leaflet;
  // The app's markers are its own pictures; should a default marker ever be drawn, its pictures come from
  // the app's own assets (the stylesheet's relative path does not reach them in the export).
  leaflet.Icon.Default.mergeOptions({
    iconUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon.png')).uri,
    iconRetinaUrl: Asset.fromModule(require('leaflet/dist/images/marker-icon-2x.png')).uri,
    shadowUrl: Asset.fromModule(require('leaflet/dist/images/marker-shadow.png')).uri,
  });
  // A text path stops Leaflet from guessing the folder from the stylesheet.
  leaflet.Icon.Default.imagePath = '';
  return leaflet;
}

let MarkerPlaski: typeof Leaflet.Marker | undefined;

/**
 * A marker placed by its left and top, without a stacking order of its own. Leaflet places each one
 * by `translate3d` and gives it a z-index by its row: with thousands of flags every marker was a
 * layer or a stacking context of its own, and a zoom's repositioning and repainting held the main
 * thread for seconds. The map adds markers from north to south, so a lower flag still covers the
 * one above it; a hovered marker alone rises over the others.
 */
function markerPlaski(): typeof Leaflet.Marker {
  if (MarkerPlaski) return MarkerPlaski;
  type Wnetrze = Leaflet.Marker & { _icon?: HTMLElement & { _leaflet_pos?: Leaflet.Point } };
  MarkerPlaski = L().Marker.extend({
    _setPos(this: Wnetrze, pos: Leaflet.Point) {
      const ikona = this._icon;
      if (!ikona) return;
      // Leaflet reads a placed element's position back from here.
      ikona._leaflet_pos = pos;
      ikona.style.left = `${pos.x}px`;
      ikona.style.top = `${pos.y}px`;
    },
    _updateZIndex(this: Wnetrze, offset: number) {
      if (this._icon) this._icon.style.zIndex = offset > 0 ? String(offset) : '';
    },
  }) as typeof Leaflet.Marker;
  return MarkerPlaski;
}

interface WpisMarkera {
  readonly marker: Leaflet.Marker;
  /** What the marker was drawn from; a marker is redrawn only when this changes. */
  klucz: string;
  dane: MarkerMapy;
}

// Interactivity and the label are set when a marker is made; a change of them makes it anew.
const kluczMarkera = (m: MarkerMapy) => `${m.punkt.latitude},${m.punkt.longitude}|${JSON.stringify(m.obraz)}|${m.testID ?? ''}`;
const kluczStaly = (m: MarkerMapy) => `${m.id}|${m.etykieta ?? ''}|${m.interaktywny !== false}`;

function ikona(m: MarkerMapy): Leaflet.DivIcon {
  const r = m.obraz.rozmiar;
  return L().divIcon({ className: 'MapaMarker', iconSize: [r, r], iconAnchor: kotwicaObrazu(m.obraz), html: htmlObrazu(m.obraz, m.testID) });
}

/** The map view in the browser: Leaflet over the tile server, markers as div icons holding one shared image per picture. */
export function Mapa(props: MapaProps) {
  const { kontroler, srodekPoczatkowy, zoomPoczatkowy, markery = [], wielokaty = [], pokazPozycjeUrzadzenia = false, gesty = true, wysokosc, testID } = props;
  const kontener = useRef<HTMLDivElement | null>(null);
  const mapa = useRef<Leaflet.Map | null>(null);
  const warstwaObszarow = useRef<Leaflet.LayerGroup | null>(null);
  const wpisy = useRef(new Map<string, WpisMarkera>());
  // The latest callbacks, so the map made once always calls the present ones.
  const wywolania = useRef(props);
  useEffect(() => {
    wywolania.current = props;
  });

  useEffect(() => {
    if (!kontener.current) return;
    const g = kontroler.granicePrzesuwania;
    const m = L().map(kontener.current, {
      zoomControl: props.przyciskiZoomu === true,
      markerZoomAnimation: props.markeryWAnimacjiZoomu !== false,
      attributionControl: true,
      minZoom: kontroler.minZoom,
      maxZoom: kontroler.maksZoom,
      dragging: gesty,
      touchZoom: gesty,
      scrollWheelZoom: gesty,
      doubleClickZoom: gesty,
      boxZoom: gesty,
      keyboard: gesty,
      maxBounds: g ? L().latLngBounds([g.poludnie, g.zachod], [g.polnoc, g.wschod]) : undefined,
      maxBoundsViscosity: g ? 1 : undefined,
    });
    m.setView([srodekPoczatkowy.latitude, srodekPoczatkowy.longitude], zoomPoczatkowy);
    L().tileLayer(ADRES_KAFELKOW, { subdomains: [...SUBDOMENY_KAFELKOW], maxZoom: MAKSYMALNY_ZOOM, attribution: '&copy; OpenStreetMap' }).addTo(m);
    warstwaObszarow.current = L().layerGroup().addTo(m);
    mapa.current = m;
    // Leaflet drops a move asked for while a zoom animation runs: the latest one waits for its end,
    // and the view reported meanwhile is the one the map is going to, so quick taps all count.
    let cel: WidokMapy | null = null;
    let czekajacy: { w: WidokMapy; animuj: boolean } | null = null;
    const animujeZoom = () => (m as unknown as { _animatingZoom?: boolean })._animatingZoom === true;
    const zastosuj = (w: WidokMapy, animuj: boolean) => {
      cel = w;
      m.setView([w.srodek.latitude, w.srodek.longitude], w.zoom, { animate: animuj });
    };
    m.on('zoomend', () => {
      const c = czekajacy;
      czekajacy = null;
      if (c) zastosuj(c.w, c.animuj);
      else cel = null;
    });
    m.on('moveend', () => {
      if (!czekajacy && !animujeZoom()) cel = null;
    });
    const odlacz = kontroler.podlacz({
      widok: () => {
        if (cel) return cel;
        const c = m.getCenter();
        return { srodek: { latitude: c.lat, longitude: c.lng }, zoom: m.getZoom() };
      },
      rozmiar: () => {
        const s = m.getSize();
        return s.x > 0 && s.y > 0 ? { szerokosc: s.x, wysokosc: s.y } : undefined;
      },
      ustawWidok: (w, animuj) => {
        if (animujeZoom()) {
          cel = w;
          czekajacy = { w, animuj };
        } else zastosuj(w, animuj);
      },
    });
    // A container that changes size (a sheet growing, a page laid out) keeps its tiles whole.
    const obserwator = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => m.invalidateSize());
    obserwator?.observe(kontener.current);
    m.whenReady(() => wywolania.current.onGotowa?.(true));
    const markeryMapy = wpisy.current;
    return () => {
      obserwator?.disconnect();
      odlacz();
      markeryMapy.clear();
      m.remove();
      mapa.current = null;
    };
    // Made once; the effects below follow the props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The device's own mark, from the browser's position stream.
  useEffect(() => {
    const m = mapa.current;
    if (!m || !pokazPozycjeUrzadzenia || typeof navigator === 'undefined' || !navigator.geolocation) return;
    let znak: Leaflet.CircleMarker | null = null;
    const id = navigator.geolocation.watchPosition(
      (p) => {
        const punkt: [number, number] = [p.coords.latitude, p.coords.longitude];
        if (znak) znak.setLatLng(punkt);
        else {
          znak = L()
            .circleMarker(punkt, { radius: 8, color: 'white', weight: 3, fillColor: PALETA.niebieski600, fillOpacity: 1, interactive: false, className: 'MapaPozycjaUrzadzenia' })
            .addTo(m);
        }
        wywolania.current.onZmianaPozycjiUrzadzenia?.({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      },
      () => undefined,
      { enableHighAccuracy: true },
    );
    return () => {
      navigator.geolocation.clearWatch(id);
      znak?.remove();
    };
  }, [pokazPozycjeUrzadzenia]);

  useEffect(() => {
    mapa.current?.invalidateSize();
  }, [wysokosc]);

  // Markers by id: only the ones that changed are drawn again (a selection recolours two of hundreds).
  useEffect(() => {
    const m = mapa.current;
    if (!m) return;
    const stare = wpisy.current;
    const nowe = new Set<string>();
    // North to south: a marker added later is drawn over the earlier ones.
    const odPolnocy = [...markery].sort((a, b) => b.punkt.latitude - a.punkt.latitude);
    for (const dane of odPolnocy) {
      const staly = kluczStaly(dane);
      nowe.add(staly);
      const klucz = kluczMarkera(dane);
      const wpis = stare.get(staly);
      if (wpis) {
        if (wpis.klucz !== klucz) {
          wpis.marker.setLatLng([dane.punkt.latitude, dane.punkt.longitude]);
          wpis.marker.setIcon(ikona(dane));
          wpis.klucz = klucz;
        }
        wpis.dane = dane;
        continue;
      }
      const marker = new (markerPlaski())([dane.punkt.latitude, dane.punkt.longitude], {
        icon: ikona(dane),
        title: dane.etykieta ?? '',
        alt: dane.etykieta ?? '',
        interactive: dane.interaktywny !== false,
        keyboard: dane.interaktywny !== false,
        riseOnHover: true,
      });
      const nowy: WpisMarkera = { marker, klucz, dane };
      const dotknij = () => wywolania.current.onDotkniecieMarkera?.(nowy.dane.id, nowy.dane.punkt);
      marker.on('click', dotknij);
      // A focused marker (Tab) is tapped with Enter or Space, as a button is.
      marker.on('keypress', (e: Leaflet.LeafletKeyboardEvent) => {
        if (e.originalEvent.key !== 'Enter' && e.originalEvent.key !== ' ') return;
        e.originalEvent.preventDefault();
        dotknij();
      });
      marker.addTo(m);
      stare.set(staly, nowy);
    }
    for (const [staly, wpis] of stare) {
      if (nowe.has(staly)) continue;
      wpis.marker.remove();
      stare.delete(staly);
    }
  }, [markery]);

  useEffect(() => {
    const w = warstwaObszarow.current;
    if (!w) return;
    w.clearLayers();
    for (const o of wielokaty) {
      const p = L().polygon(
        o.punkty.map((pt) => [pt.latitude, pt.longitude] as [number, number]),
        { stroke: false, fillColor: o.kolor, fillOpacity: 1, className: o.testID ?? '' },
      ).addTo(w);
      if (o.etykieta && srodekPunktow(o.punkty)) {
        p.bindTooltip(esc(o.etykieta), { permanent: true, direction: 'center', className: 'MapaEtykietaObszaru' });
      }
    }
  }, [wielokaty]);

  return (
    <div
      ref={kontener}
      data-testid={testID}
      style={{
        height: wysokosc ?? '100%',
        width: '100%',
        flex: wysokosc === undefined ? 1 : undefined,
        // Leaflet's panes carry z-indices up to 1000: kept inside the map, so nothing drawn after it is covered.
        isolation: 'isolate',
        position: 'relative',
        zIndex: 0,
        borderRadius: props.zaokraglenie ?? 0,
        overflow: 'hidden',
        transition: 'height 500ms',
      }}
    />
  );
}
