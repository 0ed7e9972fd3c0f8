// The calendar header and the frosted panel, shown the way the devotion pages use them: a
// calendar whose month and year actions open and close its pickers, and a panel laid over
// a picture.
import { fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../core/ui/AppColors.ts';
import { AppThemeScope } from '../../core/ui/appTheme.tsx';
import { AppStringsScope } from '../../l10n/AppStringsScope.tsx';
import { cssColor } from '../../toolkit/color.ts';
import type { Brightness } from '../../toolkit/theme.tsx';
import { FrostedPanel } from './FrostedPanel.tsx';
import { MonthYearHeader } from './MonthYearHeader.tsx';

/**
 * Both scopes are needed because the two components read the palette through useAppColors and the
 * header also reads the strings. A test passes only what it varies; the rest stays English and
 * light. The cast keeps the default's type at Brightness, where a bare 'light' would be inferred
 * as a string.
 */
function inScope(content: ReactNode, { locale = 'en', brightness = 'light' as Brightness } = {}) {
  return render(
    <AppStringsScope locale={locale}>
      <AppThemeScope brightness={brightness}>{content}</AppThemeScope>
    </AppStringsScope>,
  );
}

type PickerKind = 'mon' | 'year';

/** A calendar's use of the header: either action chooses its picker and toggles whether it shows. */
function DemoCalendar({ date }: { date: Date }) {
  const [picker, setPicker] = useState<{ kind: PickerKind; shown: boolean }>({ kind: 'mon', shown: false });
  // The flip ignores which kind is showing: with 'mon' open, a year tap gives kind 'year' and
  // shown false, so the text reads 'closed' and a second year tap is needed to show 'year'.
  const toggle = (kind: PickerKind) => setPicker((current) => ({ kind, shown: !current.shown }));
  return (
    <div>
      <MonthYearHeader date={date} onMonthTap={() => toggle('mon')} onYearTap={() => toggle('year')} />
      <div data-testid="demo-picker">{picker.shown ? picker.kind : 'closed'}</div>
    </div>
  );
}

const monthText = () => screen.getByTestId('month-year-header-month').textContent;
const yearText = () => screen.getByTestId('month-year-header-year').textContent;
/**
 * The test id sits on the text, and the arrow is its sibling, so the search goes up to the shared
 * parent first. The cast hides a missing arrow from the compiler; the click or style read that
 * follows would then fail.
 */
const arrowOf = (testId: string) =>
  screen
    .getByTestId(testId)
    .parentElement?.querySelector('[data-icon="icon_line_arrow_lower_small"]') as Element;

describe('MonthYearHeader', () => {
  // Months count from 0, so 11 is December. The last minute of the 31st would show 'January' and
  // '2027' if formatting moved the local date forward.
  it.each([
    { locale: 'en', first: new Date(2026, 11, 1), last: new Date(2026, 11, 31, 23, 59), month: 'December' },
    { locale: 'pt', first: new Date(2026, 11, 1), last: new Date(2026, 11, 31, 23, 59), month: 'dezembro' },
  ])(
    'names the month in $locale and the year, the same for the first and last day',
    ({ locale, first, last, month }) => {
      for (const date of [first, last]) {
        const { unmount } = inScope(<DemoCalendar date={date} />, { locale });
        expect([monthText(), yearText()]).toEqual([month, '2026']);
        // Both dates render within one test, and getByTestId throws on two matches, so the first
        // calendar has to go before the second is shown.
        unmount();
      }
    },
  );

  it('reports each tap on a group, arrow included, once; the gap reports nothing', () => {
    const onMonthTap = vi.fn();
    const onYearTap = vi.fn();
    inScope(<MonthYearHeader date={new Date(2026, 4, 10)} onMonthTap={onMonthTap} onYearTap={onYearTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'May' }));
    // The arrow has no handler of its own; its click bubbles to the button around it.
    fireEvent.click(arrowOf('month-year-header-month'));
    fireEvent.click(arrowOf('month-year-header-year'));
    fireEvent.click(screen.getByTestId('month-year-header-gap'));
    // The row is the parent of both buttons, and a click bubbles upwards only, so neither button
    // hears this one.
    fireEvent.click(screen.getByTestId('month-year-header'));
    // Month: one tap on the text and one on its arrow, 2. Year: the arrow alone, 1.
    expect([onMonthTap.mock.calls.length, onYearTap.mock.calls.length]).toEqual([2, 1]);
  });

  it('lets a calendar open and close its pickers', () => {
    inScope(<DemoCalendar date={new Date(2026, 4, 10)} />);
    // A function, so that each expectation reads the text as it stands after the latest click.
    const picker = () => screen.getByTestId('demo-picker').textContent;
    fireEvent.click(screen.getByRole('button', { name: 'May' }));
    expect(picker()).toBe('mon');
    fireEvent.click(screen.getByRole('button', { name: 'May' }));
    expect(picker()).toBe('closed');
    // The month picker was closed by the tap before, so this flip opens the year picker.
    fireEvent.click(screen.getByRole('button', { name: '2026' }));
    expect(picker()).toBe('year');
  });

  it.each(['light', 'dark'] as const)('takes the %s palette for its texts and arrows', (brightness) => {
    inScope(<DemoCalendar date={new Date(2026, 4, 10)} />, { brightness });
    const palette = brightness === 'dark' ? AppColors.dark : AppColors.light;
    expect(screen.getByTestId('month-year-header-month').style.color).toBe(cssColor(palette.text));
    // The arrow's colour is looked for in backgroundColor, not in color as for the text, so this
    // depends on how AppSvgIcon paints its icon.
    expect((arrowOf('month-year-header-year') as HTMLElement).style.backgroundColor).toBe(
      cssColor(palette.icon30),
    );
  });
});

describe('FrostedPanel', () => {
  // Without this, a stubbed CSS global would carry over into later tests.
  afterEach(() => vi.unstubAllGlobals());

  // FrostedPanel asks for blur support while it renders, so CSS must be stubbed before this is
  // called.
  function panelOverPicture() {
    inScope(
      <div style={{ backgroundImage: 'url("images/donation_bg_2.jpg")' }}>
        <FrostedPanel>
          <div style={{ width: 200, height: 80, borderRadius: 0 }}>mood panel</div>
        </FrostedPanel>
      </div>,
    );
    return screen.getByTestId('frosted-panel');
  }

  it('blurs and whitens what lies behind it inside round corners', () => {
    // Only the prefixed name is supported here, so the first query fails and the second one alone
    // turns the frosting on.
    vi.stubGlobal('CSS', { supports: (property: string) => property === '-webkit-backdrop-filter' });
    const panel = panelOverPicture();
    expect(panel.style.borderRadius).toBe('20px');
    expect(panel.style.overflow).toBe('hidden');
    expect(panel.style.backdropFilter).toBe('blur(10.5px)');
    expect(panel.style.backgroundColor).toBe('rgba(255, 255, 255, 0.102)');
    expect(panel.textContent).toBe('mood panel');
  });

  it('is a solid pane where the WebView cannot blur behind an element', () => {
    vi.stubGlobal('CSS', { supports: () => false });
    const panel = panelOverPicture();
    // React writes a boolean data attribute as text, hence the string 'false'.
    expect(panel.dataset.frosted).toBe('false');
    // The solid branch sets no filter at all, and an unset style property reads as an empty
    // string.
    expect(panel.style.backdropFilter).toBe('');
    expect(panel.style.backgroundColor).toBe(cssColor(AppColors.light.panel));
    expect(panel.style.borderRadius).toBe('20px');
  });
});
