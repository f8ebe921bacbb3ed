import { OwnerController } from '../../../../controllers/owner_controller';
import type { PhotoPick, PhotoSource } from '../../../../platform/image_picker';
import { shrinkPhoto } from '../../../../platform/shrink_photo';
import { PhotoPicks } from '../../../../services/photo_picks';
import { AppConstants } from '../../../../utils/constants';
import { Log } from '../../../../utils/log';
import type { ScreenContext } from '../../../../utils/navigation/screen_context';
import { customSnackBar } from '../../../../utils/widgets';
import type { GenderIndex } from './gender_choice';

export const MISSING_VALUES = 'Veuillez saisir toutes les valeurs requises';
export const CAMERA_REFUSED = "Autorisez l'accès à l'appareil photo dans les réglages du téléphone pour prendre la photo.";
export const PHOTO_UNREADABLE = 'Cette photo ne peut pas être lue. Choisissez-en une autre.';

/** What the second page gathered; the number and profession have passed their fields' checks. */
export interface OwnerRequest {
  birthday: Date | undefined;
  cni: string;
  photo: string | undefined;
  gender: GenderIndex;
  job: string;
}

function warn(context: ScreenContext, message: string): void {
  if (!context.mounted) return;
  AppConstants.rootScaffoldMessengerKey.showSnackBar(customSnackBar(context, { message, warning: true }));
}

/**
 * The photo to send for the identity card, shrunk for mobile data; nothing when the pick was
 * cancelled or failed (the user is told why when it was not a cancel).
 */
async function cardPhoto(context: ScreenContext, pick: PhotoPick): Promise<string | undefined> {
  if (pick.status === 'denied') warn(context, CAMERA_REFUSED);
  if (pick.status !== 'picked') return undefined;
  try {
    return await shrinkPhoto(pick.uris[0]);
  } catch (error) {
    // The original is never sent in its place: it would cost the user megabytes.
    Log.error('card photo', error);
    warn(context, PHOTO_UNREADABLE);
    return undefined;
  }
}

export class BecomeOwnerController {
  static async pickCardPhoto(context: ScreenContext, source: PhotoSource): Promise<string | undefined> {
    return cardPhoto(context, await PhotoPicks.pick('becomeOwner', source));
  }

  /** The card photo of a pick that outlived the app, when this form asked for it. */
  static async recoverCardPhoto(context: ScreenContext): Promise<string | undefined> {
    const pending = await PhotoPicks.takePending('becomeOwner');
    return pending === undefined ? undefined : cardPhoto(context, pending);
  }

  /** Sends the request when the date and the photo are there too; otherwise the warning, and nothing is sent. */
  static submit(context: ScreenContext, request: OwnerRequest): void {
    const { birthday, photo } = request;
    if (birthday === undefined || photo === undefined) {
      BecomeOwnerController.warnMissing(context);
      return;
    }
    void OwnerController.becomeOwner(context, birthday, request.cni, photo, request.gender, request.job);
  }

  static warnMissing(context: ScreenContext): void {
    warn(context, MISSING_VALUES);
  }
}
