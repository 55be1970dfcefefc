/*
 * Renders the zones declaratively from the props: one pass over the areas draws the filled
 * polygons, a second writes the names, and the car comes last if a position is known. Only the
 * camera is moved by hand, through the map's ref, when the centre or the zoom changes. The
 * platform's own base map is switched off, so the raster tiles are the sole background.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, Polygon, UrlTile } from 'react-native-maps';

import { ADRES_KAFELKOW, type MapaStrefProps, MAKSYMALNY_ZOOM, rozpietoscDlaZoomu, srodekObszaru } from './mapa_stref_typy';

/** The zone areas over OpenStreetMap tiles, with the device's position as a car. */
export function MapaStref({ obszary, kolorObszaru, srodek, zoom, pozycja, kolorMarkera, rozmiarMarkera, wysokosc }: MapaStrefProps) {
  const mapa = useRef<MapView | null>(null);
  // Zoom 14 gives 360 / 16384, about 0.022 degrees. The map reads this as its initial region at
  // mount; later values reach it through the effect.
  const region = {
    latitude: srodek.latitude,
    longitude: srodek.longitude,
    latitudeDelta: rozpietoscDlaZoomu(zoom),
    longitudeDelta: rozpietoscDlaZoomu(zoom),
  };
  // Comparing numbers rather than the centre object keeps a re-render with equal coordinates from
  // undoing the user's panning.
  useEffect(() => {
    mapa.current?.animateToRegion(region, 300);
    // The region follows the centre and the zoom only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [srodek.latitude, srodek.longitude, zoom]);
  return (
    <View style={[styles.mapa, { height: wysokosc }]} testID="ParkingMapa">
      <MapView ref={mapa} style={StyleSheet.absoluteFill} initialRegion={region} mapType="none" rotateEnabled={false}>
        <UrlTile urlTemplate={ADRES_KAFELKOW} maximumZ={MAKSYMALNY_ZOOM} flipY={false} />
        {obszary.map((o, i) => (
          <Polygon key={`o${o.id}-${i}`} coordinates={o.punkty.map((p) => ({ latitude: p.latitude, longitude: p.longitude }))} fillColor={kolorObszaru(i)} strokeWidth={0} />
        ))}
        {obszary.map((o, i) => {
          // Null for an area without corners, which then gets no name.
          const s = srodekObszaru(o);
          return s ? (
            <Marker key={`n${o.id}-${i}`} coordinate={s} tracksViewChanges={false} anchor={{ x: 0.5, y: 0.5 }}>
              <Text style={styles.nazwa}>{o.nazwa}</Text>
            </Marker>
          ) : null;
        })}
        {pozycja ? (
          <Marker coordinate={pozycja} anchor={{ x: 0.5, y: 0.5 }}>
            <FontAwesome5 name="car" solid size={rozmiarMarkera} color={kolorMarkera} />
          </Marker>
        ) : null}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  mapa: { borderRadius: 10, overflow: 'hidden', alignSelf: 'stretch' },
  nazwa: { fontSize: 11, fontWeight: '700', color: '#212121' },
});
