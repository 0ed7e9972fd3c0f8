// The home page's global keys. `homePageKey` names the outer home page as a carrier of
// persistent bottom sheets over the whole home page; `biblePageKey` reaches the state of the
// Bible tab's page.
import { createSheetHostKey } from '../../toolkit/navigator/index.ts';

export const homePageKey = createSheetHostKey('homePage');

/** What the home page asks of the Bible tab's page. */
export interface BiblePageState {
  /** The Bible tab has been selected. */
  activateBiblePage(): void;
}

/** A page's state reached from outside the page: set while the page is mounted. */
export interface GlobalStateKey<T> {
  readonly name: string;
  /** The page's state; undefined while the page does not exist. */
  readonly current: T | undefined;
  /** The page calls this when it is mounted; the returned function when it goes. */
  attach(state: T): () => void;
}

export function createGlobalStateKey<T>(name: string): GlobalStateKey<T> {
  let current: T | undefined;
  return {
    name,
    get current() {
      return current;
    },
    attach(state: T) {
      current = state;
      return () => {
        if (current === state) current = undefined;
      };
    },
  };
}

export const biblePageKey = createGlobalStateKey<BiblePageState>('biblePage');
