import * as Location from 'expo-location';
import { LocationError, LocationFailure, type CurrentPosition } from './location_common';

/** The phone's position through expo-location, asking for the permission once when it is missing. */
export const getCurrentPosition: CurrentPosition = async () => {
  if (!(await Location.hasServicesEnabledAsync())) throw new LocationError(LocationFailure.servicesDisabled);
  let permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted && permission.canAskAgain) {
    permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) throw new LocationError(LocationFailure.denied);
  }
  if (!permission.granted) throw new LocationError(LocationFailure.deniedForever);
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: coords.latitude, longitude: coords.longitude };
};
