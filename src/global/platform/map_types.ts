/** Shapes shared by both forms of the map view. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  /** Unique per marker; markers with the same id are the same marker. */
  id: string;
  position: LatLng;
  /** The info window's title and its second line. */
  title: string;
  snippet: string;
}

/** Moves the map's camera; given to the screen once the map reports that it has been created. */
export interface MapCameraController {
  animateCamera(camera: { center: LatLng; zoom: number; bearing: number; tilt: number }): void;
}

export interface OfficeMapProps {
  /** Where the map starts (zoom 20, bearing 0, tilt 0). */
  initialCenter: LatLng;
  markers: readonly MapMarker[];
  onMapCreated: (controller: MapCameraController) => void;
  height: number;
}

export const INITIAL_ZOOM = 20;
