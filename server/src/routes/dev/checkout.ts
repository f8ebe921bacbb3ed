import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';
import type { CheckoutRow } from '../../db/repositories/checkouts_repository.js';
import { payCheckout } from '../../services/checkout_service.js';
import { appFrameAncestors } from './app_frames.js';
import { renderCheckoutPage } from './checkout_page.js';

const Params = Type.Object({ id: Type.String({ minLength: 1, maxLength: 64 }) });

/** Stand-in for the mobile-money checkout page that a recharge opens in the app's web view. */
export const checkoutRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, settings } = app;
  // "Payer" must not be tapped through a hidden frame of another site.
  const frameAncestors = appFrameAncestors(settings.corsOrigins);

  function sendPage(reply: FastifyReply, id: string, checkout: CheckoutRow | undefined, answersPayment: boolean) {
    const nonce = randomBytes(16).toString('base64');
    return reply
      .code(checkout ? 200 : 404)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .header(
        'Content-Security-Policy',
        `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; form-action 'self'; base-uri 'none'; ${frameAncestors}`,
      )
      // For browsers without frame-ancestors; the others follow the policy instead.
      .header('X-Frame-Options', 'SAMEORIGIN')
      .send(renderCheckoutPage({ checkout, path: `/checkout/${encodeURIComponent(id)}`, productSiteUrl: settings.productSiteUrl, nonce, answersPayment }));
  }

  app.get('/checkout/:id', { schema: { params: Params } }, async (request, reply) =>
    sendPage(reply, request.params.id, repos.checkouts.byId(request.params.id), false),
  );

  app.post('/checkout/:id', { schema: { params: Params } }, async (request, reply) =>
    sendPage(reply, request.params.id, payCheckout(repos, request.params.id), true),
  );
};
