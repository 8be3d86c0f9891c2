/*
 * Renders a text version of the map for the browser, with the same props and controller as the
 * native one. The camera lives in React state: the controller handed out after mounting updates
 * it, and the centre and zoom shown follow.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';

import { INITIAL_ZOOM, type LatLng, type MapCameraController, type OfficeMapProps } from './map_types';

export type { LatLng, MapCameraController, MapMarker, OfficeMapProps } from './map_types';

/**
 * Four decimals, so 12.34567 is shown as 12.3457; the stored position keeps its full precision.
 */
function degrees(position: LatLng): string {
  return `${position.latitude.toFixed(4)}, ${position.longitude.toFixed(4)}`;
}

/**
 * The browser has no Google map here: this stand-in shows where the camera is and lists the markers,
 * so the screen's camera moves and markers can be seen and checked.
 */
export function OfficeMap({ initialCenter, markers, onMapCreated, height }: OfficeMapProps) {
  // The initial centre is read on the first render only; a later change to that prop does not move
  // the camera.
  const [camera, setCamera] = useState({ center: initialCenter, zoom: INITIAL_ZOOM });
  // Holds the callback from the first render, so the effect below needs no dependencies and a new
  // function from the parent does not announce the map again.
  const created = useRef(onMapCreated);
  useEffect(() => {
    const controller: MapCameraController = {
      // Bearing and tilt are dropped, since the text shows neither.
      animateCamera: ({ center, zoom }) => setCamera({ center, zoom }),
    };
    created.current(controller);
  }, []);
  return (
    <View accessibilityLabel="Map" style={[styles.map, { height }]}>
      <Text style={styles.camera}>{`Map centre: ${degrees(camera.center)} (zoom ${camera.zoom})`}</Text>
      <ScrollView accessibilityLabel="Map markers">
        {markers.map((marker) => (
          <Text key={marker.id} style={styles.marker}>
            {`Marker: ${marker.title}, ${marker.snippet} (${degrees(marker.position)})`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', padding: 10, backgroundColor: AppColors.kcMapFill },
  camera: { fontSize: 13, fontFamily: AppFonts.semiBold, color: AppColors.kcNearBlack, marginBottom: 6 },
  marker: { fontSize: 12, fontFamily: AppFonts.regular, color: AppColors.kcDarkGrey, marginBottom: 4 },
});
