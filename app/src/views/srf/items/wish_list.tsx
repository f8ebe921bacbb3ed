import { EmptyView } from '../../../utils/widgets';

/** Favourites have no source yet: always the empty view. */
export function WishList() {
  return (
    <EmptyView
      title="Pas de favoris pour l'instant"
      sentence="Nous vous ferons savoir des qu'il aura quelque chose"
      withPicture
    />
  );
}
