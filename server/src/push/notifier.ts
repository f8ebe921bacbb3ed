import type { Repositories } from '../db/repositories.js';
import type { BookingRow } from '../db/repositories/bookings_repository.js';
import type { PropertyRow } from '../db/repositories/properties_repository.js';
import type { SubscriptionRow } from '../db/repositories/subscriptions_repository.js';
import type { PushContent, PushHub } from './push_hub.js';

/** Decides who hears about what, in French, and hands the messages to the push service. */
export class Notifier {
  constructor(
    private readonly repos: Repositories,
    private readonly hub: PushHub,
  ) {}

  /** Tells the owner that a tenant asks whether the listing is available. */
  subscriptionCreated(subscription: SubscriptionRow, property: PropertyRow): void {
    const owner = this.repos.owners.byId(property.owner_id);
    const tenant = this.repos.users.byId(subscription.user_id);
    if (!owner || !tenant) return;
    this.toUser(owner.user_id, {
      notification: {
        title: 'Nouvelle souscription',
        body: `${tenant.name} souhaite savoir si « ${property.name} » est disponible.`,
      },
      data: { type: 'subscription', route: 'alerte', subscription_id: subscription.id, property_id: property.id },
    });
  }

  /** Tells the tenant the owner's answer. */
  subscriptionAnswered(subscription: SubscriptionRow, property: PropertyRow): void {
    const confirmed = subscription.status === 'available';
    this.toUser(subscription.user_id, {
      notification: confirmed
        ? { title: 'Souscription confirmée', body: `« ${property.name} » est disponible. Vous pouvez maintenant le réserver.` }
        : { title: 'Souscription rejetée', body: `Le propriétaire a indiqué que « ${property.name} » n'est pas disponible.` },
      data: {
        type: 'subscription',
        route: 'alerte',
        subscription_id: subscription.id,
        property_id: property.id,
        status: subscription.status,
      },
    });
  }

  /** Tells the tenant the booking is paid and the visiting window has started. */
  bookingMade(booking: BookingRow, property: PropertyRow): void {
    this.toUser(booking.user_id, {
      notification: {
        title: 'Réservation effectuée',
        body: `Vous avez 24h pour visiter « ${property.name} ». Acompte payé : ${booking.amount} F CFA.`,
      },
      data: { type: 'booking', route: 'alerte', booking_id: booking.id, property_id: property.id },
    });
  }

  /** Sends to every device of the user; returns how many had a stream open. */
  toUser(userId: string, content: PushContent): number {
    let delivered = 0;
    for (const token of this.repos.deviceTokens.forUser(userId)) {
      if (this.hub.send(token, content)) delivered += 1;
    }
    return delivered;
  }
}
