/**
 * Folds the spellings a Persian keyboard, an Arabic keyboard or a copy from the web give for the same
 * word into one form: Arabic yeh and kaf become their Persian letters, hamza-carrying and other alef
 * forms become a plain alef, teh marbuta becomes heh, diacritics and tatweel go, Persian and Arabic
 * digits become Latin ones, and zero-width non-joiners, joiners and runs of blanks become one blank.
 */
export function normalizeSearchText(text: string): string {
  return text
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0624/g, '\u0648')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/(?:\u200C|\u200D|\u00A0|\s)+/g, ' ')
    .trim()
    .toLowerCase();
}

/** A LIKE pattern matching `text` anywhere, with LIKE's own wildcards escaped (use ESCAPE '\'). */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
