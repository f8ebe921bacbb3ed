import type { ImageRequireSource } from 'react-native';

/** One page of the first-run introduction. */
export class OnboardingModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly image: ImageRequireSource,
  ) {}
}

export const tabs: readonly OnboardingModel[] = [
  new OnboardingModel(
    'Etes-vous à la recherche d’un logement?',
    'Casavelo, votre logement en un clic !',
    require('../../../assets/images/onboarding/img1.png'),
  ),
  new OnboardingModel(
    'Désirez-vous faire louer un logement?',
    'Casavelo, le plus grand marché immobilier',
    require('../../../assets/images/onboarding/img2.png'),
  ),
  new OnboardingModel(
    'Voulez-vous faire un business immobilier?',
    'Casavelo, la solution immobilière en un clic !',
    require('../../../assets/images/onboarding/img3.png'),
  ),
];
