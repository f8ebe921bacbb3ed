export interface City {
  name: string;
  country: string;
  countryCode: string;
  latitude: number;
  longitude: number;
}

export interface Place {
  /** Neighbourhood, or the city itself for the city's own entry. */
  name: string;
  city: City;
  latitude: number;
  longitude: number;
  /** Absent for a few places, as in the real service. */
  postalCode?: string;
}

export const lome: City = { name: 'Lomé', country: 'Togo', countryCode: 'TG', latitude: 6.1375, longitude: 1.2123 };
export const cotonou: City = { name: 'Cotonou', country: 'Bénin', countryCode: 'BJ', latitude: 6.3654, longitude: 2.4183 };
export const abidjan: City = { name: 'Abidjan', country: "Côte d'Ivoire", countryCode: 'CI', latitude: 5.3600, longitude: -4.0083 };

export const cities: readonly City[] = [lome, cotonou, abidjan];

function place(name: string, city: City, latitude: number, longitude: number, postalCode?: string): Place {
  return postalCode === undefined ? { name, city, latitude, longitude } : { name, city, latitude, longitude, postalCode };
}

/** The neighbourhoods the maps stand-in knows; coordinates are approximate, postal codes made up. */
export const places: readonly Place[] = [
  place('Lomé', lome, 6.1375, 1.2123, '01000'),
  place('Tokoin', lome, 6.1500, 1.2200, '01101'),
  place('Bè', lome, 6.1319, 1.2389, '01102'),
  place('Adidogomé', lome, 6.1789, 1.1633, '01103'),
  place('Agoè', lome, 6.2280, 1.2030, '01104'),
  place('Nyékonakpoè', lome, 6.1290, 1.2070, '01105'),
  place('Hédzranawoé', lome, 6.1620, 1.2560, '01106'),
  place('Kodjoviakopé', lome, 6.1260, 1.2010, '01107'),
  place('Avédji', lome, 6.1950, 1.1850, '01108'),
  place('Agbalépédo', lome, 6.1940, 1.2100, '01109'),
  place('Baguida', lome, 6.1580, 1.3240),
  place('Cotonou', cotonou, 6.3654, 2.4183, '02000'),
  place('Cadjèhoun', cotonou, 6.3570, 2.3880, '02101'),
  place('Fidjrossè', cotonou, 6.3600, 2.3520, '02102'),
  place('Akpakpa', cotonou, 6.3700, 2.4700, '02103'),
  place('Haie Vive', cotonou, 6.3590, 2.3940, '02104'),
  place('Ganhi', cotonou, 6.3560, 2.4330, '02105'),
  place('Gbégamey', cotonou, 6.3700, 2.4100, '02106'),
  place('Zogbo', cotonou, 6.3900, 2.3960, '02107'),
  place('Agla', cotonou, 6.3860, 2.3700, '02108'),
  place('Sainte Rita', cotonou, 6.3780, 2.4200, '02109'),
  place('Abomey-Calavi', cotonou, 6.4490, 2.3550),
  place('Abidjan', abidjan, 5.3600, -4.0083, '03000'),
  place('Cocody', abidjan, 5.3600, -3.9900, '03101'),
  place('Plateau', abidjan, 5.3230, -4.0180, '03102'),
  place('Marcory', abidjan, 5.3030, -3.9830, '03103'),
  place('Yopougon', abidjan, 5.3450, -4.0700, '03104'),
  place('Treichville', abidjan, 5.2950, -4.0070, '03105'),
  place('Angré', abidjan, 5.3930, -3.9870, '03106'),
  place('Riviera', abidjan, 5.3650, -3.9600, '03107'),
  place('Deux Plateaux', abidjan, 5.3800, -4.0000, '03108'),
  place('Koumassi', abidjan, 5.2900, -3.9500, '03109'),
  place('Port-Bouët', abidjan, 5.2550, -3.9270),
];

export function isCityEntry(entry: Place): boolean {
  return entry.name === entry.city.name;
}

/** "Tokoin, Lomé, Togo", or "Lomé, Togo" for a city. */
export function describe(entry: Place): string {
  return isCityEntry(entry) ? `${entry.city.name}, ${entry.city.country}` : `${entry.name}, ${entry.city.name}, ${entry.city.country}`;
}

/** Lower case without accents or punctuation, for matching what people type. */
export function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

const earthRadiusKm = 6371;

export function distanceKm(latitude: number, longitude: number, entry: Place): number {
  const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = toRadians(entry.latitude - latitude);
  const dLng = toRadians(entry.longitude - longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(latitude)) * Math.cos(toRadians(entry.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.sqrt(a));
}
