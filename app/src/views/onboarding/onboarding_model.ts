import type { ImageRequireSource } from 'react-native';

/** One page of the first-run introduction. */
export class OnboardingModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly image: ImageRequireSource,
    /** What the picture shows, for those who cannot see it. */
    readonly imageDescription: string,
  ) {}
}

export const tabs: readonly OnboardingModel[] = [
  new OnboardingModel(
    'Etes-vous à la recherche d’un logement?',
    'Casavelo, votre logement en un clic !',
    require('../../../assets/images/onboarding/img1.png'),
    'Une loupe au-dessus des maisons d’une rue, un repère sur la maison trouvée',
  ),
  new OnboardingModel(
    'Désirez-vous faire louer un logement?',
    'Casavelo, le plus grand marché immobilier',
    require('../../../assets/images/onboarding/img2.png'),
    'Une maison, son panneau « À louer » et la clé remise au locataire',
  ),
  new OnboardingModel(
    'Voulez-vous faire un business immobilier?',
    'Casavelo, la solution immobilière en un clic !',
    require('../../../assets/images/onboarding/img3.png'),
    'Des immeubles, des revenus en francs et une courbe qui monte',
  ),
];
