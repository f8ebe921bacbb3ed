import { asJsonObject } from '../../../models/json';
import { Subscription } from '../../../models/subscription_model';
import { Log } from '../../../utils/log';

/** The subscription an argument of "/book" carries, as a record or in its JSON form; nothing when it carries none. */
export function bookedSubscription(argument: unknown): Subscription | undefined {
  if (typeof argument !== 'object' || argument === null || !('subscription' in argument)) return undefined;
  const { subscription } = argument;
  if (subscription instanceof Subscription) return subscription;
  try {
    return Subscription.fromJson(asJsonObject(subscription));
  } catch (error) {
    Log.error('subscription to book', error);
    return undefined;
  }
}
