import type { LatLng } from './map_view_common';

/** Why no device position could be had; these go to the debug log only. */
export const LocationFailure = {
  servicesDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

export type LocationFailureText = (typeof LocationFailure)[keyof typeof LocationFailure];

export class LocationError extends Error {
  constructor(readonly reason: LocationFailureText) {
    super(reason);
    this.name = 'LocationError';
  }
}

/** The device's current position, or a `LocationError` saying why there is none. */
export type CurrentPosition = () => Promise<LatLng>;
