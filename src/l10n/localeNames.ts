// The two locale-name rules of the text lookup: the canonical form of a name and the
// search for a name that exists (the name, its canonical form, its language, "fallback").

/**
 * The canonical form of a locale name: "C" is "en_ISO"; a name of five or more characters
 * whose third character is "-" or "_" becomes language + "_" + region, the region
 * upper-cased when it has at most three characters ("pt-br" gives "pt_BR", "zh_Hans_CN"
 * stays as it is). Every other name is returned unchanged.
 */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  let region = name.slice(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.slice(0, 2)}_${region}`;
}

/** The language part used as the third candidate: the first two characters, lower-cased. */
function shortLocaleName(name: string): string {
  if (name.length < 2) return name;
  return name.slice(0, 2).toLowerCase();
}

export type LocaleExistsTest = (name: string) => boolean;
export type LocaleFailureRule = (name: string) => string | undefined;

/**
 * The first of: the name, its canonical form, its language, "fallback", that passes
 * `exists`; when none does, what `onFailure` gives for the name.
 */
export function verifyLocaleName(
  name: string,
  exists: LocaleExistsTest,
  onFailure: LocaleFailureRule,
): string | undefined {
  if (exists(name)) return name;
  for (const candidate of [canonicalLocaleName(name), shortLocaleName(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}
