import { Log } from '../utils/log';
import { readObject, readText, type Fields, type JsonObject } from './json';
import { Subscription } from './subscription_model';

/** A booking made from an available subscription once the tenant has paid. */
export class Booking {
  readonly id?: string;
  /** "confirmed", "terminated" or "transfered"; others are the backend's. */
  readonly status?: string;
  /** The subscription the booking was made from, with its listing and owner. */
  readonly availability?: Subscription;
  /** The backend's text; the countdown parses it when it needs a time. */
  readonly created?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<Booking> = {}) {
    Object.assign(this, fields);
  }

  /** The log gets a short summary of what was read: the raw object may be as large and deep as the backend likes. */
  static fromJson(object: JsonObject): Booking {
    const booking = new Booking({
      id: readText(object, 'id'),
      status: readText(object, 'status'),
      availability: readObject(object, 'availability', Subscription.fromJson),
      // Unlike a subscription, a booking prefers "created" over "created_at".
      created: readText(object, 'created') ?? readText(object, 'created_at'),
      updatedAt: readText(object, 'updated_at'),
    });
    Log.debug('booking', { id: booking.id, status: booking.status, availability: booking.availability?.id });
    return booking;
  }

  /** The backend's write form names the subscription "property_id". */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      property_id: this.availability?.toJson() ?? null,
      created: this.created ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
