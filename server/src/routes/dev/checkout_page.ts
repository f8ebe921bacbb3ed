import type { CheckoutRow } from '../../db/repositories/checkouts_repository.js';

export interface CheckoutPage {
  checkout: CheckoutRow | undefined;
  /** The page's own path: the payment form posts back to it. */
  path: string;
  productSiteUrl: string;
  nonce: string;
  /** The answer to "Payer": the page then tells the app, once, that the payment arrived. */
  answersPayment: boolean;
}

/** What the page posts on the app's "Toaster" channel after "Payer". */
const paymentReceivedMessage = 'Paiement reçu';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

const styles = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f7f5; color: #1d1d1d; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 20px; color: #2f7a5c; }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0 20px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0 0 24px; }
  dt { color: #595959; } dd { margin: 0; }
  button { width: 100%; padding: 14px; border: 0; border-radius: 10px; background: #2f7a5c; color: #fff; font-size: 17px; }
  .note { color: #595959; font-size: 13px; } footer { margin-top: 32px; font-size: 14px; } a { color: #2f7a5c; }
`;

/** How long the page waits for the app's channel before giving up on telling it. */
const channelWaitMs = 30_000;
const channelPollMs = 50;

/**
 * The page talks to the app through the "Toaster" channel of the web view, or to the parent
 * window when it is shown in a browser frame. On Android the web view defines the channel only
 * once the page has started, after this script may have run, so the message waits for it.
 */
function toasterScript(message: string): string {
  return `
  (function () {
    var message = ${JSON.stringify(message).replace(/</g, '\\u003c')};
    var waited = 0;
    (function send() {
      if (window.Toaster && typeof window.Toaster.postMessage === 'function') window.Toaster.postMessage(message);
      else if (window.parent !== window) window.parent.postMessage(message, '*');
      else if ((waited += ${channelPollMs}) <= ${channelWaitMs}) setTimeout(send, ${channelPollMs});
    })();
  })();`;
}

function layout(page: CheckoutPage, title: string, content: string): string {
  const toast = page.answersPayment && page.checkout ? `\n<script nonce="${page.nonce}">${toasterScript(paymentReceivedMessage)}</script>` : '';
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${page.nonce}">${styles}</style>
</head>
<body>
<main>
${content}
<footer><a href="${escapeHtml(page.productSiteUrl)}">Découvrir Casavelo</a></footer>
</main>${toast}
</body>
</html>`;
}

export function renderCheckoutPage(page: CheckoutPage): string {
  const { checkout } = page;
  if (!checkout) {
    return layout(page, 'Paiement introuvable', "<h1>Paiement introuvable</h1><p>Ce lien de paiement n'existe pas.</p>");
  }
  const amount = `${checkout.amount} F CFA`;
  if (checkout.status === 'paid') {
    return layout(
      page,
      'Paiement effectué',
      `<h1>Paiement effectué</h1>
<p class="amount">${amount}</p>
<p>Le montant a été crédité sur votre portefeuille Casavelo. Vous pouvez fermer cette page avec « Valider ».</p>`,
    );
  }
  return layout(
    page,
    'Paiement Mobile Money',
    `<h1>Paiement Mobile Money</h1>
<p class="amount">${amount}</p>
<dl>
<dt>Payeur</dt><dd>${escapeHtml(`${checkout.firstname} ${checkout.lastname}`)}</dd>
<dt>Téléphone</dt><dd>${escapeHtml(checkout.phone)}</dd>
<dt>Objet</dt><dd>Recharge du portefeuille Casavelo</dd>
</dl>
<form method="post" action="${escapeHtml(page.path)}"><button type="submit">Payer</button></form>
<p class="note">Page de paiement de démonstration : aucun argent réel n'est débité.</p>`,
  );
}
