import type { ApiFormat } from '../models/api_model';
import { JsonFormatError, readObjectList, type JsonObject } from '../models/json';
import { describeFailure } from '../services/api/api_problem';
import { Log } from '../utils/log';
import type { ChangeNotifier } from './change_notifier';

/** One list of a state holder: its content, loading flag and error text. */
export interface ListSlot<T> {
  isEmpty(): boolean;
  setLoading(loading: boolean): void;
  setError(text: string | undefined): void;
  /** Stores a freshly loaded list and notifies. */
  store(items: T[]): void;
}

export interface ListSource<T> {
  load(): Promise<ApiFormat | string>;
  fromJson(object: JsonObject): T;
  /** The backend sends this list oldest first; it is held newest first. */
  newestFirst?: boolean;
}

/** Every element of the payload, in the backend's order; a payload of another shape fails as a whole. */
function readItems<T>(envelope: ApiFormat, fromJson: (object: JsonObject) => T): T[] {
  if (!Array.isArray(envelope.data)) throw new JsonFormatError(['data'], "une liste d'objets");
  return readObjectList({ data: envelope.data }, 'data', fromJson) ?? [];
}

/**
 * Loads one list. The loading flag goes up only while the list is empty, so a reload keeps the old
 * content in view; a failure keeps the content and sets the error text. Loads are not serialised:
 * the last one to complete decides.
 */
export async function loadList<T>(holder: ChangeNotifier, slot: ListSlot<T>, source: ListSource<T>): Promise<void> {
  if (slot.isEmpty()) slot.setLoading(true);
  holder.notifyListeners();
  const result = await source.load();
  slot.setLoading(false);
  holder.notifyListeners();
  let outcome: T[] | string;
  if (typeof result === 'string') {
    outcome = result;
  } else {
    try {
      outcome = readItems(result, source.fromJson);
    } catch (error) {
      Log.error('list', error);
      outcome = describeFailure(error);
    }
  }
  if (typeof outcome === 'string') {
    slot.setError(outcome);
    holder.notifyListeners();
    return;
  }
  slot.setError(undefined);
  holder.notifyListeners();
  slot.store(source.newestFirst ? outcome.reverse() : outcome);
}
