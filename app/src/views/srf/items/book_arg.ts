import { Subscription } from '../../../models/subscription_model';

/** The argument of "/book": the confirmed subscription to book. */
export class BookArg {
  constructor(readonly subscription: Subscription) {}
}

/** The subscription an argument of "/book" carries, if it carries one. */
export function bookedSubscription(argument: unknown): Subscription | undefined {
  if (typeof argument !== 'object' || argument === null || !('subscription' in argument)) return undefined;
  const { subscription } = argument;
  return subscription instanceof Subscription ? subscription : undefined;
}
