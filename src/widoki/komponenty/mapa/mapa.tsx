/*
 * Draws the map on devices and keeps it in step with its controller. The controller works in a
 * centre and a zoom, the native map in a region measured in degrees, and two helpers convert
 * between them using the laid-out size. Moves go out through the engine attached in an effect, and
 * finished moves come back through `onRegionChangeComplete`; both write the same `widok` ref, so
 * panning causes no render here.
 */
import React, { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, Polygon, type Region, UrlTile } from 'react-native-maps';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { UprawnienieLokalizacji, uslugaLokalizacji } from '../../../narzedzia/platforma/lokalizacja';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { MapaProps } from './mapa_props';
import { ADRES_KAFELKOW, MAKSYMALNY_ZOOM, type ObrazMarkera, ROZMIAR_KAFELKA, type Rozmiar, srodekPunktow, SUBDOMENY_KAFELKOW, type WidokMapy } from './mapa_typy';
import { arkuszMotywu, kolory } from '../../pomocnicze/paleta';

// The native tile overlay takes one address template: the first host stands for `{s}`.
const SZABLON_KAFELKOW = ADRES_KAFELKOW.replace('{s}', SUBDOMENY_KAFELKOW[0]);

/** The region a view of this size shows at a zoom (256 px tiles, points as pixels). */
function region(w: WidokMapy, r: Rozmiar): Region {
  // The whole world, 360 degrees, is one tile wide at zoom 0 and doubles with each step. With 256
  // px tiles, a 400 point wide view at zoom 17 shows 400 / 33554432 * 360, about 0.0043 degrees.
  const longitudeDelta = (r.szerokosc / (ROZMIAR_KAFELKA * 2 ** w.zoom)) * 360;
  // Mercator stretches the map away from the equator, so the same height covers fewer degrees of
  // latitude: half as many at 60 degrees. This is close for small spans, not exact for very tall
  // ones.
  const latitudeDelta = longitudeDelta * (r.wysokosc / r.szerokosc) * Math.cos((w.srodek.latitude * Math.PI) / 180);
  return { latitude: w.srodek.latitude, longitude: w.srodek.longitude, latitudeDelta, longitudeDelta };
}

/**
 * The inverse of the longitude formula in `region`: 400 points showing about 0.0043 degrees gives
 * 17 again. The result is fractional after a pinch, and the width must be above zero for the
 * logarithm to be finite.
 */
function zoomRegionu(reg: Region, r: Rozmiar): number {
  return Math.log2((r.szerokosc * 360) / (ROZMIAR_KAFELKA * reg.longitudeDelta));
}

function ObrazNatywny({ o }: { o: ObrazMarkera }) {
  if (o.kind === 'sciezka') {
    return (
      <Svg width={o.rozmiar} height={o.rozmiar} viewBox={`0 0 ${o.viewBox} ${o.viewBox}`}>
        <Path fill={o.kolor} fillRule="evenodd" d={o.d} />
      </Svg>
    );
  }
  const r = o.rozmiar / 2;
  if (o.kind === 'glifNaKole') {
    // The glyph takes 60% of the circle and is centred in it: at size 60 the radius is 30, the
    // glyph 36, and its offset 30 - 18 = 12.
    const g = o.rozmiar * 0.6;
    return (
      <Svg width={o.rozmiar} height={o.rozmiar}>
        <Circle cx={r} cy={r} r={r} fill={o.kolorTla} />
        <Svg x={r - g / 2} y={r - g / 2} width={g} height={g} viewBox={`0 0 ${o.viewBox} ${o.viewBox}`}>
          <Path fill={o.kolor} fillRule="evenodd" d={o.d} />
        </Svg>
      </Svg>
    );
  }
  // What remains is the letter on a circle. SVG text is placed by its baseline, hence the shift
  // below the centre: at size 40 the baseline is at 20 + 6 = 26, with a font of 17.
  return (
    <Svg width={o.rozmiar} height={o.rozmiar}>
      <Circle cx={r} cy={r} r={r} fill={o.kolorTla} />
      <SvgText x={r} y={r + o.rozmiar * 0.15} textAnchor="middle" fontWeight="700" fontSize={Math.round(o.rozmiar * 0.43)} fill={o.kolorTekstu}>
        {o.litera}
      </SvgText>
    </Svg>
  );
}

