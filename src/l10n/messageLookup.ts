// The text lookup: the registry of catalogues by locale name, the current text locale and
// `localizedMessage`, through which every member of AppStrings gets its text.
import { catalogueLoaders, findCatalogueForLocale, hasCatalogueLoader } from './catalogues.ts';
import { canonicalLocaleName, verifyLocaleName } from './localeNames.ts';
import type { MessageArg, MessageCatalogue } from './messageCatalogue.ts';

interface LookupState {
  readonly registry: Map<string, MessageCatalogue>;
  /** The locale name last looked up, and the catalogue found for it (or none). */
  cache: { name: string; catalogue: MessageCatalogue | undefined } | undefined;
}

/** Absent until the first `initializeMessages`: the lookup is uninitialised. */
let lookup: LookupState | undefined;
let defaultTextLocale: string | undefined;
/** The device's locale in canonical form; "en_US" until the platform has given one. */
let systemLocale = 'en_US';

export function getDefaultTextLocale(): string | undefined {
  return defaultTextLocale;
}

export function setDefaultTextLocale(name: string): void {
  defaultTextLocale = name;
}

export function getSystemLocale(): string {
  return systemLocale;
}

export function setSystemLocale(name: string): void {
  systemLocale = name;
}

/** The locale of texts and dates: `defaultTextLocale`, or the system locale, which then becomes it. */
export function currentTextLocale(): string {
  if (defaultTextLocale === undefined) defaultTextLocale = systemLocale;
  return defaultTextLocale;
}

/**
 * Registers the catalogue for a locale name; false when no catalogue serves it. Completes
 * at once: both catalogues are part of the app.
 */
export function initializeMessages(localeName: string): boolean {
  const verified = verifyLocaleName(localeName, hasCatalogueLoader, () => undefined);
  if (verified === undefined) return false;
  catalogueLoaders.get(verified)?.();
  if (!lookup) lookup = { registry: new Map(), cache: undefined };
  const { registry } = lookup;
  if (!registry.has(verified)) {
    const canonical = canonicalLocaleName(verified);
    const catalogue = findCatalogueForLocale(canonical);
    if (catalogue) {
      registry.set(verified, catalogue);
      registry.set(canonical, catalogue);
      // A lookup made before this registration may have cached "no catalogue" for a name
      // the new catalogue now serves; forget it so the next text finds the catalogue.
      lookup.cache = undefined;
    }
  }
  return true;
}

function catalogueFor(name: string, state: LookupState): MessageCatalogue | undefined {
  if (state.cache?.name === name) return state.cache.catalogue;
  const verified = verifyLocaleName(
    name,
    (candidate) => state.registry.has(candidate),
    (failed) => failed,
  );
  const catalogue = verified === undefined ? undefined : state.registry.get(verified);
  state.cache = { name, catalogue };
  return catalogue;
}

/**
 * The text of `key` in the current text locale. The English text comes back while the
 * lookup is uninitialised, when no catalogue serves the locale and when the catalogue
 * lacks the key.
 */
export function localizedMessage(english: string, key: string, args: readonly MessageArg[]): string {
  const state = lookup;
  if (!state) return english;
  const catalogue = catalogueFor(currentTextLocale(), state);
  if (!catalogue) return english;
  const entry = catalogue.entry(key === '' ? english : key);
  if (!entry) return english;
  return entry(...args);
}

/** Tests only: back to the state at process start (uninitialised, no text locale). */
export function resetMessageLookup(): void {
  lookup = undefined;
  defaultTextLocale = undefined;
  systemLocale = 'en_US';
}
