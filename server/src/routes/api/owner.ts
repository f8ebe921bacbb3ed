/*
 * These routes let a signed-in user become an owner, publish a listing and answer the
 * subscriptions made on it. An upload is read as a multipart form, its text fields are validated,
 * its pictures decoded and written to disk, and then the rows are stored in a transaction. Disk
 * and database don't roll back together, so a failure after a write discards the new files by
 * hand. Confirming and rejecting share one function that checks and changes the status inside a
 * transaction and notifies the tenant after it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import { callerOf, ownerOf, requireOwner, requireUser } from '../../auth/authenticate.js';
import type { SubscriptionStatus } from '../../db/repositories/subscriptions_repository.js';
import { ApiError } from '../../http/api_error.js';
import { readMultipart, type UploadedFile } from '../../http/multipart.js';
import { checked } from '../../http/validation.js';
import { Refusal, Success, ok } from '../../schemas/envelope.js';
import { RecordId } from '../../schemas/fields.js';
import { PropertySchema, SubscriptionSchema, UserSchema } from '../../schemas/records.js';
import { ListingFields, listingFrom, withoutAbsentTexts } from '../../services/listing_form.js';
import { OwnerFields, parseBirthday, splitName } from '../../services/owner_profile.js';
import { acceptedImageText, type CheckedImage, type StoredImage } from '../../uploads/image_store.js';

const maxPictureBytes = 10 * 1024 * 1024;
const maxListingPictures = 8;

const AnswerBody = Type.Object({ availability_id: RecordId });

export const ownerRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { repos, records, images, catalogue, notifier, cardNumbers } = app;

  /** Every upload decoded as a picture, or a refusal naming the files that are not. */
  async function checkedImages(files: readonly UploadedFile[], field: string): Promise<CheckedImage[]> {
    // The checks run in parallel, but `Promise.all` keeps the input order, so `results[index]`
    // belongs to `files[index]`. A null result marks a file that was not accepted.
    const results = await Promise.all(files.map((file) => images.check(file.data)));
    // Each refused file gives one label with a 1-based number: if the second of three files fails,
    // the text holds n°2. Names are cut to 80 characters, and an empty name becomes "sans nom".
    const refused = files.flatMap((file, index) => (results[index] ? [] : [`n°${index + 1} (${file.fileName.slice(0, 80) || 'sans nom'})`]));
    if (refused.length > 0) {
      throw new ApiError(400, `Seules les images ${acceptedImageText} sont acceptées`, {
        [field]: `Fichier${refused.length > 1 ? 's' : ''} refusé${refused.length > 1 ? 's' : ''} : ${refused.join(', ')}`,
      });
    }
    // No null is left once the throw above has been passed; the filter narrows the type for the
    // callers.
    return results.filter((result): result is CheckedImage => result !== null);
  }

  app.post(
    '/become/owner',
    { preHandler: requireUser, schema: { response: { 201: Success(Type.Object({ user: UserSchema })), '4xx': Refusal } } },
    async (request, reply) => {
      const { user } = callerOf(request);
      const form = await readMultipart(request, { fileField: 'cniimg', maxFiles: 1, maxFileBytes: maxPictureBytes });
      const fields = checked(OwnerFields, form.fields);
      const birthday = parseBirthday(fields.birthday);
      const [card] = form.files;
      if (!card) throw new ApiError(400, "Ajoutez une photo de votre carte d'identité", { cniimg: 'Ce champ est obligatoire' });
      const [picture] = await checkedImages([card], 'cniimg');
      // One accepted file gives one picture, so this branch is there for the type checker, and it
      // is a plain error rather than a refusal to the client.
      if (!picture) throw new Error('checked picture missing');
      // The file is written before the transaction because writing is asynchronous while the
      // transaction callback is synchronous. The stored row therefore never names a picture still
      // to be written.
      const stored = await images.write(picture, 'private');
      let replaced: string[];
      try {
        // The picture being replaced is read in the same transaction as its replacement, so
        // overlapping requests each see the one before and none is left behind on disk.
        replaced = repos.inTransaction(() => {
          const previous = repos.owners.byUser(user.id);
          // The card number is trimmed and upper-cased before it is sealed, so " ab12 " and "AB12"
          // are sealed from the same text.
          repos.owners.save({
            user_id: user.id,
            ...splitName(user.name),
            cni_number: cardNumbers.seal(fields.cni.trim().toUpperCase(), user.id),
            cni_image: stored.fileName,
            profession: fields.job.trim(),
            gender: fields.gender,
            birthday,
          });
          // The check comes after the save, when this user's row should already name the new file.
          // The old picture is kept if a row still uses it, and a first-time owner has nothing to
          // replace.
          return previous && !repos.owners.cardInUse(previous.cni_image) ? [previous.cni_image] : [];
        });
      } catch (error) {
        // The rows were not changed, so the earlier picture stays and the one just written goes.
        await images.discard([stored.fileName], 'private');
        throw error;
      }
      // Deleting waits until the transaction has succeeded; done sooner, a failed save would leave
      // the old row naming a missing file.
      await images.discard(replaced, 'private');
      return reply.code(201).send(ok('Vous êtes maintenant propriétaire', { user: records.user(user, true) }));
    },
  );

  app.post(
    '/property/create',
    { preHandler: requireOwner, schema: { response: { 201: Success(PropertySchema), '4xx': Refusal } } },
    async (request, reply) => {
      const owner = ownerOf(request);
      const form = await readMultipart(request, { fileField: 'medias[]', maxFiles: maxListingPictures, maxFileBytes: maxPictureBytes });
      const fields = checked(ListingFields, withoutAbsentTexts(form.fields));
      const category = repos.categories.byId(fields.category_id);
      if (!category) throw new ApiError(400, 'Catégorie inconnue', { category_id: 'Aucune catégorie ne porte cet identifiant' });
      const listing = listingFrom(fields, owner.id, category);
      // This check and the category lookup come before pictures are decoded or written, so a
      // refusal here leaves nothing on disk.
      if (form.files.length === 0) throw new ApiError(400, 'Ajoutez au moins une image du local', { 'medias[]': 'Ce champ est obligatoire' });
      const pictures = await checkedImages(form.files, 'medias[]');
      // Declared outside the `try` so the `catch` can see what was already written: if the third
      // of five writes fails, the first two are discarded.
      const stored: StoredImage[] = [];
      let propertyId: string;
      try {
        // Writing one at a time keeps `stored` in upload order, which gives the first picture sent
        // position 0 below.
        for (const picture of pictures) stored.push(await images.write(picture, 'public'));
        // The listing goes in first because its pictures need its id. Sharing a transaction means
        // a failed picture row takes the listing back with it.
        propertyId = repos.inTransaction(() => {
          const row = repos.properties.insert(listing);
          stored.forEach((image, position) => repos.propertyMedias.insert(row.id, image.fileName, image.type, position));
          return row.id;
        });
      } catch (error) {
        await images.discard(stored.map((image) => image.fileName), 'public');
        throw error;
      }
      // Done after the transaction: a list rebuilt any earlier could be cached without the new
      // listing.
      catalogue.invalidate();
      return reply.code(201).send(ok('Votre local a été publié', records.propertyById(propertyId)));
    },
  );

  app.get(
    '/owner/property/list',
    { preHandler: requireOwner, schema: { response: { 200: Success(Type.Array(PropertySchema)), '4xx': Refusal } } },
    async (request) => ok('Vos propriétés', records.properties(repos.properties.byOwner(ownerOf(request).id))),
  );

  app.get(
    '/subscribe/list/owner',
    { preHandler: requireOwner, schema: { response: { 200: Success(Type.Array(SubscriptionSchema)), '4xx': Refusal } } },
    async (request) => {
      const { user } = callerOf(request);
      const rows = repos.subscriptions.forOwner(ownerOf(request).id);
      return ok('Souscriptions sur vos propriétés', rows.map((row) => records.subscription(row, user.id)));
    },
  );

  /** The owner's answer to a request on one of their listings; the tenant hears of a change. */
  function answer(request: FastifyRequest, subscriptionId: string, status: SubscriptionStatus, message: string) {
    const { user } = callerOf(request);
    const owner = ownerOf(request);
    // Reading, checking and writing share one transaction, so a booking cannot slip in between the
    // check and the status change. Refusals come in a fixed order: unknown subscription, someone
    // else's listing, already booked.
    const { subscription, property, changed } = repos.inTransaction(() => {
      const current = repos.subscriptions.byId(subscriptionId);
      if (!current) {
        throw new ApiError(404, 'Souscription introuvable', { availability_id: 'Aucune souscription ne porte cet identifiant' });
      }
      const property = repos.properties.byId(current.property_id);
      if (!property || property.owner_id !== owner.id) {
        throw new ApiError(403, 'Seul le propriétaire du local peut répondre à cette souscription', {
          availability_id: 'Ce local ne vous appartient pas',
        });
      }
      // A booking freezes the answer; even repeating the current status is then refused with 409.
      if (repos.bookings.bySubscription(current.id)) {
        throw new ApiError(409, 'Le locataire a déjà réservé ce local avec cette souscription', {
          availability_id: 'Souscription déjà réservée',
        });
      }
      if (current.status !== status) repos.subscriptions.setStatus(current.id, status);
      // `current` was read before the write, so comparing it with `status` tells whether this call
      // changed anything. Confirming twice gives true, then false, and both calls answer 201.
      return { subscription: repos.subscriptions.byId(current.id) ?? current, property, changed: current.status !== status };
    });
    // Sent after the transaction, so a refusal or a rollback notifies nobody.
    if (changed) notifier.subscriptionAnswered(subscription, property);
    return ok(message, records.subscription(subscription, user.id));
  }

  app.post(
    '/availability/confirm',
    { preHandler: requireOwner, schema: { body: AnswerBody, response: { 201: Success(SubscriptionSchema), '4xx': Refusal } } },
    async (request, reply) => reply.code(201).send(answer(request, request.body.availability_id, 'available', 'Disponibilité confirmée')),
  );

  app.post(
    '/availability/reject',
    { preHandler: requireOwner, schema: { body: AnswerBody, response: { 201: Success(SubscriptionSchema), '4xx': Refusal } } },
    async (request, reply) => reply.code(201).send(answer(request, request.body.availability_id, 'unavailable', 'Souscription rejetée')),
  );
};
