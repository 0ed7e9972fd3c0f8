// The card editor's state: the verse options, the backgrounds (four built in and up to four
// of the day's downloaded pictures), the greeting as typed, and the card being composed. A
// card is written at most once per editor; Share then asks the review status before the
// share sheet opens.
import { logEvent } from '../../core/analytics/logEvent.ts';
import { contentAddress } from '../../core/config/buildSettings.ts';
import { showLoadingDialog } from '../../core/ui/LoadingDialog.tsx';
import type { PageState } from '../../core/ui/usePageState.ts';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { logError } from '../../platform/logger.ts';
import { Rx } from '../../toolkit/rx.ts';
import type { CardController } from '../cardController.ts';
import { builtInBackgrounds, type CardBackground } from './cardBackgrounds.ts';
import { shareWrittenCard } from './cardSharing.ts';
import type { GreetingCard } from './greetingCard.ts';
import { showNetworkErrorSnackbar } from './networkErrorSnackbar.ts';

export interface VerseOption {
  verse: string;
  reference: string;
}

/** The eight new-year verses with their references, in order. */
export function verseOptions(strings: AppStrings): VerseOption[] {
  return [
    { verse: strings.event_txt_newyears1, reference: strings.event_txt_newyears2 },
    { verse: strings.event_txt_newyears3, reference: strings.event_txt_newyears4 },
    { verse: strings.event_txt_newyears5, reference: strings.event_txt_newyears6 },
    { verse: strings.event_txt_newyears7, reference: strings.event_txt_newyears8 },
    { verse: strings.event_txt_newyears9, reference: strings.event_txt_newyears10 },
    { verse: strings.event_txt_newyears11, reference: strings.event_txt_newyears12 },
    { verse: strings.event_txt_newyears13, reference: strings.event_txt_newyears14 },
    { verse: strings.event_txt_newyears15, reference: strings.event_txt_newyears16 },
  ];
}

export const downloadedBackgroundLimit = 4;

/** Up to four of the day's downloaded pictures of the content host, in a random order. */
export function downloadedBackgrounds(
  downloaded: readonly string[],
  contentBase: string,
  random: () => number = Math.random,
): CardBackground[] {
  const prefix = `${contentBase}/common`;
  const urls = downloaded.filter((url) => url.startsWith(prefix));
  for (let i = urls.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [urls[i], urls[j]] = [urls[j] as string, urls[i] as string];
  }
  return urls.slice(0, downloadedBackgroundLimit).map((remoteUrl) => ({ remoteUrl }));
}

export interface CardEditorView {
  verseIndex: number;
  backgroundIndex: number;
  showReplaceHint: boolean;
  card: GreetingCard;
}

export class CardEditorState implements PageState {
  readonly verses: VerseOption[];
  readonly backgrounds: CardBackground[];
  readonly view: Rx<CardEditorView>;
  /** The greeting as last typed; not a reason to rebuild. */
  content: string;
  /** The card writing under way, so a second press waits for the same one. */
  private writing: Promise<GreetingCard | undefined> | undefined;
  private sharing = false;

  constructor(
    private readonly controller: CardController,
    strings: AppStrings,
    downloaded: readonly string[],
    private readonly closePage: () => void,
  ) {
    this.verses = verseOptions(strings);
    const base = contentAddress();
    this.backgrounds = [...builtInBackgrounds(base), ...downloadedBackgrounds(downloaded, base)];
    this.content = strings.event_txt_cardword;
    const first = this.verses[0] as VerseOption;
    this.view = new Rx<CardEditorView>({
      verseIndex: 0,
      backgroundIndex: 0,
      showReplaceHint: true,
      card: {
        verse: first.verse,
        reference: first.reference,
        content: this.content,
        background_url: (this.backgrounds[0] as CardBackground).remoteUrl,
      },
    });
  }

  start(): void {}

  dispose(): void {}

  get written(): boolean {
    return (this.view.value.card.url ?? '') !== '';
  }

  /** The next verse on the card (after the last, the first again); the hint goes for good. */
  nextVerse(): void {
    const view = this.view.value;
    const verseIndex = (view.verseIndex + 1) % this.verses.length;
    const option = this.verses[verseIndex] as VerseOption;
    this.view.value = {
      ...view,
      verseIndex,
      showReplaceHint: false,
      card: { ...view.card, verse: option.verse, reference: option.reference, content: this.content },
    };
    logEvent('event_verse');
  }

  chooseBackground(index: number): void {
    const background = this.backgrounds[index];
    if (!background) return;
    const view = this.view.value;
    this.view.value = {
      ...view,
      backgroundIndex: index,
      card: { ...view.card, content: this.content, background_url: background.remoteUrl },
    };
  }

  /**
   * Share card: writes the card once (a second press joins the first), then asks whether it
   * passed the review and shares its link. A shared card closes the editor.
   */
  async shareCard(): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      logEvent('event_share');
      this.view.value = { ...this.view.value, showReplaceHint: false };
      const card = await this.writeOnce();
      if (!card) return;
      if ((await shareWrittenCard(card)) === 'shared') {
        this.closePage();
        logEvent('event_quitwrite', 1);
      }
    } finally {
      this.sharing = false;
    }
  }

  private writeOnce(): Promise<GreetingCard | undefined> {
    if (this.written) return Promise.resolve(this.view.value.card);
    this.writing ??= this.write().finally(() => {
      this.writing = undefined;
    });
    return this.writing;
  }

  private async write(): Promise<GreetingCard | undefined> {
    const loading = showLoadingDialog();
    try {
      const written = await this.controller.writeCard({ ...this.view.value.card, content: this.content });
      this.view.value = { ...this.view.value, card: written };
      return written;
    } catch (error) {
      logError('cards: the card could not be written', error);
      showNetworkErrorSnackbar();
      return undefined;
    } finally {
      loading.close();
    }
  }

  /** Back: a written card leaves at once; an unwritten one asks first (true: the page stays). */
  leave(askToLeave: () => void): boolean {
    if (this.written) {
      logEvent('event_quitwrite', 1);
      return false;
    }
    askToLeave();
    return true;
  }

  /** The leave dialog's Confirm. */
  confirmLeave(): void {
    logEvent('event_quitwrite', 2);
    this.closePage();
  }
}
