/*
 * Assembles the Fastify service from its settings: the data folder, the database and its
 * repositories, the objects the routes share, then the hooks, plugins and routes. Shared objects
 * are attached to the app with decorate, which is how request code such as the authentication
 * pre-handlers reaches them through request.server. Order matters: the folder comes before the
 * database in it, and hooks and plugins come before the routes they act on. Nothing listens here;
 * the caller gets a ready app and starts it.
 */
import path from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import { AttemptLimiter } from './auth/attempt_limiter.js';
import { otpLifetimeMs } from './auth/otp.js';
import { SmsOutbox } from './auth/sms_outbox.js';
import { openDatabase } from './db/database.js';
import { createRepositories } from './db/repositories.js';
import { ApiError } from './http/api_error.js';
import { allowOrigins } from './http/cors.js';
import { handleError } from './http/error_handler.js';
import './http/fastify_context.js';
import { acceptJsonAs } from './http/json_body.js';
import { requireLoopback } from './http/loopback.js';
import { PublicAddress, listeningOrigin } from './http/public_address.js';
import { validatorCompiler } from './http/validation.js';
import { Notifier } from './push/notifier.js';
import { PushHub } from './push/push_hub.js';
import { CatalogueCache } from './records/catalogue_cache.js';
import { RecordBuilder } from './records/record_builder.js';
import { authRoutes } from './routes/api/auth.js';
import { bookingsRoutes } from './routes/api/bookings.js';
import { ownerRoutes } from './routes/api/owner.js';
import { propertiesRoutes } from './routes/api/properties.js';
import { subscriptionsRoutes } from './routes/api/subscriptions.js';
import { walletRoutes } from './routes/api/wallet.js';
import { checkoutRoutes } from './routes/dev/checkout.js';
import { mapTilesRoutes } from './routes/dev/map_tiles.js';
import { mapsRoutes } from './routes/dev/maps.js';
import { privacyPolicyRoutes } from './routes/dev/privacy_policy.js';
import { pushRoutes } from './routes/dev/push.js';
import { smsRoutes } from './routes/dev/sms.js';
import { webRoutes } from './routes/web.js';
import { seedDatabase } from './seed/seed.js';
import { resolveSettings, type AppOptions } from './settings.js';
import { cardNumberKey } from './storage/card_key.js';
import { CardNumberCipher, sealStoredCardNumbers } from './storage/card_numbers.js';
import { databaseFile, makePrivateFolder, restrictDataFolder } from './storage/data_folder.js';
import { ImageStore } from './uploads/image_store.js';

