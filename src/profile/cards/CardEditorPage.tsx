// The card editor: the card over its blurred background, and below it the background
// thumbnails and "Share card" (hidden while the on-screen keyboard is open). No app bar: the
// back key leaves, asking first while the card is not written.
import { useEffect, useRef } from 'react';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog.tsx';
import { appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { TodayController } from '../../devotion/today/todayController.ts';
import { AppStrings } from '../../l10n/appStrings.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { hideKeyboard, keyboardOpen, watchKeyboard } from '../../toolkit/keyboard.ts';
import {
  pushRoute,
  type RouteHandle,
  showDialogRoute,
  useBackHandler,
  useRouteHandle,
} from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { CardController } from '../cardController.ts';
import { CardView, useCardPicture } from './CardView.tsx';
import type { CardBackground } from './cardBackgrounds.ts';
import { CardEditorState } from './cardEditorState.ts';

export const cardEditorRouteKind = 'cardEditor';

/** A picture's address inside CSS url("…"). */
function cssImage(address: string): string {
  // Inside a quoted CSS string a double quote, a backslash or a line break would end or break the
  // value, so these three are percent-encoded: a"b.jpg becomes url("a%22b.jpg"). Spaces and
  // brackets may stand inside the quotes and are left alone.
  return `url("${address.replace(/["\\\n]/g, encodeURIComponent)}")`;
}

export function pushCardEditorPage(): RouteHandle<void> {
  return pushRoute(() => <CardEditorPage />, { kind: cardEditorRouteKind });
}

/**
 * The question shown before an unwritten card is left. It can't close itself: onLeave comes from
 * the page, which holds the dialog's handle.
 */
function LeaveDialog({ onLeave }: { onLeave: () => void }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  // While the question is open, the back key does the same as the confirm button, so pressing back
  // a second time leaves the editor.
  useBackHandler(() => {
    onLeave();
    return true;
  });
  return (
    <ConfirmDialog
      message={strings.event_rxt_error}
      confirmLabelColor={colors.text}
      confirmButtonColor={colors.line10}
      onConfirm={onLeave}
    />
  );
}

/** One background to choose, framed in the accent while chosen. */
function BackgroundThumbnail({
  option,
  label,
  selected,
  onChoose,
}: {
  option: CardBackground;
  label: string;
  selected: boolean;
  onChoose: () => void;
}) {
  const colors = useAppColors();
  // A packaged picture is used at once. A remote one is undefined until the image cache has its
  // file, and the thumbnail shows a plain tint until then.
  const picture = useCardPicture(option.asset, option.remoteUrl);
  // The border is 3px wide whether chosen or not, only transparent in the second case, so a new
  // choice doesn't shift the row.
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={label}
      onClick={onChoose}
      style={{
        flexShrink: 0,
        width: 64,
        height: 64,
        padding: 0,
        borderRadius: 10,
        overflow: 'hidden',
        cursor: 'pointer',
        border: `3px solid ${selected ? cssColor(colors.primary) : 'transparent'}`,
        background: picture ? `${cssImage(picture)} center / cover no-repeat` : cssColor(colors.line10),
      }}
    />
  );
}

/**
 * The page keeps no card data itself. It draws the view value of CardEditorState and hands each
 * action back: a verse tap to nextVerse, a thumbnail to chooseBackground, the button to shareCard.
 * An open keyboard takes the lower panel out of the tree, which leaves its height to the card.
 */
export function CardEditorPage() {
  const page = useRouteHandle();
  const colors = useAppColors();
  const strings = useAppStrings();
  // The factory looks up CardController and TodayController in the registry, so both must be
  // available there before the editor opens. The last argument lets the state close this page
  // through the page's own route handle.
  const state = usePageState(
    () =>
      new CardEditorState(
        registry.find(CardController),
        AppStrings.current,
        registry.find(TodayController).downloadedImageUrls,
        () => page.close(),
      ),
  );
  const view = useRx(state.view);
  const keyboard = useRx(keyboardOpen);
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list starts the watch once, on mount. The arrow returns the result of
  // watchKeyboard, so React takes it as the effect's clean-up.
  useEffect(() => watchKeyboard(), []);
  // The keyboard is closed first, whatever happens next. The state then decides whether to ask: it
  // gets the opening of the question as a callback, and its answer is passed on as the handler's
  // result.
  useBackHandler(() => {
    hideKeyboard();
    return state.leave(() => {
      // The inner callback may name dialog before the assignment is complete, because it reads it
      // only when the user leaves, and by then the handle is set.
      const dialog = showDialogRoute(() => (
        <LeaveDialog
          onLeave={() => {
            // The question goes before the state is told, so it isn't still lying over the editor
            // if confirming closes the page.
            dialog.close();
            state.confirmLeave();
          }}
        />
      ));
    });
  });
  // The index may match no entry, so the reads below are optional. The picture hook still runs on
  // every render, because React needs hooks called in the same order.
  const background = state.backgrounds[view.backgroundIndex];
  // This picture is only for the blurred backdrop. CardView gets the packaged asset and otherwise
  // falls back to the card's own background address.
  const picture = useCardPicture(background?.asset, background?.remoteUrl ?? '');
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the greeting only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the greeting only closes the keyboard
    <div
      data-testid="card-editor-page"
      onClick={(event) => {
        // Clicks from the card and the panel bubble up to here. Without the check, a tap into the
        // greeting would take away the focus it had just given. The textarea has no child
        // elements, so comparing the target itself is enough.
        if (event.target !== field.current) field.current?.blur();
      }}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#111' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {picture ? (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: -24,
              background: `${cssImage(picture)} center / cover no-repeat`,
              filter: 'blur(14px) brightness(0.55)',
            }}
          />
        ) : null}
        <div
          style={{
            position: 'relative',
            height: '100%',
            overflowY: 'auto',
            padding: 'calc(24px + env(safe-area-inset-top, 0px)) 28px 24px',
            boxSizing: 'border-box',
          }}
        >
          <CardView
            card={view.card}
            backgroundAsset={background?.asset}
            editable
            showReplaceHint={view.showReplaceHint}
            onContentChanged={(content) => {
              // The text goes straight into the state, already cut to 154 characters by the
              // greeting field. The field keeps its own copy and reads card.content only when
              // first shown, so typing doesn't depend on the view being drawn again.
              state.content = content;
            }}
            onVerseTap={() => state.nextVerse()}
            bottomPadding={14}
            fieldRef={field}
          />
        </div>
      </div>
      {keyboard ? null : (
        <div
          data-testid="card-editor-panel"
          style={{
            flexShrink: 0,
            padding: '14px 16px calc(16px + env(safe-area-inset-bottom, 0px))',
            background: cssColor(colors.surface),
            borderRadius: '18px 18px 0 0',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <h2 style={{ margin: 0, ...appTextStyleSemiBold(16, colors.text) }}>{strings.event_txt_card}</h2>
          <div
            data-testid="card-backgrounds"
            style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 2 }}
          >
            {state.backgrounds.map((option, index) => (
              <BackgroundThumbnail
                key={option.remoteUrl}
                option={option}
                label={`${strings.event_txt_choose} ${index + 1}`}
                selected={index === view.backgroundIndex}
                onChoose={() => state.chooseBackground(index)}
              />
            ))}
          </div>
          <PressableButton
            onPress={() => startUnawaited(state.shareCard())}
            fill={colors.primary}
            pressedOverlay={0x33000000}
            radius={24}
            style={{ width: '100%', height: 48, ...appTextStyleSemiBold(16, 0xffffffff) }}
          >
            {strings.event_title_share}
          </PressableButton>
        </div>
      )}
    </div>
  );
}
