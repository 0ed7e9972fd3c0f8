// The panel over the home page while verses are selected: Note, Bookmark, Share and Copy,
// the highlight colours (those in use first, crossed, to remove them), and Close. It keeps
// no state: it follows the reader's selection and the chapter's highlights, and tells the
// verse list how much of the screen it covers.

import { useLayoutEffect, useRef } from 'react';
import { startUnawaited } from '../../core/errors/guardedZone.ts';
import { homePageKey } from '../../core/home/homeKeys.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import {
  type RouteHandle,
  showPersistentBottomSheet,
  useRouteHandle,
} from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { type BibleHighlightColorType, highlightColorTypes } from '../highlightColorType.ts';
import { ReaderController } from '../readerController.ts';
import { highlightColorOf } from '../verseList/highlightColors.ts';
import { verseSheetCover } from '../verseList/sheetCover.ts';
import {
  addBookmarkFromSheet,
  applyHighlight,
  copySelectedVerses,
  editNoteFromSheet,
  highlightColorsInUse,
  isConsecutiveSelection,
  removeHighlightsFromSheet,
  shareSelectedVerses,
} from './verseActions.ts';

/** Opens the sheet over the home page; the Bible page keeps its handle. */
export function showVerseActionSheet(): RouteHandle<void> {
  // The caller gets the handle and is responsible for it: the Bible page controller closes the
  // sheet when the selection empties, and clears the selection when the sheet closes by other
  // means.
  return showPersistentBottomSheet(homePageKey, () => <VerseActionSheet />);
}

/**
 * Each button passes the reader to a function in verseActions. Note, bookmark and copy also
 * receive the route handle; share and the highlight discs do not. The Close button only closes the
 * route, and the selection is cleared by the controller, which waits on the handle's closed
 * promise.
 */
export function VerseActionSheet() {
  const colors = useAppColors();
  const strings = useAppStrings();
  const sheet = useRouteHandle();
  const reader = registry.find(ReaderController);
  const selected = useRx(reader.selectedVerseIds);
  // The value is ignored but the subscription matters: the colour row reads the highlights from
  // the reader without subscribing, so this re-render is what moves a colour into or out of its
  // crossed discs.
  useRx(reader.highlights);
  // Note and bookmark need a single range: 3, 4, 5 enables them, while 3, 5 or an empty selection
  // disables them. Share and copy accept gaps and stay enabled.
  const spanEnabled = isConsecutiveSelection(selected);
  const root = useSheetCover();
  return (
    <div
      ref={root}
      data-testid="verse-action-sheet"
      style={{
        backgroundColor: cssColor(colors.surface),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '12px 8px 0' }}>
        <ActionButton
          testId="verse-action-note"
          icon="note_line"
          label={strings.bible_btn_note}
          enabled={spanEnabled}
          onPress={() => startUnawaited(editNoteFromSheet(reader, sheet))}
        />
        <ActionButton
          testId="verse-action-bookmark"
          icon="label_line"
          label={strings.bible_btn_bookmark}
          enabled={spanEnabled}
          onPress={() => addBookmarkFromSheet(reader, sheet)}
        />
        <ActionButton
          testId="verse-action-share"
          icon="share"
          label={strings.bible_btn_share}
          enabled
          onPress={() => shareSelectedVerses(reader)}
        />
        <ActionButton
          testId="verse-action-copy"
          icon="file_copy_line"
          label={strings.bible_btn_copy}
          enabled
          onPress={() => copySelectedVerses(reader, sheet)}
        />
      </div>
      <HighlightColourRow reader={reader} />
      <div style={{ padding: '0 16px 12px' }}>
        <PressableButton
          onPress={() => sheet.close()}
          fill={colors.background}
          pressedOverlay={colors.line10}
          radius={22}
          style={{ width: '100%', height: 44, ...appTextStyleSemiBold(16, colors.primary) }}
        >
          <span data-testid="verse-action-close">{strings.common_btn_close}</span>
        </PressableButton>
      </div>
    </div>
  );
}

/** Keeps `verseSheetCover` at the sheet's height while it is open. */
function useSheetCover() {
  const root = useRef<HTMLDivElement>(null);
  // Runs once per mount, before paint, so the cover is already set when the sheet first appears.
  // The root div is rendered unconditionally, so its ref is filled by then.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => {
      // The offset height includes the bottom safe-area padding, so the cover counts that strip
      // too.
      verseSheetCover.value = element.offsetHeight;
    };
    measure();
    // Where the environment has no ResizeObserver, the single measurement above has to do;
    // otherwise the cover follows later height changes.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    // The observer stops before the reset, so it cannot write a height over the zero that marks
    // the screen as uncovered.
    return () => {
      observer?.disconnect();
      verseSheetCover.value = 0;
    };
  }, []);
  return root;
}

