/*
 * Draws a native Google map from the shared map props and gives the caller a small camera
 * controller once the map is ready. Camera moves then go from that controller through a ref to the
 * native view, without passing through React state.
 */
import { useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { INITIAL_ZOOM, type MapCameraController, type OfficeMapProps } from './map_types';

export type { LatLng, MapCameraController, MapMarker, OfficeMapProps } from './map_types';

/**
 * A Google map with markers, every gesture and the compass, toolbar and zoom buttons enabled. The Maps
 * key comes from the build's native configuration.
 */
export function OfficeMap({ initialCenter, markers, onMapCreated, height }: OfficeMapProps) {
  const map = useRef<MapView>(null);
  // Built anew on each render, but it reads the ref only when called, so a controller kept from an
  // earlier render still works; while no map is mounted the call does nothing.
  const controller: MapCameraController = {
    animateCamera: ({ center, zoom, bearing, tilt }) =>
      map.current?.animateCamera({ center, zoom, heading: bearing, pitch: tilt }),
  };
  // The camera prop sets the starting view only; later moves go through the controller. Anchor
  // (0.5, 1) puts the bottom centre of a marker's icon on its coordinate.
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={{ height, width: '100%' }}
      mapType="standard"
      initialCamera={{ center: initialCenter, zoom: INITIAL_ZOOM, heading: 0, pitch: 0 }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      onMapReady={() => onMapCreated(controller)}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title}
          description={marker.snippet}
          anchor={{ x: 0.5, y: 1 }}
        />
      ))}
    </MapView>
  );
}
