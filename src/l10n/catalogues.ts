// The app's two catalogues and the functions that find one for a locale name. Both
// catalogues are part of the app: nothing is loaded from files or the network.
import { englishTexts } from './catalogues/en/index.ts';
import { portugueseTexts } from './catalogues/pt/index.ts';
import { verifyLocaleName } from './localeNames.ts';
import { MessageCatalogue } from './messageCatalogue.ts';

export const EnglishCatalogue = new MessageCatalogue('en', englishTexts);
export const PortugueseCatalogue = new MessageCatalogue('pt', portugueseTexts);

/** A catalogue's loader; both catalogues are already in the app, so there is nothing to do. */
export type CatalogueLoader = () => void;

const alreadyLoaded: CatalogueLoader = () => {};

export const catalogueLoaders: ReadonlyMap<string, CatalogueLoader> = new Map([
  ['en', alreadyLoaded],
  ['pt', alreadyLoaded],
]);

/** "en" gives the English catalogue, "pt" the Portuguese one, any other name none. */
export function catalogueForLanguage(localeName: string): MessageCatalogue | undefined {
  switch (localeName) {
    case 'en':
      return EnglishCatalogue;
    case 'pt':
      return PortugueseCatalogue;
    default:
      return undefined;
  }
}

export function catalogueExists(localeName: string): boolean {
  try {
    return catalogueForLanguage(localeName) !== undefined;
  } catch {
    // A failure while finding a catalogue means there is none for this name.
    return false;
  }
}

export function hasCatalogueLoader(localeName: string): boolean {
  return catalogueLoaders.has(localeName);
}

export function findCatalogueForLocale(localeName: string): MessageCatalogue | undefined {
  const verified = verifyLocaleName(localeName, catalogueExists, () => undefined);
  return verified === undefined ? undefined : catalogueForLanguage(verified);
}
