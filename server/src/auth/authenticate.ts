/*
 * Turns a request's Authorization header into the caller and leaves it on request.caller. The
 * three require functions are pre-handlers of rising strictness: a live session, then a confirmed
 * phone number, then an owner's account. callerOf and ownerOf read the result back inside a route,
 * so they depend on a matching pre-handler having run first.
 */
import type { FastifyRequest } from 'fastify';
import type { OwnerRow } from '../db/repositories/owners_repository.js';
import type { UserRow } from '../db/repositories/users_repository.js';
import { ApiError } from '../http/api_error.js';
import { hashToken } from './session_tokens.js';

export interface Caller {
  user: UserRow;
  sessionHash: string;
  owner: OwnerRow | undefined;
}

const signInAgain = 'Session invalide ou expirée. Veuillez vous reconnecter.';

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // The scheme is matched in either case and spaces around the token are dropped: "bearer  abc "
  // gives abc, while "Bearer a b" gives undefined.
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

function identify(request: FastifyRequest): Caller {
  const token = bearerToken(request);
  if (token === undefined || token === 'null') {
    throw new ApiError(401, signInAgain, { authorization: 'Jeton de session absent' });
  }
  const { repos } = request.server;
  const sessionHash = hashToken(token);
  const session = repos.sessions.live(sessionHash);
  const user = session ? repos.users.byId(session.user_id) : undefined;
  // A missing session and a session whose user is gone get the same 401.
  if (!user) throw new ApiError(401, signInAgain, { authorization: 'Jeton de session invalide ou expiré' });
  return { user, sessionHash, owner: repos.owners.byUser(user.id) };
}

/** Any live session, confirmed or not: code verification and sign-out. */
export async function requireSession(request: FastifyRequest): Promise<void> {
  request.caller = identify(request);
}

/** A live session of an account whose phone number was confirmed. */
export async function requireUser(request: FastifyRequest): Promise<void> {
  const caller = identify(request);
  if (caller.user.verified_at === null) {
    throw new ApiError(403, "Confirmez d'abord votre numéro de téléphone avec le code reçu par SMS", {
      phone: 'Numéro de téléphone non confirmé',
    });
  }
  request.caller = caller;
}

export async function requireOwner(request: FastifyRequest): Promise<void> {
  await requireUser(request);
  // The owner row is read anew on each request, so someone who becomes an owner passes here
  // without signing in again.
  if (!request.caller?.owner) {
    throw new ApiError(403, 'Cette action est réservée aux propriétaires', {
      roles: 'Devenez propriétaire depuis votre profil pour publier et gérer des locaux',
    });
  }
}

export function callerOf(request: FastifyRequest): Caller {
  // A plain Error, not an ApiError: this is a mistake in the route's setup, not something the
  // client did.
  if (!request.caller) throw new Error('route used without an authentication pre-handler');
  return request.caller;
}

export function ownerOf(request: FastifyRequest): OwnerRow {
  const owner = callerOf(request).owner;
  if (!owner) throw new Error('route used without the owner pre-handler');
  return owner;
}
