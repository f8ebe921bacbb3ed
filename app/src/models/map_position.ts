/** A point on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The colour of the default marker as a hue, 0 to 360. */
  readonly hue: number;
}
