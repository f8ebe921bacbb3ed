import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { appFrameAncestors } from './app_frames.js';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

const styles = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #fff; color: #1d1d1d; line-height: 1.5; }
  main { max-width: 640px; margin: 0 auto; padding: 16px 20px 40px; }
  h1 { font-size: 20px; color: #2f7a5c; } h2 { font-size: 16px; color: #2f7a5c; margin-top: 24px; }
  p, li { font-size: 15px; } a { color: #2f7a5c; } .date { color: #595959; font-size: 13px; }
`;

function policyPage(productSiteUrl: string, nonce: string): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Politique de confidentialité et conditions d'utilisation — Casavelo</title>
<style nonce="${nonce}">${styles}</style>
</head>
<body>
<main>
<h1>Politique de confidentialité et conditions d'utilisation</h1>
<p class="date">En vigueur depuis le 1er janvier 2026</p>

<h2>1. Qui sommes-nous ?</h2>
<p>Casavelo met en relation des locataires et des propriétaires de logements et de locaux au Togo, au Bénin et en Côte d'Ivoire. Les prix sont exprimés en francs CFA.</p>

<h2>2. Les données que nous recueillons</h2>
<ul>
<li>À l'inscription : votre nom, votre numéro de téléphone, votre adresse électronique (facultative) et votre mot de passe, que nous conservons uniquement sous une forme chiffrée.</li>
<li>Pour devenir propriétaire : votre nom, vos prénoms, votre profession, votre genre, votre date de naissance, le numéro et la photo de votre carte d'identité.</li>
<li>Pour publier un local : sa description, ses photos et sa position sur la carte.</li>
<li>Pour les paiements : le nom, le numéro de téléphone et le montant de chaque recharge de votre portefeuille. Les paiements Mobile Money sont traités par notre prestataire de paiement ; nous ne voyons jamais votre code secret.</li>
</ul>

<h2>3. Pourquoi nous les utilisons</h2>
<p>Vos données servent à créer et sécuriser votre compte, à vérifier l'identité des propriétaires, à transmettre vos souscriptions aux propriétaires, à gérer votre portefeuille et vos réservations, et à vous envoyer les notifications liées à votre activité. Nous ne vendons pas vos données.</p>

<h2>4. Qui peut les voir</h2>
<p>Après une réservation, le locataire voit le nom, la profession et le numéro de téléphone du propriétaire pendant le temps de visite. Le propriétaire voit le nom des locataires qui souscrivent à ses locaux. La photo de la carte d'identité n'est jamais montrée aux autres utilisateurs.</p>

<h2>5. Combien de temps nous les gardons</h2>
<p>Nous gardons vos données tant que votre compte existe, puis pendant la durée exigée par la loi pour les opérations de paiement. Vous pouvez demander la suppression de votre compte à tout moment.</p>

<h2>6. Vos droits</h2>
<p>Vous pouvez consulter, corriger ou faire supprimer vos données, et vous opposer à leur utilisation, en écrivant à notre service client depuis l'application ou par téléphone.</p>

<h2>7. Conditions d'utilisation</h2>
<ul>
<li>Vous vous engagez à donner des informations exactes et à publier des photos et des descriptions fidèles de vos locaux.</li>
<li>Une réservation demande le paiement d'un acompte de 20 % du loyer mensuel depuis votre portefeuille. Vous disposez ensuite de 24 heures pour visiter le local.</li>
<li>Casavelo peut suspendre un compte qui publie de fausses annonces ou qui utilise de faux documents.</li>
</ul>

<h2>8. Nous contacter</h2>
<p>Pour toute question, rendez-vous sur <a href="${escapeHtml(productSiteUrl)}">le site de Casavelo</a>.</p>
</main>
</body>
</html>`;
}

/** Stand-in of the maker's web site: the privacy-policy and terms page the app shows. */
export const privacyPolicyRoutes: FastifyPluginAsync = async (app) => {
  const { productSiteUrl, corsOrigins } = app.settings;
  const frameAncestors = appFrameAncestors(corsOrigins);
  app.get('/casavelo/privacypolicy.html', async (_request, reply) => {
    const nonce = randomBytes(16).toString('base64');
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .header('Content-Security-Policy', `default-src 'none'; style-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'; ${frameAncestors}`)
      // For browsers without frame-ancestors; the others follow the policy instead.
      .header('X-Frame-Options', 'SAMEORIGIN')
      .send(policyPage(productSiteUrl, nonce));
  });
};