/** Builds the whole service on its data folder, seeding an empty database when asked. */
export async function buildApp(options: AppOptions) {
  const settings = resolveSettings(options);
  // Logs go to stderr, which leaves stdout to the address line that the crash test waits for as
  // the first output.
  const app = Fastify({
    logger: { level: settings.logLevel, stream: process.stderr },
    bodyLimit: 1024 * 1024,
    return503OnClosing: true,
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.setValidatorCompiler(validatorCompiler);
  app.setErrorHandler(handleError);

  await makePrivateFolder(settings.dataDir);
  const cardNumbers = new CardNumberCipher(await cardNumberKey(settings));
  const db = openDatabase(path.join(settings.dataDir, databaseFile));
  const repos = createRepositories(db);
  let sealed: number;
  try {
    sealed = repos.inTransaction(() => sealStoredCardNumbers(repos.owners, cardNumbers));
  } catch (error) {
    // The onClose hook that closes the database is added further down, so a failure here has to
    // close it itself before passing the error on.
    db.close();
    throw error;
  }
  if (sealed > 0) app.log.warn({ owners: sealed }, 'encrypted identity-card numbers stored in clear by an earlier version');
  const publicAddress = new PublicAddress(settings.publicUrl);
  // The address is passed as a function because it may be learnt only once the server listens; a
  // value read here would be fixed too early.
  const records = new RecordBuilder(repos, () => publicAddress.get(), cardNumbers);
  const images = new ImageStore(settings.dataDir);
  await images.prepare();
  const orphanCards = await images.sweepPrivate(repos.owners.cardImages());
  if (orphanCards.length > 0) app.log.warn({ files: orphanCards }, 'removed identity-card pictures that no owner refers to');
  const pushHub = new PushHub(settings.limits.pushKeepAliveMs);
  const smsOutbox = new SmsOutbox(repos.smsOutbox, otpLifetimeMs);
  // Clears what expired while the service was stopped and sets the timer for the oldest message
  // still kept.
  smsOutbox.forgetExpired();

  app.decorate('settings', settings);
  app.decorate('repos', repos);
  app.decorate('publicAddress', publicAddress);
  app.decorate('records', records);
  app.decorate('images', images);
  app.decorate(
    'catalogue',
    new CatalogueCache(
      () => publicAddress.get(),
      () => ({ status: true, message: 'Liste des propriétés', data: records.properties(repos.properties.all()) }),
    ),
  );
  app.decorate('pushHub', pushHub);
  app.decorate('notifier', new Notifier(repos, pushHub));
  // A function rather than one shared object, so wrong passwords do not use up the tries left for
  // codes: same limits, two counts.
  const attemptLimiter = () => new AttemptLimiter(settings.limits.failedAttemptsPerPhone, settings.limits.attemptWindowMs);
  app.decorate('attempts', { signIn: attemptLimiter(), code: attemptLimiter() });
  app.decorate('smsOutbox', smsOutbox);
  app.decorate('cardNumbers', cardNumbers);
  // Null means that no authentication pre-handler has run; callerOf throws on it.
  app.decorateRequest('caller', null);

  app.addHook('onListen', async () => publicAddress.learn(listeningOrigin(app.server)));
  // Runs before the server waits for its connections to end, so open push connections do not hold
  // up the shutdown.
  app.addHook('preClose', async () => pushHub.closeAll());
  app.addHook('onClose', async () => {
    // The outbox timer deletes rows, so it is stopped before the database it uses is closed.
    smsOutbox.stop();
    db.close();
  });
  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Answers are private and change; the few that can be revalidated say so themselves.
    if (request.url.startsWith('/api/') && !reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
  });

  allowOrigins(app, settings.corsOrigins);
  acceptJsonAs(app, 'application/json');
  await app.register(formbody);
  await app.register(multipart);
  // With global off, only routes that set their own limit are counted. The plugin looks at routes
  // as they are added, so it must be registered before them.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => {
      // A ttl of 61,000 ms gives 2 minutes in the message and 61 in retry_after_seconds; a ttl
      // near zero still says 1 minute.
      const minutes = Math.max(1, Math.ceil(context.ttl / 60_000));
      return new ApiError(429, `Trop de demandes depuis cette adresse. Réessayez dans ${minutes} minute${minutes > 1 ? 's' : ''}.`, {
        address: 'Limite de demandes atteinte',
        retry_after_seconds: Math.ceil(context.ttl / 1000),
      });
    },
  });

  await app.register(
    async (api) => {
      await api.register(authRoutes);
      await api.register(propertiesRoutes);
      await api.register(subscriptionsRoutes);
      await api.register(bookingsRoutes);
      await api.register(walletRoutes);
      await api.register(ownerRoutes);
    },
    { prefix: '/api' },
  );
  await app.register(checkoutRoutes);
  await app.register(mapsRoutes);
  await app.register(privacyPolicyRoutes);
  if (!settings.production) {
    // Phones on the network draw these maps, so the tiles answer beyond this machine.
    await app.register(mapTilesRoutes);
    await app.register(
      async (dev) => {
        // The hook belongs to this child context, so it covers the SMS and push routes only, not
        // the map tiles registered outside it.
        dev.addHook('onRequest', requireLoopback);
        await dev.register(smsRoutes);
        await dev.register(pushRoutes);
      },
      { prefix: '/dev' },
    );
  }
  await webRoutes(app);
  await restrictDataFolder(settings.dataDir);

  if (settings.seed) await seedDatabase({ repos, images, settings, cardNumbers });
  return app;
}

export type CasaveloApp = Awaited<ReturnType<typeof buildApp>>;
