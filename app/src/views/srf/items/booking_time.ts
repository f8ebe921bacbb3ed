import { parseDateTime } from '../../../models/json';
import { Log } from '../../../utils/log';

/**
 * Where a booking's 24 hours count from: its creation time, or `openedAt` (the moment its screen
 * opened) when it has none or when that time cannot be read.
 */
export function bookingReferenceTime(created: string | undefined, openedAt: Date): Date {
  if (created === undefined) return openedAt;
  const parsed = parseDateTime(created);
  if (parsed === undefined) Log.debug(`booking creation time unreadable, counting from now: ${created}`);
  return parsed ?? openedAt;
}
