import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { callerOf, requireUser } from '../../auth/authenticate.js';
import { ApiError } from '../../http/api_error.js';
import { Refusal, Success, ok } from '../../schemas/envelope.js';
import { RecordId } from '../../schemas/fields.js';
import { SubscriptionSchema } from '../../schemas/records.js';

export const subscriptionsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, records, notifier } = app;

  app.post(
    '/user/subscribe',
    {
      preHandler: requireUser,
      schema: {
        body: Type.Object({ user_id: RecordId, property_id: RecordId }),
        response: { 201: Success(SubscriptionSchema), '4xx': Refusal },
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      if (request.body.user_id !== caller.user.id) {
        throw new ApiError(403, "Vous ne pouvez souscrire qu'en votre propre nom", {
          user_id: "Ne correspond pas à l'utilisateur connecté",
        });
      }
      const { subscription, property } = repos.inTransaction(() => {
        const property = repos.properties.byId(request.body.property_id);
        if (!property) throw new ApiError(404, 'Local introuvable', { property_id: 'Aucun local ne porte cet identifiant' });
        if (caller.owner?.id === property.owner_id) {
          throw new ApiError(403, 'Vous ne pouvez pas souscrire à votre propre local', { property_id: 'Ce local vous appartient' });
        }
        const open = repos.subscriptions.openFor(caller.user.id, property.id);
        if (open && repos.bookings.bySubscription(open.id)) {
          throw new ApiError(409, 'Vous avez déjà réservé ce local', { property_id: 'Réservation déjà effectuée' });
        }
        if (open) {
          throw new ApiError(409, "Vous avez déjà une souscription en cours pour ce local. Suivez-la dans l'onglet SRF.", {
            property_id: 'Souscription déjà envoyée',
            subscription_id: open.id,
          });
        }
        if (repos.bookings.activeOnProperty(property.id)) {
          throw new ApiError(409, 'Ce local est déjà réservé par un autre locataire', { property_id: 'Local déjà réservé' });
        }
        return { subscription: repos.subscriptions.insert(caller.user.id, property.id), property };
      });
      notifier.subscriptionCreated(subscription, property);
      return reply
        .code(201)
        .send(
          ok('Souscription envoyée. Le propriétaire va confirmer la disponibilité du local.', records.subscription(subscription, caller.user.id)),
        );
    },
  );

  app.get(
    '/subscribe/list/user',
    { preHandler: requireUser, schema: { response: { 200: Success(Type.Array(SubscriptionSchema)), '4xx': Refusal } } },
    async (request) => {
      const { user } = callerOf(request);
      return ok(
        'Vos souscriptions',
        repos.subscriptions.forUser(user.id).map((row) => records.subscription(row, user.id)),
      );
    },
  );
};
