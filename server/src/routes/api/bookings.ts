/*
 * Registers the two booking routes for signed-in users: one makes a booking from a subscription,
 * the other lists the caller's bookings. Both take the user from the authenticated request and
 * shape rows through records before answering.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { callerOf, requireUser } from '../../auth/authenticate.js';
import { Refusal, Success, ok } from '../../schemas/envelope.js';
import { RecordId } from '../../schemas/fields.js';
import { BookingSchema } from '../../schemas/records.js';
import { makeBooking } from '../../services/booking_service.js';

/**
 * The decorators are read once at registration, so repos, records and notifier must be on the app
 * before this plugin is registered.
 */
export const bookingsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, records, notifier } = app;

  app.post(
    '/make/booking',
    {
      preHandler: requireUser,
      schema: {
        body: Type.Object({ availaibility_id: RecordId }),
        response: { 201: Success(BookingSchema), '4xx': Refusal },
      },
    },
    async (request, reply) => {
      const { user } = callerOf(request);
      // The caller's id goes in with the subscription id, so the service can refuse somebody
      // else's. If it throws, the notification below is not sent.
      const { booking, property } = makeBooking(repos, user.id, request.body.availaibility_id);
      notifier.bookingMade(booking, property);
      return reply.code(201).send(ok('Réservation effectuée. Vous avez 24h pour visiter le local.', records.booking(booking, user.id)));
    },
  );

  // The app counts this list as loaded only on 201.
  app.get(
    '/my/booking',
    { preHandler: requireUser, schema: { response: { 201: Success(Type.Array(BookingSchema)), '4xx': Refusal } } },
    async (request, reply) => {
      const { user } = callerOf(request);
      return reply.code(201).send(ok('Vos réservations', repos.bookings.forUser(user.id).map((row) => records.booking(row, user.id))));
    },
  );
};
