/*
 * Tries the joiner finder on short samples, then runs it over the project's own texts, so a
 * misspelt text fails the suite. The folders are given relative to the working directory, which
 * must be the one holding `src`, `server` and `index.html`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findJoinerFaults } from './joinerSpelling';

/**
 * Written as an escape because the character is invisible in an editor.
 */
const ZWNJ = '\u200c';

describe('findJoinerFaults', () => {
  // Each row pairs a faulty text with the spelling its explanation must contain. The joiner may be
  // missing outright or have a space in its place. Explanations are joined, since one text may
  // yield several faults.
  it.each([
    ['میخواهید', 'می\u200cخواهید'],
    ['نمیتوانید', 'نمی\u200cتوانید'],
    ['می خواهید', 'می\u200cخواهید'],
    ['علاقهمندیها', 'علاقه\u200cمندی'],
    ['علاقهمندی\u200cها', 'علاقه\u200cمندی'],
    ['آزمایش ها', 'آزمایش\u200cها'],
    ['سابقه بیماری های من', 'بیماری\u200cهای'],
    ['فعالیتهای بدنی', 'فعالیت\u200cهای'],
    ['داده ای برای نمایش', 'داده\u200cای'],
    ['شدهاید', 'شده\u200cاید'],
    ['فعالیتبدنی', 'فعالیت\u200cبدنی'],
  ])('finds %s', (text, needed) => {
    const faults = findJoinerFaults(text);
    expect(faults.map((fault) => fault.why).join(' ')).toContain(needed);
  });

  // Guards against false alarms: "میزان" merely begins with the letters of the prefix "می", and
  // "تنها" merely ends like the plural "ها".
  it.each([
    `علاقه${ZWNJ}مندی${ZWNJ}ها`,
    `می${ZWNJ}خواهید`,
    'میزان مصرف میوه',
    'میانگین تنها نهایی',
    'نام و نام خانوادگی',
    'انجام شد در هنگام شام',
    'میلی گرم',
    'پیام',
  ])('leaves %s alone', (text) => {
    expect(findJoinerFaults(text)).toEqual([]);
  });
});

/** Files that hold texts a person reads: the client's sources and the service's seed data. */
function textFiles(): string[] {
  // Filled by the recursive `walk`. Test files are passed over, as samples like those above are
  // misspelt on purpose.
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(tsx?|json)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(file);
    }
  };
  walk('src');
  walk('server/src/db/seed');
  found.push('index.html');
  // Drops the finder's own folder; `path.sep` makes the match work with either kind of path
  // separator.
  return found.filter((file) => !file.includes(`${path.sep}spelling${path.sep}`));
}

describe('the texts of the client and the seed data', () => {
  it('write the non-joiner wherever Persian spelling needs it', () => {
    // Gathers the faults of all files before asserting, so one failing run lists each with its
    // file and line; `index + 1` because editors count lines from 1.
    const faults = textFiles().flatMap((file) =>
      fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          findJoinerFaults(line).map((fault) => `${file}:${index + 1}: "${fault.written}" → ${fault.why}`),
        ),
    );
    expect(faults).toEqual([]);
  });
});
