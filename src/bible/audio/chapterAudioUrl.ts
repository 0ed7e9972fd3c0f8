// Where a chapter's recorded reading lives on the static content host.
import { contentAddress } from '../../core/config/buildSettings.ts';
import { isPortugueseDevice } from '../../l10n/languageCodes.ts';

/** "pt" on a Portuguese device, "en" otherwise. */
export function audioLanguageSegment(): string {
  return isPortugueseDevice() ? 'pt' : 'en';
}

/** The content host + "/common/audio/" + language + "/" + book + "/" + chapter + ".mp3". */
export function chapterAudioUrl(book: number, chapter: number): URL {
  return new URL(`${contentAddress()}/common/audio/${audioLanguageSegment()}/${book}/${chapter}.mp3`);
}
