import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { Refusal } from '../../schemas/envelope.js';
import { Phone } from '../../schemas/fields.js';

const SmsSchema = Type.Object({ text: Type.String(), code: Type.Union([Type.String(), Type.Null()]), sent: Type.String() });

/** The SMS gateway's outbox: what was sent to a number, oldest first, so a code can be read without a phone. */
export const smsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/sms/:phone',
    { schema: { params: Type.Object({ phone: Phone }), response: { 200: Type.Array(SmsSchema), '4xx': Refusal } } },
    async (request) =>
      app.smsOutbox.sentTo(request.params.phone).map((sms) => ({ text: sms.text, code: sms.code, sent: sms.created })),
  );
};
