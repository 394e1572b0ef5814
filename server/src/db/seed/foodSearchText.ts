/**
 * Folds Persian text for matching: Arabic yeh/alef maksura and kaf become the Persian letters,
 * Arabic-Indic and Persian digits become ASCII digits, diacritics, tatweel, zero-width joiners and
 * non-joiners and every blank are dropped, Latin letters are lower-cased. The stored search text of
 * a food and the typed search text go through the same fold, so "نان سنگک", "نانسنگک" and
 * "نان سنگك" all match.
 */
export function foldSearchText(text: string): string {
  return text
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u064B-\u065F\u0670\u0640\u200B-\u200F\u2060\uFEFF]/g, '')
    .replace(/\s+/g, '')
    .toLowerCase();
}

/** The stored search text of a food: title and description folded, kept apart so no match spans both. */
export function foodSearchText(title: string, description: string): string {
  return `${foldSearchText(title)}\n${foldSearchText(description)}`;
}
