import type { ApiFormat } from '../../models/api_model';
import type { ScreenContext } from '../../utils/navigation/screen_context';
import type { ApiResult } from './api_call';
import { refusalText, type RefusalText } from './api_problem';
import { showErrorSnackBar } from './feedback';

/**
 * An action's result: the envelope on success; otherwise nothing, after one error snack bar while
 * the calling screen is shown (`quietFailure`: none when no answer came).
 */
export function actionResult(
  context: ScreenContext,
  result: ApiResult,
  refused: RefusalText,
  { quietFailure = false } = {},
): ApiFormat | undefined {
  switch (result.kind) {
    case 'success':
      return result.envelope;
    case 'refused':
      showErrorSnackBar(context, refusalText(result.envelope, result.status, refused));
      return undefined;
    case 'failed':
      if (!quietFailure) showErrorSnackBar(context, result.description);
      return undefined;
  }
}
