import type { ApiFormat } from '../models/api_model';
import { asJsonObject } from '../models/json';
import { ApiService } from '../services/api/api';
import { AppConstants } from '../utils/constants';
import { Log } from '../utils/log';
import type { ScreenContext } from '../utils/navigation/screen_context';
import { showSuccesDialog } from '../utils/kit/surfaces/dialogs';
import { runAction } from './controller_action';

/** The catalogue and the tenant's side: lists, likes, subscribing and booking. */
export class AppController {
  static getProperties(): Promise<ApiFormat | string> {
    return ApiService.getProperties();
  }

  static getCategories(): Promise<ApiFormat | string> {
    return ApiService.getCategories();
  }

  static getMySubscriptions(): Promise<ApiFormat | string> {
    return ApiService.getMySubscriptions();
  }

  static getMyBookings(): Promise<ApiFormat | string> {
    return ApiService.getBookings();
  }

  /** The listing's liked state after the attempt: true once liked, false when the like failed. */
  static async likeProperty(propertyId: string): Promise<boolean> {
    try {
      await ApiService.likeProperty(propertyId);
      return true;
    } catch (error) {
      Log.error('property/like', error);
      return false;
    }
  }

  /** The listing's liked state after the attempt: false once unliked, true when the unlike failed. */
  static async dislikeProperty(propertyId: string): Promise<boolean> {
    try {
      await ApiService.dislikeProperty(propertyId);
      return false;
    } catch (error) {
      Log.error('property/unlike', error);
      return true;
    }
  }

  /** Success is told by the subscription dialog; the tenant stays on the listing. */
  static async suscribe(context: ScreenContext, propertyId: string | undefined, userId: string | undefined): Promise<void> {
    await runAction(context, {
      call: () => ApiService.suscribe(context, propertyId, userId),
      announce: () => void showSuccesDialog(context),
    });
  }

  /** On success the booking screen gives way to the countdown, which receives the new booking. */
  static book(context: ScreenContext, availabilityId: string | undefined): Promise<true | undefined> {
    return runAction(context, {
      call: () => ApiService.book(context, availabilityId),
      work: (envelope) => asJsonObject(envelope.data, ['data']),
      next: (booking) => AppConstants.appNavigatorKey.pushReplacementNamed('/subscription_success', booking),
    });
  }
}
