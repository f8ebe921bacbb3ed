import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { renderCheckoutPage } from './checkout_page.js';

const paidPage = renderCheckoutPage({
  checkout: {
    id: 'c1', user_id: 'u1', amount: 10_000, firstname: 'Yawa', lastname: 'Agbeko', email: '', phone: '+22890001122',
    isocode: 'TG', status: 'paid', created: '2025-01-01T00:00:00Z', paid_at: '2025-01-01T00:01:00Z',
  },
  path: '/checkout/c1',
  productSiteUrl: 'https://casavelo.example',
  nonce: 'n0nce',
  answersPayment: true,
});
const pageScript = /<script nonce="n0nce">([\s\S]*?)<\/script>/.exec(paidPage)?.[1] ?? '';

interface Channel {
  postMessage(message: unknown, origin?: string): void;
}

const recorder = () => {
  const received: unknown[][] = [];
  return { received, channel: { postMessage: (...message: unknown[]) => received.push(message) } satisfies Channel };
};

/**
 * A window that runs the page's script, with timers the test moves on by hand. Shown at the top of a
 * web view unless `framedIn` is given; its own `postMessage` is where a message to itself is lost.
 */
function pageWindow({ framedIn, toaster }: { framedIn?: Channel; toaster?: Channel }) {
  const timers: Array<() => void> = [];
  const toItself = recorder();
  const page: Record<string, unknown> = {
    setTimeout: (callback: () => void) => timers.push(callback),
    postMessage: toItself.channel.postMessage,
    Toaster: toaster,
  };
  Object.assign(page, { window: page, parent: framedIn ?? page });
  runInNewContext(pageScript, page);
  return {
    page,
    lost: toItself.received,
    /** Runs the timers due so far; false when none was waiting. */
    tick: () => {
      const due = timers.splice(0);
      due.forEach((callback) => callback());
      return due.length > 0;
    },
  };
}

describe('the paid page tells the app once, however late its channel comes', () => {
  it('in a web view that defines "Toaster" only after the page scripts ran, as Android can', () => {
    const { page, lost, tick } = pageWindow({});
    tick();
    const toaster = recorder();
    page.Toaster = toaster.channel;
    while (tick());
    assert.deepEqual(toaster.received, [['Paiement reçu']]);
    assert.deepEqual(lost, []);
  });

  it('in a web view that defines it first, as iOS does, at once', () => {
    const toaster = recorder();
    const { tick } = pageWindow({ toaster: toaster.channel });
    assert.deepEqual(toaster.received, [['Paiement reçu']]);
    assert.equal(tick(), false, 'nothing left waiting');
  });

  it('in a browser frame, to the parent window at once', () => {
    const parent = recorder();
    pageWindow({ framedIn: parent.channel });
    assert.deepEqual(parent.received, [['Paiement reçu', '*']]);
  });

  it('without any channel, it gives up after waiting some seconds', () => {
    const { lost, tick } = pageWindow({});
    let ticks = 0;
    while (tick()) ticks += 1;
    assert.ok(ticks * 50 >= 10_000, `waited ${ticks * 50} ms`);
    assert.deepEqual(lost, []);
  });
});
