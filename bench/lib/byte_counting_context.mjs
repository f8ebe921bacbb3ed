// The browser context of the byte counts: a phone-sized page, the service worker blocked.

/** A new context at 360×690, 2×, with touch, in French. */
export function byteCountingContext(browser) {
  return browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'fr-FR',
    // Requests the service worker answers, or makes itself, reach the page with no byte count: the bytes
    // counted here are the network's, as on a visit the worker does not control yet.
    serviceWorkers: 'block',
  });
}
