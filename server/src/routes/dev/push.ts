import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { ApiError } from '../../http/api_error.js';
import { Refusal, Success, ok } from '../../schemas/envelope.js';
import { DeviceToken, Phone } from '../../schemas/fields.js';

const SendBody = Type.Object({
  token: Type.Optional(DeviceToken),
  phone: Type.Optional(Phone),
  title: Type.Optional(Type.String({ maxLength: 200 })),
  body: Type.Optional(Type.String({ maxLength: 2000 })),
  data: Type.Optional(Type.Record(Type.String(), Type.Unknown())),
  withoutNotification: Type.Optional(Type.Boolean()),
});

/** FCM data values are texts; anything else is sent as its JSON text. */
function dataTexts(data: Record<string, unknown> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(data ?? {}).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]));
}

/** The push service: one event stream per device token, and a way to send a message by hand. */
export const pushRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, pushHub } = app;

  app.get('/push/stream', { schema: { querystring: Type.Object({ token: DeviceToken }) } }, async (request, reply) => {
    // Headers set so far (the allowed origin) must reach the stream, which bypasses the reply.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) reply.raw.setHeader(name, value);
    }
    reply.hijack();
    pushHub.open(request.query.token, reply.raw);
  });

  app.post(
    '/push/send',
    {
      schema: {
        body: SendBody,
        response: { 201: Success(Type.Object({ devices: Type.Integer(), delivered: Type.Integer() })), '4xx': Refusal },
      },
    },
    async (request, reply) => {
      const { token, phone, title, body, data, withoutNotification } = request.body;
      let tokens: string[];
      if (token !== undefined) {
        tokens = [token];
      } else if (phone !== undefined) {
        const user = repos.users.byPhone(phone);
        if (!user) throw new ApiError(404, 'Aucun compte avec ce numéro', { phone: 'Numéro inconnu' });
        tokens = repos.deviceTokens.forUser(user.id);
      } else {
        throw new ApiError(400, 'Indiquez un appareil ou un numéro de téléphone', {
          token: "Jeton de l'appareil, ou",
          phone: 'numéro du compte',
        });
      }
      const content = {
        ...(withoutNotification ? {} : { notification: { title: title ?? 'Casavelo', body: body ?? 'Message de test' } }),
        data: dataTexts(data),
      };
      const delivered = tokens.filter((device) => pushHub.send(device, content)).length;
      return reply.code(201).send(ok('Message envoyé', { devices: tokens.length, delivered }));
    },
  );
};
