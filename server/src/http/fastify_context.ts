/*
 * Adds the application's own services and the authenticated caller to Fastify's types, so that
 * handlers reach them with full typing. These are declarations only: nothing is attached at run
 * time, so each property must also be decorated onto the instance or request before it is read.
 */
import type { AttemptLimits } from '../auth/attempt_limiter.js';
import type { Caller } from '../auth/authenticate.js';
import type { SmsOutbox } from '../auth/sms_outbox.js';
import type { Repositories } from '../db/repositories.js';
import type { Notifier } from '../push/notifier.js';
import type { PushHub } from '../push/push_hub.js';
import type { CatalogueCache } from '../records/catalogue_cache.js';
import type { RecordBuilder } from '../records/record_builder.js';
import type { AppSettings } from '../settings.js';
import type { CardNumberCipher } from '../storage/card_numbers.js';
import type { ImageStore } from '../uploads/image_store.js';
import type { PublicAddress } from './public_address.js';

declare module 'fastify' {
  interface FastifyInstance {
    settings: AppSettings;
    repos: Repositories;
    publicAddress: PublicAddress;
    records: RecordBuilder;
    catalogue: CatalogueCache;
    images: ImageStore;
    pushHub: PushHub;
    notifier: Notifier;
    attempts: AttemptLimits;
    smsOutbox: SmsOutbox;
    cardNumbers: CardNumberCipher;
  }

  // `caller` can be null, so a handler has to rule that out before using it, even behind a
  // pre-handler.
  interface FastifyRequest {
    /** Set by the authentication pre-handlers. */
    caller: Caller | null;
  }
}
