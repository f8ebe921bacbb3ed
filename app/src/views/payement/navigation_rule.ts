import { Log } from '../../utils/log';

/** Embedded pages may go anywhere but to the product's own site, which they would otherwise show inside the app. */
export function allowsNavigation(url: string, productSiteUrl: string): boolean {
  if (url.startsWith(productSiteUrl)) {
    Log.debug(`blocking navigation to ${url}`);
    return false;
  }
  Log.debug(`allowing navigation to ${url}`);
  return true;
}
