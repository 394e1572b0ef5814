import type { Db } from '../db/database.js';
import { foldSearchText } from '../db/seed/foodSearchText.js';

/** Name of the SQL function that ranks a food title against a folded search text. */
export const FOOD_SEARCH_RANK_SQL = 'food_search_rank';

/** Blanks and the marks that end a word in a food title ("(", "،", "-", "/" …). */
const WORD_BREAK = /[\s()[\]،,؛;:\-/+.«»"']+/u;

/** Distinct titles whose folded words are kept: the catalogue and the own foods of many users. */
const MAX_KEPT_TITLES = 20_000;
const keptWords = new Map<string, readonly string[]>();

/**
 * The title's words, each folded. A search ranks every food it matches, so the same titles are split and
 * folded over and over; they are kept, and dropped all at once past MAX_KEPT_TITLES.
 */
function foldedWords(title: string): readonly string[] {
  let words = keptWords.get(title);
  if (!words) {
    if (keptWords.size >= MAX_KEPT_TITLES) keptWords.clear();
    words = title.split(WORD_BREAK).map(foldSearchText).filter(Boolean);
    keptWords.set(title, words);
  }
  return words;
}

/**
 * How well a title answers a search, lower first: 0 the title is the search; 1 the title begins with
 * it as whole words ("شیر پرچرب" for "شیر"); 2 the title begins with it inside a word ("شیرین پلو");
 * 3 a later word of the title begins with it ("نان شیرمال"); 4 anything else (a match inside a later
 * word, or in the description only). `search` is already folded; the title is folded here the same way.
 */
export function foodSearchRank(title: string, search: string): number {
  if (!search) return 4;
  const words = foldedWords(title);
  // What the title reads from its i-th word on, blanks dropped as in the folded search.
  const from = (i: number) => words.slice(i).join('');
  if (from(0) === search) return 0;
  if (from(0).startsWith(search)) {
    let leading = '';
    for (const word of words) {
      leading += word;
      if (leading === search) return 1;
      if (leading.length >= search.length) break;
    }
    return 2;
  }
  // A search of several words may run on past the word it starts in ("نان سنگک" in "دو نان سنگک").
  for (let i = 1; i < words.length; i++) if (from(i).startsWith(search)) return 3;
  return 4;
}

/** Makes `food_search_rank(title, search)` callable from this connection's SQL. */
export function registerFoodSearchRank(db: Db): void {
  db.function(FOOD_SEARCH_RANK_SQL, { deterministic: true }, (title: unknown, search: unknown) =>
    foodSearchRank(String(title ?? ''), String(search ?? '')),
  );
}
