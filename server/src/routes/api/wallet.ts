import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { callerOf, requireUser } from '../../auth/authenticate.js';
import { Refusal, Success, ok } from '../../schemas/envelope.js';
import { OptionalEmail, PersonName, Phone } from '../../schemas/fields.js';
import { parseAmount } from '../../services/checkout_service.js';

const DepositBody = Type.Object({
  nom: PersonName,
  prenom: PersonName,
  email: OptionalEmail,
  phone: Phone,
  isocode: Type.String({ pattern: '^[A-Za-z]{2}$', errorMessage: 'Code pays à deux lettres attendu, par exemple TG' }),
  amount: Type.String({ minLength: 1, maxLength: 30 }),
});

export const walletRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, records, publicAddress } = app;

  app.get(
    '/balance',
    { preHandler: requireUser, schema: { response: { 200: Success(Type.Object({ balance: Type.Integer() })), '4xx': Refusal } } },
    async (request) => ok('Solde du portefeuille', { balance: records.wallet(callerOf(request).user.id).balance }),
  );

  app.post(
    '/deposit/wallet',
    {
      preHandler: requireUser,
      schema: { body: DepositBody, response: { 201: Success(Type.Object({ url: Type.String() })), '4xx': Refusal } },
    },
    async (request, reply) => {
      const { body } = request;
      const checkout = repos.checkouts.insert({
        user_id: callerOf(request).user.id,
        amount: parseAmount(body.amount),
        firstname: body.prenom.trim(),
        lastname: body.nom.trim(),
        email: body.email.trim(),
        phone: body.phone,
        isocode: body.isocode.toUpperCase(),
      });
      return reply.code(201).send(ok('Page de paiement prête', { url: `${publicAddress.get()}/checkout/${checkout.id}` }));
    },
  );
};
