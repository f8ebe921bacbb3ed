import { OwnerController } from '../../controllers/owner_controller';
import type { PickedPhotos } from '../../platform/image_picker';
import { shrinkPhoto } from '../../platform/shrink_photo';
import type { AppProvider } from '../../providers/app_provider';
import { AppConstants } from '../../utils/constants';
import { Log } from '../../utils/log';
import type { LatLng } from '../../platform/map_view_common';
import { PhotoPicks } from '../../services/photo_picks';
import type { ScreenContext } from '../../utils/navigation/screen_context';
import { customSnackBar } from '../../utils/widgets';
import { PHOTO_UNREADABLE } from '../account/items/become_owner/become_owner_controller';
import type { PickedLocation } from '../../models/route_arguments';
import { isPickedLocation } from './picked_location';
import { toSubmission, type SubmissionChoices, type SubmissionTexts } from './submission_values';

/** Which photo of a pick is being shrunk, from 1, and how many the pick brings. */
export interface Preparation {
  current: number;
  total: number;
}

/** Hears each photo of a pick as its shrinking starts, then nothing (undefined) once all are done. */
export type PreparationListener = (preparation: Preparation | undefined) => void;

/**
 * Up to `room` of the picked photos, each shrunk for mobile data; picks beyond `room` are dropped
 * unread. A photo that cannot be shrunk is left out (the user is told), so an original never goes
 * out in its place.
 */
async function shrunkPhotos(context: ScreenContext, pick: PickedPhotos, room: number, onPreparing: PreparationListener): Promise<string[]> {
  const shrunk: string[] = [];
  let unreadable = false;
  const uris = pick.uris.slice(0, Math.max(room, 0));
  // One at a time: a phone holds one decoded full-size photo in memory, not eight.
  for (const [index, uri] of uris.entries()) {
    onPreparing({ current: index + 1, total: uris.length });
    try {
      shrunk.push(await shrinkPhoto(uri));
    } catch (error) {
      Log.error('listing photo', error);
      unreadable = true;
    }
  }
  onPreparing(undefined);
  if (unreadable && context.mounted) {
    AppConstants.rootScaffoldMessengerKey.showSnackBar(customSnackBar(context, { message: PHOTO_UNREADABLE, warning: true }));
  }
  return shrunk;
}

export class SubmissionController {
  /** Up to `room` photos from the gallery, several at once; the gallery lets no more be chosen. */
  static async pickPhotos(context: ScreenContext, room: number, onPreparing: PreparationListener): Promise<string[]> {
    if (room < 1) return [];
    const pick = await PhotoPicks.pick('submission', 'gallery', { multiple: true, limit: room });
    return pick.status === 'picked' ? shrunkPhotos(context, pick, room, onPreparing) : [];
  }

  /** The photos of a pick that outlived the app, when this form asked for them, up to `room`. */
  static async recoverPhotos(context: ScreenContext, room: number, onPreparing: PreparationListener): Promise<string[]> {
    const pending = await PhotoPicks.takePending('submission');
    return pending === undefined ? [] : shrunkPhotos(context, pending, room, onPreparing);
  }

  /** The map picker's choice, or nothing when it was left without "Valider". */
  static async chooseLocation(position: LatLng | undefined): Promise<PickedLocation | undefined> {
    const result: unknown = await AppConstants.appNavigatorKey.pushNamed('/googlemap', position);
    return isPickedLocation(result) ? result : undefined;
  }

  /** Sends the listing; once it is published the home lists reload so they show it. */
  static async submit(
    context: ScreenContext,
    app: AppProvider,
    texts: SubmissionTexts,
    choices: SubmissionChoices,
    fieldLabels: Readonly<Record<string, string>>,
  ): Promise<void> {
    const published = await OwnerController.submitProperty(context, toSubmission(texts, choices), fieldLabels);
    if (published === true) await app.getAllData();
  }
}
