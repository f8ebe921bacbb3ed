import { LocationError, LocationFailure, type CurrentPosition } from './location_common';

// A browser that cannot fix a position within this time is treated like one without location.
const POSITION_TIMEOUT_MS = 15_000;

/** The browser's position through the Geolocation API; it asks for the permission itself. */
export const getCurrentPosition: CurrentPosition = () =>
  new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (geolocation === undefined) {
      reject(new LocationError(LocationFailure.servicesDisabled));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      // No fix in time, or none at all, is the browser's way of saying location is off.
      (error) => reject(new LocationError(error.code === error.PERMISSION_DENIED ? LocationFailure.denied : LocationFailure.servicesDisabled)),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
    );
  });
