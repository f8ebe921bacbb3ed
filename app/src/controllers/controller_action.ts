import type { ApiFormat } from '../models/api_model';
import { describeFailure } from '../services/api/api_problem';
import { showErrorSnackBar, showSuccessSnackBar } from '../services/api/feedback';
import { Log } from '../utils/log';
import type { ScreenContext } from '../utils/navigation/screen_context';
import { showLoading } from '../utils/kit/surfaces/dialogs';

export interface ActionSteps<T> {
  /** Code verification and logout run even when their screen is already gone. */
  startsAtOnce?: boolean;
  /** The service call; it reports its own failures and never throws. */
  call: () => Promise<ApiFormat | undefined>;
  /** The action's own work on success; an answer it cannot use is reported like a refusal. */
  work?: (envelope: ApiFormat) => T | Promise<T>;
  /** How success is told; the success snack bar unless said otherwise. */
  announce?: (envelope: ApiFormat) => void;
  /** Opens the next screen. */
  next?: (value: T) => void;
}

/**
 * A controller action: the loading overlay over the call, closed whatever happens, then the own
 * work, then (while the calling screen is shown) the success report and the next screen.
 * True once the backend has accepted the action, nothing otherwise.
 */
export async function runAction<T = void>(context: ScreenContext, steps: ActionSteps<T>): Promise<true | undefined> {
  if (!steps.startsAtOnce && !context.mounted) return undefined;
  const overlay = showLoading(context);
  const envelope = await steps.call().finally(() => overlay.close());
  if (envelope === undefined) return undefined;
  let value: T;
  try {
    value = (await steps.work?.(envelope)) as T;
  } catch (error) {
    Log.error('action', error);
    showErrorSnackBar(context, describeFailure(error));
    return undefined;
  }
  if (context.mounted) {
    (steps.announce ?? ((answer: ApiFormat) => showSuccessSnackBar(context, answer)))(envelope);
    steps.next?.(value);
  }
  return true;
}
