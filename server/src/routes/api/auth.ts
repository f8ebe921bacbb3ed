/*
 * Registers the account routes: sign-up, code confirmation, sign-in, logout, the current user and
 * device tokens. Sign-up opens a session for an unconfirmed account, and that session is good for
 * sending the code; confirming it unlocks the routes guarded by requireUser. Repositories,
 * settings and the two attempt counters come from the app and are shared by the handlers. The
 * counters are kept by phone number, one for codes and one for passwords, so using up one does not
 * block the other.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { callerOf, requireSession, requireUser } from '../../auth/authenticate.js';
import { otpMatches, otpMaxAttempts, otpRefusal, issueOtp, type OtpRefusal } from '../../auth/otp.js';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../../auth/passwords.js';
import { hashToken, newSessionToken, sessionLifetimeMs } from '../../auth/session_tokens.js';
import type { UserRow } from '../../db/repositories/users_repository.js';
import { ApiError } from '../../http/api_error.js';
import { Empty, Refusal, Success, ok } from '../../schemas/envelope.js';
import { DeviceToken, Email, NewPassword, Password, PersonName, Phone } from '../../schemas/fields.js';
import { UserSchema } from '../../schemas/records.js';

const SessionData = Type.Object({ user: UserSchema, token: Type.String() });
const UserData = Type.Object({ user: UserSchema });

/**
 * Rounds up twice, so that the wait it announces is never too short: 3 500 ms becomes 4 seconds
 * and 1 minute, 61 000 ms becomes 61 seconds and 2 minutes.
 */
function tooManyAttempts(waitMs: number): ApiError {
  const seconds = Math.ceil(waitMs / 1000);
  const minutes = Math.ceil(seconds / 60);
  return new ApiError(429, `Trop de tentatives avec ce numéro. Réessayez dans ${minutes} minute${minutes > 1 ? 's' : ''}.`, {
    phone: 'Tentatives temporairement bloquées',
    retry_after_seconds: seconds,
  });
}

/**
 * Both cases answer 410 because this code will not work again; the way on is to sign up anew.
 */
function codeRefused(refusal: OtpRefusal): ApiError {
  return refusal === 'too many tries'
    ? new ApiError(410, "Trop d'essais : inscrivez-vous à nouveau pour recevoir un nouveau code.", { code: "Trop d'essais" })
    : new ApiError(410, 'Ce code a expiré. Inscrivez-vous à nouveau pour recevoir un nouveau code.', { code: 'Code expiré' });
}

