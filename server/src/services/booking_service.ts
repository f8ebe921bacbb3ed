import type { Repositories } from '../db/repositories.js';
import type { BookingRow } from '../db/repositories/bookings_repository.js';
import type { PropertyRow } from '../db/repositories/properties_repository.js';
import { ApiError } from '../http/api_error.js';

/** The deposit is 20% of the monthly rent, rounded up to the whole franc (the franc CFA has no cents). */
export function depositFor(monthlyRent: number): number {
  return Math.ceil(monthlyRent / 5);
}

const field = 'availaibility_id';

/**
 * Books the tenant's confirmed subscription: checks, debit and booking in one transaction, so two
 * bookings competing for one balance cannot both pass, and a refusal leaves nothing behind.
 */
export function makeBooking(repos: Repositories, userId: string, subscriptionId: string): { booking: BookingRow; property: PropertyRow } {
  return repos.inTransaction(() => {
    const subscription = repos.subscriptions.byId(subscriptionId);
    if (!subscription) throw new ApiError(404, 'Souscription introuvable', { [field]: 'Aucune souscription ne porte cet identifiant' });
    if (subscription.user_id !== userId) {
      throw new ApiError(403, 'Cette souscription ne vous appartient pas', { [field]: "Souscription d'un autre utilisateur" });
    }
    if (subscription.status === 'pending') {
      throw new ApiError(409, "Le propriétaire n'a pas encore confirmé la disponibilité de ce local", { [field]: 'pending' });
    }
    if (subscription.status === 'unavailable') {
      throw new ApiError(409, "Le propriétaire a indiqué que ce local n'est pas disponible", { [field]: 'unavailable' });
    }
    if (repos.bookings.bySubscription(subscription.id)) {
      throw new ApiError(409, 'Vous avez déjà réservé ce local', { [field]: 'Réservation déjà effectuée' });
    }
    const property = repos.properties.byId(subscription.property_id);
    if (!property) throw new Error(`property ${subscription.property_id} of a subscription is missing`);
    if (repos.bookings.activeOnProperty(property.id)) {
      throw new ApiError(409, "Ce local vient d'être réservé par un autre locataire", { [field]: 'Local déjà réservé' });
    }
    const wallet = repos.wallets.byUser(userId);
    if (!wallet) throw new Error(`wallet of user ${userId} is missing`);
    const amount = depositFor(property.price);
    if (!repos.wallets.debitIfCovered(wallet.id, amount)) {
      throw new ApiError(
        402,
        `Solde insuffisant : la réservation demande ${amount} F et votre solde est de ${wallet.balance} F. Rechargez votre portefeuille.`,
        { balance: wallet.balance, amount, missing: amount - wallet.balance },
      );
    }
    const booking = repos.bookings.insert(subscription.id, userId, amount);
    repos.walletMoves.insert(wallet.id, -amount, 'booking', booking.id);
    return { booking, property };
  });
}
