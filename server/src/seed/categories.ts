export interface CategorySeed {
  name: string;
  /** Monthly rent range in francs, and rooms, for generated listings. */
  rent: { min: number; max: number };
  bedrooms: { min: number; max: number };
  /** Colours of the generated pictures: sky, wall, roof. */
  palette: readonly [string, string, string];
  phrase: string;
}

export const categorySeeds: readonly CategorySeed[] = [
  { name: 'Appartement', rent: { min: 80_000, max: 250_000 }, bedrooms: { min: 1, max: 3 }, palette: ['#cfe8dc', '#f4efe6', '#46a27d'], phrase: 'Appartement lumineux' },
  { name: 'Maison', rent: { min: 100_000, max: 300_000 }, bedrooms: { min: 2, max: 4 }, palette: ['#d9e7f5', '#f6e3c8', '#b5543c'], phrase: 'Maison familiale' },
  { name: 'Villa', rent: { min: 350_000, max: 900_000 }, bedrooms: { min: 3, max: 6 }, palette: ['#e3f1f7', '#ffffff', '#2f6f8f'], phrase: 'Villa avec jardin' },
  { name: 'Studio', rent: { min: 35_000, max: 70_000 }, bedrooms: { min: 1, max: 1 }, palette: ['#f5e6d9', '#fdf7ef', '#d08a3e'], phrase: 'Studio meublé' },
  { name: 'Chambre', rent: { min: 20_000, max: 45_000 }, bedrooms: { min: 1, max: 1 }, palette: ['#ece3f5', '#faf6fd', '#7a5ba6'], phrase: 'Chambre salon' },
  { name: 'Bureau', rent: { min: 150_000, max: 500_000 }, bedrooms: { min: 0, max: 0 }, palette: ['#e0e4e8', '#f2f4f6', '#3d4b5c'], phrase: 'Espace de bureau' },
];
