// The device's preferred locales as the WebView reports them (navigator.languages, else
// navigator.language) with their change events. A host that decides the language itself
// (the development host plays a device in another language) overrides them through
// `setHostLocale`; the change events then follow the host.

export type DeviceLocalesListener = (tags: readonly string[]) => void;

let hostLocaleTag: string | undefined;
const listeners = new Set<DeviceLocalesListener>();
let removeWindowListener: (() => void) | undefined;

function navigatorLocaleTags(): readonly string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  const languages = nav?.languages?.filter((tag) => tag !== '');
  if (languages && languages.length > 0) return languages;
  return nav?.language ? [nav.language] : [];
}

/** The device's preferred locales as language tags, most preferred first; empty when unknown. */
export function deviceLocaleTags(): readonly string[] {
  return hostLocaleTag === undefined ? navigatorLocaleTags() : [hostLocaleTag];
}

/** The device's most preferred locale tag, or undefined when the platform gives none. */
export function preferredDeviceLocaleTag(): string | undefined {
  return deviceLocaleTags()[0];
}

function notify(): void {
  const tags = deviceLocaleTags();
  for (const listener of [...listeners]) listener(tags);
}

function onWindowLanguageChange(): void {
  // While the host decides the language, the WebView's own language does not count.
  if (hostLocaleTag === undefined) notify();
}

/** Calls `listener` with the new list whenever the device's locales change. */
export function listenDeviceLocales(listener: DeviceLocalesListener): () => void {
  listeners.add(listener);
  if (!removeWindowListener && typeof globalThis.addEventListener === 'function') {
    globalThis.addEventListener('languagechange', onWindowLanguageChange);
    removeWindowListener = () => globalThis.removeEventListener('languagechange', onWindowLanguageChange);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      removeWindowListener?.();
      removeWindowListener = undefined;
    }
  };
}

/**
 * The host's choice of the device language (a language tag such as "pt-BR"); undefined
 * returns to the WebView's own languages. Listeners hear of every change.
 */
export function setHostLocale(tag: string | undefined): void {
  const next = tag === '' ? undefined : tag;
  if (next === hostLocaleTag) return;
  hostLocaleTag = next;
  notify();
}

/** Tests only: forget the host's choice and every listener. */
export function resetDeviceLocale(): void {
  hostLocaleTag = undefined;
  listeners.clear();
  removeWindowListener?.();
  removeWindowListener = undefined;
}
