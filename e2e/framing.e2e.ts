import { expect, type Frame, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from './support';

/** A page of another origin (another loopback port) that frames the given addresses, each in a frame named after its key. */
async function framingSite(frames: Record<string, string>): Promise<{ url: string; server: Server }> {
  const iframes = Object.entries(frames)
    .map(([name, src]) => `<iframe name="${name}" src="${src}" onload="document.body.dataset.${name} = 'loaded'"></iframe>`)
    .join('');
  const server = createServer((request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(request.url === '/own' ? '<div id="root">cadre du même site</div>' : `<!doctype html><body>${iframes}</body>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

function namedFrame(page: Page, name: string): Frame {
  const frame = page.frame({ name });
  if (frame === null) throw new Error(`no frame "${name}"`);
  return frame;
}

test('a page on another port cannot frame the app, nor its privacy page', async ({ page, baseURL }) => {
  const app = new URL('/', baseURL).href;
  const site = await framingSite({
    app,
    privacy: new URL('/casavelo/privacypolicy.html', baseURL).href,
    own: '/own',
  });
  try {
    await page.goto(site.url);
    const body = page.locator('body');
    for (const name of ['app', 'privacy', 'own']) await expect(body).toHaveAttribute(`data-${name}`, 'loaded');
    // The frame of the site's own page shows it: an empty frame below is a refusal, not a slow check.
    await expect(namedFrame(page, 'own').locator('#root')).toHaveText('cadre du même site');
    await expect(namedFrame(page, 'app').locator('#root')).toHaveCount(0);
    await expect(namedFrame(page, 'privacy').getByText("Politique de confidentialité et conditions d'utilisation")).toHaveCount(0);
  } finally {
    site.server.close();
  }
});
