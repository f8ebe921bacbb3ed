import type { ApiFormat } from '../models/api_model';
import { asJsonObject } from '../models/json';
import { User } from '../models/user_model';
import { ApiOwnerService, type PropertySubmission } from '../services/api/owner';
import { LocalStorage } from '../services/localstorage';
import { AppConstants } from '../utils/constants';
import { Log } from '../utils/log';
import type { ScreenContext } from '../utils/navigation/screen_context';
import { runAction } from './controller_action';

/** The owner's side: becoming one, publishing listings, answering tenants' requests. */
export class OwnerController {
  /**
   * `genderIndex` 0 is the form's "Homme", anything else "Femme". On success a new root shell
   * opens, so the owner's bar shows.
   */
  static async becomeOwner(
    context: ScreenContext,
    birthday: Date,
    cni: string,
    imagePath: string,
    genderIndex: number,
    job: string,
  ): Promise<void> {
    await runAction(context, {
      call: () => ApiOwnerService.becomeOwner(context, birthday, cni, imagePath, genderIndex === 0 ? 'M' : 'F', job),
      work: async (envelope) => {
        const user = User.fromJson(asJsonObject(asJsonObject(envelope.data, ['data']).user, ['data', 'user']));
        Log.debug('roles', user.roles);
        await LocalStorage.setRoles(user.roles);
        void LocalStorage.init();
      },
      next: () => AppConstants.appNavigatorKey.pushNamedAndRemoveUntil('/casavelo'),
    });
  }

  /** On success the submission form closes; it then reloads the catalogue itself. */
  /** `fieldLabels` names the request's fields as the form shows them, for the reasons of a refusal. */
  static submitProperty(
    context: ScreenContext,
    submission: PropertySubmission,
    fieldLabels?: Readonly<Record<string, string>>,
  ): Promise<true | undefined> {
    return runAction(context, {
      call: () => ApiOwnerService.submit(context, submission, fieldLabels),
      next: () => AppConstants.appNavigatorKey.pop(),
    });
  }

  static getMyProperties(): Promise<ApiFormat | string> {
    return ApiOwnerService.getMyProperties();
  }

  static getMySubscriptions(): Promise<ApiFormat | string> {
    return ApiOwnerService.getMySubscriptions();
  }

  /** The requests screen reloads its list afterwards. */
  static confirmAvailability(context: ScreenContext, availabilityId: string | undefined): Promise<true | undefined> {
    return runAction(context, { call: () => ApiOwnerService.confirmAvailability(availabilityId) });
  }

  static declinAvailability(context: ScreenContext, availabilityId: string | undefined): Promise<true | undefined> {
    return runAction(context, { call: () => ApiOwnerService.declinAvailability(availabilityId) });
  }
}