interface ActionButtonProps {
  testId: string;
  icon: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
}

/**
 * The enabled flag does three things: it blocks the press, dims the icon and label, and is exposed
 * as a data attribute that the tests read. The width is fixed and a label over 80 px ends in an
 * ellipsis, so long translations do not change the layout.
 */
function ActionButton({ testId, icon, label, enabled, onPress }: ActionButtonProps) {
  const colors = useAppColors();
  return (
    <div data-testid={testId} data-enabled={enabled} style={{ width: 84 }}>
      <PressableButton
        onPress={onPress}
        disabled={!enabled}
        pressedOverlay={colors.line10}
        radius={12}
        style={{ width: 84, height: 72, flexDirection: 'column', gap: 6 }}
      >
        <AppSvgIcon name={icon} width={24} height={24} color={enabled ? colors.icon : colors.icon20} />
        <span
          style={{
            ...appTextStyle(13, enabled ? colors.text : colors.text30),
            maxWidth: 80,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
      </PressableButton>
    </div>
  );
}

/**
 * The visible disc, smaller than the area that takes the tap.
 */
const discSize = 30;

/**
 * The satisfies clause makes a highlight colour without a name, or a name missing from the
 * strings, a compile error, while the const assertion keeps each key literal for the lookup in the
 * disc.
 */
const colourNames = {
  color1: 'label_colour_1',
  color2: 'label_colour_2',
  color3: 'label_colour_3',
  color4: 'label_colour_4',
  color5: 'label_colour_5',
  color6: 'label_colour_6',
  color7: 'label_colour_7',
  color8: 'label_colour_8',
  color9: 'label_colour_9',
  color10: 'label_colour_10',
} as const satisfies Record<BibleHighlightColorType, keyof AppStrings>;
/**
 * Leaves (48 - 30) / 2 = 9 px of clear tap area around each disc, so neighbours show 18 px apart.
 * The row's end padding becomes 16 - 9 = 7 px.
 */
const discTarget = 48;

function HighlightColourRow({ reader }: { reader: ReaderController }) {
  // Worked out afresh on each render and dependent on the parent rendering again. The reader prop
  // stays the same object, so memoising this row would freeze the list. A colour in use appears
  // twice: crossed at the front to remove it, and plain in the palette to apply it.
  const inUse = highlightColorsInUse(reader);
  return (
    <div
      data-testid="highlight-colour-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 72,
        overflowX: 'auto',
        overflowY: 'hidden',
        // The discs' edges sit 16 from the row's ends; their tap targets reach further.
        padding: `0 ${16 - (discTarget - discSize) / 2}px`,
        scrollbarWidth: 'none',
      }}
    >
      {inUse.map((colorType) => (
        <ColourDisc
          key={`in-use-${colorType}`}
          colorType={colorType}
          inUse
          onPress={() => removeHighlightsFromSheet(reader, colorType)}
        />
      ))}
      {highlightColorTypes.map((colorType) => (
        <ColourDisc
          key={colorType}
          colorType={colorType}
          inUse={false}
          onPress={() => applyHighlight(reader, colorType)}
        />
      ))}
    </div>
  );
}

interface ColourDiscProps {
  colorType: BibleHighlightColorType;
  /**
   * Selects the look, the test id and the spoken label, but not the action; the caller must pass
   * the matching press handler.
   */
  inUse: boolean;
  onPress: () => void;
}

function ColourDisc({ colorType, inUse, onPress }: ColourDiscProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // The disc shows nothing but colour, so the translated name goes into the label that assistive
  // technology reads.
  const colourName = strings[colourNames[colorType]];
  // The button is the transparent 48 px target and the inner span the 30 px disc. Without the zero
  // flex shrink a narrow screen would squeeze the discs; with it the row overflows and scrolls. A
  // palette disc has an 18 px centre in the surface colour, which leaves a ring 6 px wide.
  return (
    <button
      type="button"
      data-testid={inUse ? `highlight-in-use-${colorType}` : `highlight-colour-${colorType}`}
      aria-label={inUse ? strings.label_removehighlight(colourName) : strings.label_highlight(colourName)}
      onClick={onPress}
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: discTarget,
        height: discTarget,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: discSize,
          height: discSize,
          borderRadius: discSize / 2,
          backgroundColor: cssColor(highlightColorOf(colorType)),
        }}
      >
        {inUse ? (
          <AppSvgIcon name="icon_close" width={16} height={16} color={colors.surface} />
        ) : (
          <span
            style={{ width: 18, height: 18, borderRadius: 9, backgroundColor: cssColor(colors.surface) }}
          />
        )}
      </span>
    </button>
  );
}
