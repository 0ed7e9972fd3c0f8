// The search page's bar: the back button, the search field with its clear button, and the
// search button.
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { BackArrowButton } from '../../core/ui/BackArrowButton.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import { useAppTheme } from '../../toolkit/theme.tsx';
import type { SearchPageState } from './searchPageState.ts';

export const searchAppBarHeight = 56;
/**
 * Half of this, 19, rounds the field's ends fully. The clear button is 36 high, which leaves 1px
 * for the border above and below.
 */
const fieldHeight = 38;

/**
 * Keeps no query state of its own: the search button here and Enter in the field both end in
 * `state.startSearch`. The bar doesn't shrink in a flex column, and its z-index lets the shadow
 * fall over the content below it.
 */
export function SearchAppBar({ state }: { state: SearchPageState }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Both values share the top byte 0x0d; only the lower three bytes change, ffffff on a dark theme
  // and 000000 otherwise.
  const shadow = useAppTheme().brightness === 'dark' ? 0x0dffffff : 0x0d000000;
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: searchAppBarHeight,
        padding: '0 4px',
        gap: 4,
        background: cssColor(colors.surface),
        boxShadow: `0 2px 4px ${cssColor(shadow)}, 0 1px 2px ${cssColor(shadow)}`,
      }}
    >
      <BackArrowButton iconColor={colors.icon} />
      <SearchField state={state} />
      <div data-testid="search-submit">
        <PressableButton
          onPress={() => state.startSearch()}
          label={strings.label_search}
          pressedOverlay={colors.line10}
          radius={20}
          style={{ padding: 8 }}
        >
          <AppSvgIcon name="search" width={24} height={24} color={colors.icon} />
        </PressableButton>
      </div>
    </header>
  );
}

/**
 * The input is controlled: typing goes to `state.editQuery`, and the text shown comes back through
 * `state.query`. Focus travels the same way through `focusChanged` and `fieldFocused`, which
 * colours the border. An unfocused field keeps a 1px border in 0x00000000 instead of dropping it,
 * so its content doesn't shift on focus.
 */
function SearchField({ state }: { state: SearchPageState }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const query = useRx(state.query);
  const focused = useRx(state.fieldFocused);
  const input = useRef<HTMLInputElement>(null);
  // Hands the page state the means to act on the input, which it can't reach itself. A layout
  // effect runs before the browser paints and ahead of ordinary effects of the same commit, so
  // those already find the field attached.
  useLayoutEffect(() => {
    state.attachField({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      showText: (text) => {
        // Read at call time, since the ref is null while no input is mounted; the call then does
        // nothing.
        const element = input.current;
        if (!element) return;
        element.value = text;
        // Puts the caret after the last character with nothing selected: for a text of 4
        // characters, both ends are 4.
        element.setSelectionRange(text.length, text.length);
      },
    });
    // Detaches on unmount or when another state object comes in, so the old one doesn't keep
    // callbacks to this input.
    return () => state.attachField(null);
  }, [state]);
  // An inline style can't reach a placeholder, so its colour is passed down as a custom property
  // for style sheets to use. The cast is needed because `CSSProperties` doesn't list custom names.
  const hintColor = { '--search-hint-color': cssColor(colors.text30) } as CSSProperties;
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing the
        // running app's state.
        event.preventDefault();
        state.startSearch();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: fieldHeight,
        margin: 0,
        paddingLeft: 12,
        borderRadius: fieldHeight / 2,
        backgroundColor: cssColor(colors.background),
        border: `1px solid ${cssColor(focused ? colors.primary : 0x00000000)}`,
      }}
    >
      <input
        ref={input}
        data-testid="search-field"
        className="search-field-input"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        value={query}
        placeholder={strings.bible_search_txt_searchin}
        onChange={(event) => state.editQuery(event.target.value)}
        onFocus={() => state.focusChanged(true)}
        onBlur={() => state.focusChanged(false)}
        style={{
          ...appTextStyle(16, colors.text),
          ...hintColor,
          flex: 1,
          minWidth: 0,
          height: '100%',
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      />
      <div data-testid="search-clear">
        <PressableButton
          onPress={() => state.clearQuery()}
          label={strings.label_clearsearch}
          pressedOverlay={colors.line10}
          radius={fieldHeight / 2}
          style={{ width: 36, height: fieldHeight - 2 }}
        >
          <AppSvgIcon name="icon_close" width={12} height={12} color={colors.icon50} />
        </PressableButton>
      </div>
    </form>
  );
}
