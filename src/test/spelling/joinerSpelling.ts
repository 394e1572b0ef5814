// Finds Persian words written without the zero-width non-joiner (U+200C) where Persian spelling puts one:
// the verb prefixes می/نمی, the plural ها/های, and ای/ام/مند after a silent ه, whether they were run into the
// word or split from it by a space. Words whose own letters only look like an affix are listed as stems.

const ZWNJ = '\u200c';
const LETTERS = '\u0621-\u064a\u067e\u0686\u0698\u06a9\u06af\u06cc\u06c0';
const WORD = new RegExp(`[${LETTERS}](?:[${LETTERS}]|\\p{Mn}|${ZWNJ})*`, 'gu');

/** Present stems that follow می/نمی in the texts of this app (and the common ones around them). */
const VERB_STEMS = [
  'خواه', 'خواست', 'شو', 'شد', 'باش', 'کن', 'کرد', 'توان', 'تواند', 'ده', 'داد', 'گیر', 'گرفت', 'رس', 'آی', 'آمد',
  'دان', 'بین', 'دید', 'گذار', 'گرد', 'مان', 'خور', 'زن', 'رو', 'رف', 'نشین', 'پذیر', 'شناس', 'نما', 'یاب',
  'ساز', 'گو', 'گفت', 'فرست', 'افت', 'افز', 'آور', 'کش', 'بر', 'پرداز', 'سوز', 'نویس', 'خوان', 'ریز', 'گزین',
  'تاب', 'دار', 'داشت', 'بخش', 'پوش', 'ترس', 'چرخ', 'خواب', 'کاه', 'ماند', 'ورز', 'انداز', 'یافت',
];

/** Words that begin with می or end in ها/های/هایی/ام by their own letters, not by an affix. */
const STEMS = new Set([
  'میدان', 'میدانی', 'میز', 'میزان', 'میان', 'میانه', 'میانگین', 'میوه', 'میوه\u200cها', 'میل', 'میلی', 'میلیون',
  'میراث', 'میگو', 'میگرن', 'میخ', 'میش', 'میهن', 'میکرو', 'میکروب', 'میگوی', 'میلاد', 'میمون', 'مینا', 'میرزا',
  'تنها', 'رها', 'بها', 'انتها', 'اشتها', 'تنهایی', 'رهایی', 'نهایی', 'نهایت', 'انتهای', 'اشتهای', 'بهای',
  'الهام', 'ابهام', 'سهام', 'اتهام', 'اوهام', 'ادغام', 'ارقام', 'اقلام', 'اعلام', 'احکام', 'انجام', 'اندام',
  'هنگام', 'تمام', 'کدام', 'نام', 'کلام', 'سلام', 'مقام', 'اکرام', 'ایام', 'آرام', 'دوام', 'شام', 'خام', 'بادام',
  'گام', 'کام', 'دام', 'جام', 'وام', 'هضم', 'هرکدام', 'اقدام', 'اسلام', 'پیام', 'گاهی', 'ماهی', 'ماهیچه',
  'آگاهی', 'سیاهی', 'کوتاهی', 'همراهی', 'گیاهی', 'اشتباهی', 'خواهی',
]);

/** Compounds whose joiner was lost in the texts this app was built from, written as one run of letters. */
const LOST_JOINERS: Record<string, string> = {
  'فعالیتبدنی': `فعالیت${ZWNJ}بدنی`,
  'غذایمصرفی': `غذای${ZWNJ}مصرفی`,
  'پروندهسلامت': `پرونده${ZWNJ}سلامت`,
  'رژیمدرمانگر': `رژیم${ZWNJ}درمانگر`,
};

export interface JoinerFault {
  /** The words as written. */
  written: string;
  /** What Persian spelling needs there. */
  why: string;
}

const PLURAL = /^(.{2,}?)(ها|های|هایی|هایم|هایت|هایش|هایمان|هایتان|هایشان)$/;
/** Letters that never join the next one: after them the plural needs no non-joiner ("غذاها", "داروها"). */
const NON_JOINING = /[اآأإدذرزژوؤء]$/;
const PREFIX = /^(ن?می)(.+)$/;
const SILENT_HEH = /^(.{2,}ه)(ام|اید|ایم|اند)$/;

function faultOfWord(word: string): string | null {
  const parts = word.split(ZWNJ);
  const first = parts[0];
  const last = parts[parts.length - 1];
  // The suggested spelling of the whole word, with `part` written as `fixed`.
  const before = parts.slice(0, -1).map((part) => part + ZWNJ).join('');
  const after = parts.slice(1).map((part) => ZWNJ + part).join('');
  if (LOST_JOINERS[word]) return `${LOST_JOINERS[word]} (a compound joined without its non-joiner)`;
  if (!STEMS.has(first)) {
    const prefix = PREFIX.exec(first);
    if (prefix && VERB_STEMS.some((stem) => prefix[2].startsWith(stem))) {
      return `${prefix[1]}${ZWNJ}${prefix[2]}${after} (the prefix ${prefix[1]} takes a non-joiner)`;
    }
  }
  const mand = /^(.+ه)(مند.*)$/.exec(first);
  if (mand) return `${mand[1]}${ZWNJ}${mand[2]}${after} (the suffix مند after a silent ه takes a non-joiner)`;
  if (!STEMS.has(last) && !STEMS.has(word)) {
    const plural = PLURAL.exec(last);
    if (plural && !NON_JOINING.test(plural[1])) return `${before}${plural[1]}${ZWNJ}${plural[2]} (the plural takes a non-joiner)`;
    const heh = SILENT_HEH.exec(last);
    if (heh && !STEMS.has(heh[1])) return `${before}${heh[1]}${ZWNJ}${heh[2]} (after a silent ه the ending takes a non-joiner)`;
  }
  return null;
}

/** Every place in `text` where a Persian word lacks the non-joiner it needs. */
export function findJoinerFaults(text: string): JoinerFault[] {
  const faults: JoinerFault[] = [];
  const words = [...text.matchAll(WORD)];
  words.forEach((match, index) => {
    const word = match[0];
    const next = words[index + 1];
    const spaced = next && text.slice(match.index + word.length, next.index) === ' ' ? next[0] : null;
    if ((word === 'می' || word === 'نمی') && spaced) {
      faults.push({ written: `${word} ${spaced}`, why: `${word}${ZWNJ}${spaced} (the prefix takes a non-joiner, not a space)` });
      return;
    }
    const previous = words[index - 1];
    const joinedToPrevious = previous && text.slice(previous.index + previous[0].length, match.index) === ' ';
    if (joinedToPrevious && ['ها', 'های', 'هایی'].includes(word)) {
      faults.push({ written: `${previous[0]} ${word}`, why: `${previous[0]}${ZWNJ}${word} (the plural takes a non-joiner, not a space)` });
      return;
    }
    if (joinedToPrevious && ['ای', 'ام'].includes(word) && previous[0].endsWith('ه')) {
      faults.push({ written: `${previous[0]} ${word}`, why: `${previous[0]}${ZWNJ}${word} (after a silent ه the ending takes a non-joiner)` });
      return;
    }
    const why = faultOfWord(word);
    if (why) faults.push({ written: word, why });
  });
  return faults;
}
