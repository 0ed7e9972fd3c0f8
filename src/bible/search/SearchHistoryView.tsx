// The suggestions body: the recent searches as chips, newest first, under a heading with a
// delete button; nothing but the background while there are none.

import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { usePageState } from '../../core/ui/usePageState.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import { SearchHistoryState } from './searchHistoryState.ts';

/**
 * A pressed chip only passes its text to onChoose; filling the field and starting the search are
 * left to the page. The text is also the React key, so the history must not hold the same text
 * twice. Chips keep the blanks and line breaks of the entry, and a long word wraps inside the chip
 * instead of widening it.
 */
export function SearchHistoryView({ onChoose }: { onChoose: (text: string) => void }) {
  // The state belongs to this view, not to the search page. It is handed over as a factory, so the
  // render expression itself does not build a new state each time.
  const state = usePageState(() => new SearchHistoryState());
  // Clearing goes through the state and comes back here as an empty list, which removes the
  // heading and its delete button along with the chips. The tests expect the chips to vanish at
  // once, before the stored rows are gone.
  const history = useRx(state.history);
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <div
      data-testid="search-history"
      style={{ height: '100%', overflowY: 'auto', backgroundColor: cssColor(colors.surface) }}
    >
      {history.length > 0 && (
        <div style={{ padding: '8px 20px 20px' }}>
          <div style={{ display: 'flex', alignItems: 'center', height: 48 }}>
            <span style={{ ...appTextStyleSemiBold(16, colors.text), flex: 1 }}>
              {strings.bible_search_recent}
            </span>
            <div data-testid="search-history-clear">
              <PressableButton
                onPress={() => state.clearHistory()}
                label={strings.label_clearrecent}
                pressedOverlay={colors.line10}
                radius={20}
                style={{ padding: 8, marginRight: -8 }}
              >
                <AppSvgIcon name="rubbish" width={20} height={20} color={colors.icon} />
              </PressableButton>
            </div>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
            {history.map((text) => (
              <PressableButton
                key={text}
                onPress={() => onChoose(text)}
                pressedOverlay={colors.line10}
                fill={colors.background}
                radius={16}
                style={{
                  ...appTextStyle(14, colors.text70),
                  maxWidth: '100%',
                  minHeight: 32,
                  padding: '6px 14px',
                  whiteSpace: 'pre-wrap',
                  overflowWrap: 'anywhere',
                  textAlign: 'left',
                }}
              >
                <span data-testid="search-history-entry">{text}</span>
              </PressableButton>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
