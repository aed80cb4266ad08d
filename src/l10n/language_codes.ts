/** The languages Zorvex has texts for, in the order in which a locale is matched against them. */
export const supportedLanguageCodes = [
  'ar',
  'bn',
  'cs',
  'en',
  'es',
  'fil',
  'fr',
  'id',
  'ja',
  'ko',
  'pt',
] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

/**
 * Deprecated language subtags of the IANA Language Subtag Registry and their preferred values.
 * Kept by hand rather than taken from Intl: the browser's CLDR aliases go further (they turn "tl"
 * into "fil", for one), and a Tagalog device must get English, not Filipino.
 */
const preferredLanguage: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['aam', 'aas'],
  ['adp', 'dz'],
  ['asd', 'snz'],
  ['aue', 'ktz'],
  ['ayx', 'nun'],
  ['bgm', 'bcg'],
  ['bic', 'bir'],
  ['bjd', 'drl'],
  ['blg', 'iba'],
  ['ccq', 'rki'],
  ['cjr', 'mom'],
  ['cka', 'cmr'],
  ['cmk', 'xch'],
  ['coy', 'pij'],
  ['cqu', 'quh'],
  ['dek', 'sqm'],
  ['dit', 'dif'],
  ['drh', 'khk'],
  ['drr', 'kzk'],
  ['drw', 'prs'],
  ['gav', 'dev'],
  ['gfx', 'vaj'],
  ['ggn', 'gvr'],
  ['gli', 'kzk'],
  ['gti', 'nyc'],
  ['guv', 'duz'],
  ['hrr', 'jal'],
  ['ibi', 'opa'],
  ['ilw', 'gal'],
  ['jeg', 'oyb'],
  ['kgc', 'tdf'],
  ['kgh', 'kml'],
  ['kgm', 'plu'],
  ['koj', 'kwv'],
  ['krm', 'bmf'],
  ['ktr', 'dtp'],
  ['kvs', 'gdj'],
  ['kwq', 'yam'],
  ['kxe', 'tvd'],
  ['kxl', 'kru'],
  ['kzh', 'dgl'],
  ['kzj', 'dtp'],
  ['kzt', 'dtp'],
  ['lak', 'ksp'],
  ['lii', 'raq'],
  ['llo', 'ngt'],
  ['lmm', 'rmx'],
  ['meg', 'cir'],
  ['mst', 'mry'],
  ['mwj', 'vaj'],
  ['myt', 'mry'],
  ['nad', 'xny'],
  ['ncp', 'kdz'],
  ['nns', 'nbr'],
  ['nnx', 'ngv'],
  ['nts', 'pij'],
  ['nxu', 'bpp'],
  ['oun', 'vaj'],
  ['pat', 'kxr'],
  ['pcr', 'adx'],
  ['pmc', 'huw'],
  ['pmu', 'phr'],
  ['ppa', 'bfy'],
  ['ppr', 'lcq'],
  ['prp', 'gu'],
  ['pry', 'prt'],
  ['puz', 'pub'],
  ['sca', 'hle'],
  ['skk', 'oyb'],
  ['smd', 'kmb'],
  ['snb', 'iba'],
  ['tdu', 'dtp'],
  ['thc', 'tpo'],
  ['thw', 'ola'],
  ['thx', 'oyb'],
  ['tie', 'ras'],
  ['tkk', 'twm'],
  ['tlw', 'weo'],
  ['tmp', 'tyj'],
  ['tne', 'kak'],
  ['tnf', 'prs'],
  ['tsf', 'taj'],
  ['uok', 'ema'],
  ['xba', 'cax'],
  ['xia', 'acn'],
  ['xkh', 'waw'],
  ['xrq', 'dmw'],
  ['xsj', 'suj'],
  ['ybd', 'rki'],
  ['yma', 'lrr'],
  ['ymt', 'mtm'],
  ['yos', 'zom'],
  ['yuu', 'yug'],
]);

// A BCP 47 language subtag: two or three letters, or five to eight for a registered language.
const languageSubtag = /^(?:[a-z]{2,3}|[a-z]{5,8})$/i;

/**
 * The preferred language code of a locale tag ("pt-BR" → "pt", "in_ID" → "id"), in lower case
 * since tags are case-insensitive; the empty text when the tag starts with no language subtag.
 */
export function canonicalLanguage(locale: string): string {
  const first = locale.trim().split(/[-_]/, 1)[0] ?? '';
  if (!languageSubtag.test(first)) return '';
  const code = first.toLowerCase();
  return preferredLanguage.get(code) ?? code;
}

/** The supported language of a locale, if it has one. */
export function supportedLanguageOf(locale: string): SupportedLanguageCode | undefined {
  const code = canonicalLanguage(locale);
  return supportedLanguageCodes.find((supported) => supported === code);
}

/** Whether Zorvex has texts for the language of a locale. */
export function isSupported(locale: string): boolean {
  return supportedLanguageOf(locale) !== undefined;
}
