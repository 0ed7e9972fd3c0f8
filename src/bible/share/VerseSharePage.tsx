// The share page: one or more verses on a picture card (with a background address) or a
// paper card (without one), and Save and Share buttons below it.
import type { ReactNode } from 'react';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { AppBar } from '../../core/ui/AppBar.tsx';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { pushRoute, type RouteHandle, useSnackbarClearance } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import type { CardCapture } from './cardCapture.ts';
import { PaperCard } from './PaperCard.tsx';
import { PictureCard } from './PictureCard.tsx';
import { type VerseShareContent, VerseSharePageState } from './verseSharePageState.ts';

/**
 * Given to the route by openVerseSharePage; a page pushed directly with pushRoute does not carry
 * it unless the caller passes it.
 */
export const verseShareRouteKind = 'verse-share';

/**
 * Pushes the share page for verses of one chapter. `verses` are the verse numbers,
 * ascending; with a `backgroundUrl` (even "") the page shows the picture card, else the
 * paper card. Callers log "share_in" themselves.
 */
export function openVerseSharePage(
  text: string,
  bookName: string,
  chapter: number,
  verses: readonly number[],
  backgroundUrl?: string,
  fallbackAsset?: string,
): RouteHandle<void> {
  // An undefined backgroundUrl is passed on as it is. It must not be replaced by "", since the two
  // select different cards: undefined gives the paper card and "" the picture card with its
  // fallback.
  const content: VerseShareContent = { text, bookName, chapter, verses, backgroundUrl, fallbackAsset };
  // The content is built outside the callback, so the page gets the same object however often the
  // callback runs. No capture is passed, which leaves the default in place.
  return pushRoute(() => <VerseSharePage content={content} />, { kind: verseShareRouteKind });
}

interface VerseSharePageProps {
  content: VerseShareContent;
  /** How the card becomes a picture; the HTML capture unless given. */
  capture?: CardCapture;
}

/**
 * The page itself holds no data: the state picks the card, supplies its text and reference, and
 * does the saving and sharing. Whichever card is drawn hands its element to the state through
 * attachCard, which is how the capture finds it. The buttons start their work through
 * startUnawaited, because a press handler does not wait for the promise.
 */
export function VerseSharePage({ content, capture }: VerseSharePageProps) {
  const state = usePageState(() => new VerseSharePageState(content, capture));
  const colors = useAppColors();
  const strings = useAppStrings();
  // Attached to the button bar below, the part of the page that a snackbar, such as the one
  // reporting a save, has to clear.
  const clearance = useSnackbarClearance();
  // The middle area takes the height left by the title and the buttons. Its zero minimum height
  // lets it scroll instead of pushing the buttons off the page. The inner box is at least as tall
  // as that area, so a short card is centred, while a tall one makes the box grow and scrolls from
  // its top.
  return (
    <div
      data-testid="verse-share-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        backgroundColor: cssColor(colors.background),
      }}
    >
      <AppBar title={<span style={appTextStyle(20, colors.text)}>{strings.common_txt_share}</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            minHeight: '100%',
            padding: 6,
          }}
        >
          {state.isPictureCard ? (
            <PictureCard state={state} cardRef={state.attachCard} />
          ) : (
            <PaperCard state={state} cardRef={state.attachCard} />
          )}
        </div>
      </div>
      <div
        ref={clearance}
        style={{
          display: 'flex',
          gap: 16,
          flexShrink: 0,
          padding: '16px 12px',
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          backgroundColor: cssColor(colors.surface),
        }}
      >
        <ShareBarButton
          testId="share-save"
          icon={<AppSvgIcon name="preservation" width={22} height={22} />}
          label={strings.common_btn_save}
          fill={colors.background}
          labelColor={colors.text}
          onPress={() => startUnawaited(state.saveVerseImage())}
        />
        <ShareBarButton
          testId="share-share"
          icon={<AppSvgIcon name="share" width={22} height={22} color={0xffffffff} />}
          label={strings.common_txt_share}
          fill={colors.primary}
          labelColor={0xffffffff}
          onPress={() => startUnawaited(state.shareVerseImage())}
        />
      </div>
    </div>
  );
}

interface ShareBarButtonProps {
  /**
   * Set on the wrapper and not on the button itself, so a lookup by this id has to go one level
   * further to click.
   */
  testId: string;
  /**
   * Drawn as given: labelColor does not reach it, so a caller that wants a matching icon colours
   * it itself, as the Share button does with white.
   */
  icon: ReactNode;
  label: string;
  fill: number;
  labelColor: number;
  onPress: () => void;
}

/**
 * Equal flex shares with a zero minimum width keep the two buttons equally wide, whatever the
 * length of their translated labels. The label stays on one line, since the button's height is
 * fixed at 56.
 */
function ShareBarButton({ testId, icon, label, fill, labelColor, onPress }: ShareBarButtonProps) {
  const colors = useAppColors();
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0 }}>
      <PressableButton
        onPress={onPress}
        fill={fill}
        pressedOverlay={colors.line10}
        radius={16}
        style={{ width: '100%', height: 56, gap: 8 }}
      >
        {icon}
        <span style={{ ...appTextStyle(16, labelColor), whiteSpace: 'nowrap' }}>{label}</span>
      </PressableButton>
    </div>
  );
}
