/**
 * The `frame-ancestors` directive of a page the web app shows in a frame: its own origin, and the
 * origins already trusted to call the API (the Expo dev server, whose app frames pages of this one).
 * Anything that is not a bare origin is left out, so a setting cannot add directives.
 */
export function appFrameAncestors(trustedOrigins: readonly string[]): string {
  const origins = trustedOrigins.filter((origin) => URL.canParse(origin) && new URL(origin).origin === origin);
  return ["frame-ancestors 'self'", ...origins].join(' ');
}
