import { LocalStorage } from '../../services/localstorage';
import { withoutFirst } from './search_filters';

/** The recent searches kept in the session store, oldest first; duplicates are kept. */
export class SearchHistory {
  static read(): string[] {
    return LocalStorage.getSearchList();
  }

  static remember(query: string): Promise<void> {
    return LocalStorage.setSearchList([...LocalStorage.getSearchList(), query]);
  }

  static forget(text: string): Promise<void> {
    return LocalStorage.setSearchList(withoutFirst(LocalStorage.getSearchList(), text));
  }
}