/** The map view on devices: react-native-maps with the tile server as its only layer. */
export function Mapa(props: MapaProps) {
  const { kontroler, srodekPoczatkowy, zoomPoczatkowy, markery = [], wielokaty = [], pokazPozycjeUrzadzenia = false, gesty = true, wysokosc, testID } = props;
  const mapa = useRef<MapView | null>(null);
  const rozmiar = useRef<Rozmiar | undefined>(undefined);
  // Starts at the opening view, so the controller has a view to answer with before the native map
  // reports one.
  const widok = useRef<WidokMapy>({ srodek: srodekPoczatkowy, zoom: zoomPoczatkowy });

  // `podlacz` returns its own detach function, which becomes the effect's cleanup: a new
  // controller or an unmount releases the old engine.
  useEffect(
    () =>
      kontroler.podlacz({
        widok: () => widok.current,
        rozmiar: () => rozmiar.current,
        ustawWidok: (w, animuj) => {
          // Stored before the animation ends, so a second zoom step asked for meanwhile builds on
          // the target: two quick steps from 15 ask for 16, then 17.
          widok.current = w;
          const r = rozmiar.current;
          if (r) mapa.current?.animateToRegion(region(w, r), animuj ? 300 : 0);
        },
      }),
    [kontroler],
  );

  // The device's mark needs the permission: the map asks for it when it starts, where it may.
  useEffect(() => {
    if (!pokazPozycjeUrzadzenia) return;
    const usluga = uslugaLokalizacji.get();
    void (async () => {
      const u = await usluga.sprawdzUprawnienie();
      if (u === UprawnienieLokalizacji.NIEUSTALONE || u === UprawnienieLokalizacji.ODMOWIONE) await usluga.poprosOUprawnienie();
    })().catch((e: unknown) => XrLog.e(e));
  }, [pokazPozycjeUrzadzenia]);

  const naUlozenie = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A zero side counts as not laid out, because `region` divides by the width.
    rozmiar.current = width > 0 && height > 0 ? { szerokosc: width, wysokosc: height } : undefined;
  };
  // The real size is not known at the first render, so the opening span is worked out for a 400 by
  // 400 view.
  const startowy = region({ srodek: srodekPoczatkowy, zoom: zoomPoczatkowy }, { szerokosc: 400, wysokosc: 400 });
  const g = kontroler.granicePrzesuwania;

  return (
    <View style={[styles.mapa, wysokosc === undefined ? styles.wypelnij : { height: wysokosc }, { borderRadius: props.zaokraglenie ?? 0 }]} testID={testID} onLayout={naUlozenie}>
      <MapView
        ref={mapa}
        style={StyleSheet.absoluteFill}
        initialRegion={startowy}
        mapType="none"
        rotateEnabled={false}
        scrollEnabled={gesty}
        zoomEnabled={gesty}
        minZoomLevel={kontroler.minZoom}
        maxZoomLevel={kontroler.maksZoom}
        showsUserLocation={pokazPozycjeUrzadzenia}
        onMapReady={() => {
          // The corners go north-east first, then south-west.
          if (g) mapa.current?.setMapBoundaries({ latitude: g.polnoc, longitude: g.wschod }, { latitude: g.poludnie, longitude: g.zachod });
          props.onGotowa?.(true);
        }}
        onRegionChangeComplete={(reg) => {
          // Without a size the reported region cannot be turned into a zoom, so the stored view
          // stays as it was.
          const r = rozmiar.current;
          if (r) widok.current = { srodek: { latitude: reg.latitude, longitude: reg.longitude }, zoom: zoomRegionu(reg, r) };
        }}
        onUserLocationChange={(e) => {
          const c = e.nativeEvent.coordinate;
          if (c) props.onZmianaPozycjiUrzadzenia?.({ latitude: c.latitude, longitude: c.longitude });
        }}
      >
        <UrlTile urlTemplate={SZABLON_KAFELKOW} maximumZ={MAKSYMALNY_ZOOM} flipY={false} />
        {wielokaty.map((o) => (
          <Polygon key={`o${o.id}`} coordinates={o.punkty.map((p) => ({ latitude: p.latitude, longitude: p.longitude }))} fillColor={o.kolor} strokeWidth={0} />
        ))}
        {wielokaty.map((o) => {
          const s = srodekPunktow(o.punkty);
          // An area without a label, or whose points yield no centre, gets no name marker.
          return s && o.etykieta ? (
            <Marker key={`n${o.id}`} coordinate={s} tracksViewChanges={false} anchor={{ x: 0.5, y: 0.5 }}>
              <Text style={styles.nazwa}>{o.etykieta}</Text>
            </Marker>
          ) : null;
        })}
        {markery.map((m) => (
          <Marker
            key={m.id}
            identifier={m.id}
            coordinate={m.punkt}
            tracksViewChanges={false}
            anchor={m.obraz.kind === 'sciezka' && m.obraz.kotwica === 'dol' ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 }}
            accessibilityLabel={m.etykieta}
            testID={m.testID}
            onPress={() => props.onDotkniecieMarkera?.(m.id, m.punkt)}
          >
            <ObrazNatywny o={m.obraz} />
          </Marker>
        ))}
      </MapView>
    </View>
  );
}

/**
 * The hidden overflow is what lets the wrapper's corner radius clip the map, which fills it
 * absolutely.
 */
const styles = arkuszMotywu(() => ({
  mapa: { overflow: 'hidden', alignSelf: 'stretch' },
  wypelnij: { flex: 1 },
  nazwa: { fontSize: 11, fontWeight: '700', color: kolory.tekstSzary900 },
}));