export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, records, attempts, settings, smsOutbox } = app;

  // Stores the hash alone. The plain token exists just in the returned value, so it must reach the
  // client in this answer or it is lost.
  function openSession(user: UserRow): string {
    const token = newSessionToken();
    repos.sessions.insert(hashToken(token), user.id, sessionLifetimeMs);
    return token;
  }

  app.post(
    '/user/signup',
    {
      config: { rateLimit: { max: settings.limits.signupsPerAddress, timeWindow: settings.limits.signupWindowMs } },
      schema: {
        body: Type.Object({ name: PersonName, phone: Phone, password: NewPassword, email: Email }),
        response: { 201: Success(SessionData), '4xx': Refusal },
      },
    },
    async (request, reply) => {
      const { phone } = request.body;
      // Built up front because two checks throw it, one before the password hash and one after.
      const alreadyUsed = new ApiError(409, 'Ce numéro de téléphone est déjà utilisé', {
        phone: 'Un compte existe déjà avec ce numéro. Connectez-vous.',
      });
      // Spares the slow hash when the number is already taken. It does not settle the matter, as
      // the number can be confirmed while the hash is awaited.
      if (repos.users.byPhone(phone)?.verified_at) throw alreadyUsed;
      // Hashing is asynchronous and the transaction callback is not, so the hash has to be ready
      // before the transaction starts.
      const details = {
        name: request.body.name.trim(),
        email: request.body.email.trim().toLowerCase(),
        passwordHash: await hashPassword(request.body.password),
      };
      // Account, wallet, code and session are written as one unit, so a failure halfway does not
      // leave an account without its wallet or code.
      const { user, token } = repos.inTransaction(() => {
        const existing = repos.users.byPhone(phone);
        // Repeats the first check on a fresh row, since another request may have confirmed this
        // number during the hash.
        if (existing?.verified_at) throw alreadyUsed;
        let user: UserRow;
        if (existing) {
          // An unconfirmed sign-up starts over: new details, new code, earlier sessions closed.
          repos.users.restartUnverified(existing.id, details);
          // Must come before openSession below, or the new session would be deleted with the old
          // ones.
          repos.sessions.deleteForUser(existing.id);
          // The row was read before the restart, so the new name and email are copied over it for
          // the answer.
          user = { ...existing, name: details.name, email: details.email };
        } else {
          user = repos.users.insert({ ...details, phone });
          // Created for new accounts only; a restarted one keeps the wallet from its first
          // sign-up.
          repos.wallets.create(user.id);
        }
        issueOtp(repos, smsOutbox, user, settings.smsAppHash);
        return { user, token: openSession(user) };
      });
      return reply.code(201).send(ok('Inscription réussie. Entrez le code reçu par SMS.', { user: records.user(user, true), token }));
    },
  );

  // Uses requireSession, not requireUser, because the caller is by nature unconfirmed. Checks run
  // in order: already confirmed, code missing, code dead, number blocked, code wrong.
  app.post(
    '/verify/otp',
    {
      preHandler: requireSession,
      schema: {
        body: Type.Object({ code: Type.String({ minLength: 1, maxLength: 12 }) }),
        response: { 201: Success(UserData), '4xx': Refusal },
      },
    },
    async (request, reply) => {
      const { user } = callerOf(request);
      // A repeated confirmation succeeds without looking at the code, so a client may retry after
      // a lost answer.
      if (user.verified_at !== null) {
        return reply.code(201).send(ok('Votre numéro est déjà confirmé', { user: records.user(user, true) }));
      }
      const code = repos.otpCodes.byUser(user.id);
      if (code === undefined) throw codeRefused('expired');
      // Comes before the attempt is counted, so trying a dead code costs the number nothing.
      const refusal = otpRefusal(code);
      if (refusal !== undefined) throw codeRefused(refusal);
      // Counted by phone number, so signing up again for a new code does not bring a new set of
      // guesses.
      const attempt = attempts.code.begin(user.phone);
      if (!attempt.allowed) throw tooManyAttempts(attempt.waitMs);
      if (!otpMatches(code, request.body.code)) {
        // The row was read before this failure is written, which is why the answer below subtracts
        // one more: with a maximum of 5 and no earlier failure, 4 are left.
        repos.otpCodes.countFailure(user.id);
        throw new ApiError(400, 'Code de confirmation incorrect', {
          code: 'Code incorrect',
          attempts_left: otpMaxAttempts - code.attempts - 1,
        });
      }
      // Both changes go together, so a confirmed account keeps no usable code.
      repos.inTransaction(() => {
        repos.users.markVerified(user.id);
        repos.otpCodes.delete(user.id);
      });
      // Earlier wrong codes are forgiven once the number is proven.
      attempts.code.clear(user.phone);
      // Reads the row again, because user still holds the state from before the confirmation.
      const verified = repos.users.byId(user.id) ?? user;
      return reply.code(201).send(ok('Numéro de téléphone confirmé', { user: records.user(verified, true) }));
    },
  );

  app.post(
    '/user/signin',
    {
      schema: {
        body: Type.Object({ phone: Phone, password: Password }),
        response: { 201: Success(SessionData), '4xx': Refusal },
      },
    },
    async (request, reply) => {
      const { phone, password } = request.body;
      // Counted before the slow hash, so concurrent guesses all see each other.
      const attempt = attempts.signIn.begin(phone);
      if (!attempt.allowed) throw tooManyAttempts(attempt.waitMs);
      const user = repos.users.byPhone(phone);
      // An unknown number still costs a password check against a decoy, so the response time does
      // not tell whether the account exists.
      const valid = user ? await verifyPassword(password, user.password_hash) : await verifyAgainstDecoy(password);
      // Throws without releasing the attempt, so the failure stays counted, for unknown numbers
      // too.
      if (!user || !valid) {
        throw new ApiError(401, 'Numéro de téléphone ou mot de passe incorrect', {
          phone: 'Vérifiez le numéro',
          password: 'Vérifiez le mot de passe',
        });
      }
      // Gives back this one attempt and leaves earlier failures in place; after four wrong guesses
      // the count returns from 5 to 4.
      attempt.release();
      // Whoever signed up an unconfirmed number chose its password: knowing it proves nothing, so the
      // earlier wrong guesses stay counted.
      if (user.verified_at === null) {
        throw new ApiError(403, "Votre numéro n'a pas encore été confirmé. Inscrivez-vous à nouveau pour recevoir un nouveau code.", {
          phone: 'Numéro de téléphone non confirmé',
        });
      }
      // Reached by confirmed accounts only: here the right password wipes the earlier failures as
      // well.
      attempts.signIn.clear(phone);
      const token = openSession(user);
      return reply.code(201).send(ok('Connexion réussie', { user: records.user(user, true), token }));
    },
  );

  // Guarded by requireSession, so an account that never confirmed its number can also end its
  // session.
  app.post(
    '/user/logout',
    { preHandler: requireSession, schema: { response: { 201: Success(Empty), '4xx': Refusal } } },
    async (request, reply) => {
      // Device tokens registered by this session go with it, so the device stops receiving pushes.
      repos.sessions.delete(callerOf(request).sessionHash);
      return reply.code(201).send(ok('Déconnexion réussie', {}));
    },
  );

  app.get(
    '/me',
    { preHandler: requireUser, schema: { response: { 200: Success(UserData), '4xx': Refusal } } },
    async (request) => ok('Utilisateur connecté', { user: records.user(callerOf(request).user, true) }),
  );

  app.post(
    '/user/device/token',
    {
      preHandler: requireUser,
      schema: {
        body: Type.Object({ token: DeviceToken }),
        response: { 201: Success(Empty), '4xx': Refusal },
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      // Saved with the session hash, which ties the device to this sign-in and lets logout remove
      // it.
      repos.deviceTokens.save(request.body.token, caller.user.id, caller.sessionHash);
      return reply.code(201).send(ok('Appareil enregistré pour les notifications', {}));
    },
  );
};
