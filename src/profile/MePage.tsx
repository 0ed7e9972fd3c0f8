// The Me tab's page. For now it holds the statistics row with its Chapters tile (the number
// of chapters marked as read, opening the study progress page) and its Love tile (the Faith
// total, opening the faith page) above the empty view; the profile's other tiles, cards and
// settings come with the profile feature.
import { pushStudyProgressPage } from '../bible/progress/StudyProgressPage.tsx';
import { ReaderController } from '../bible/readerController.ts';
import { logEvent } from '../core/analytics/logEvent.ts';
import { AppSvgIcon } from '../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../core/ui/appTheme.tsx';
import { EmptyTabPage } from '../core/ui/EmptyTabPage.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../core/ui/textStyles.ts';
import { type PageState, usePageState } from '../core/ui/usePageState.ts';
import { useAppStrings } from '../l10n/useAppStrings.ts';
import { cssColor } from '../toolkit/color.ts';
import { PressableButton } from '../toolkit/PressableButton.tsx';
import { registry } from '../toolkit/registry.ts';
import { type Rx, useRx } from '../toolkit/rx.ts';
import { pushFaithPage } from './faith/FaithPage.tsx';
import { FaithController } from './faith/faithController.ts';
import { formatFaithTotal } from './formatFaithTotal.ts';

export const statTileIconSize = 44;

/** The Me page's state: the controllers its tiles read, and what a tap on each does. */
export class MePageState implements PageState {
  readonly reader = registry.find(ReaderController);
  readonly faith = registry.find(FaithController);

  start(): void {}

  dispose(): void {}

  /** The Chapters tile: the study progress page over the home page. */
  openStudyProgress(): void {
    pushStudyProgressPage();
    logEvent('me_chapter');
  }

  /** The Love tile: the faith page over the home page. */
  openFaith(): void {
    pushFaithPage();
    logEvent('faith_in', 2);
  }
}

export function MePage() {
  const state = usePageState(() => new MePageState());
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <div
      data-testid="me-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: cssColor(colors.background),
      }}
    >
      <div
        data-testid="me-stats-row"
        style={{
          display: 'flex',
          flexShrink: 0,
          margin: '16px 16px 0',
          padding: '16px 0',
          borderRadius: 16,
          backgroundColor: cssColor(colors.surface),
        }}
      >
        <StatTile
          testId="me-chapters-tile"
          icon="me_chapters"
          value={state.reader.readChapterTotal}
          label={strings.me_txt_chapters}
          onTap={() => state.openStudyProgress()}
        />
        <StatTile
          testId="me-love-tile"
          icon="me_love"
          value={state.faith.total}
          format={formatFaithTotal}
          label={strings.me_txt_love}
          onTap={() => state.openFaith()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <EmptyTabPage testId="me-empty" />
      </div>
    </div>
  );
}

interface StatTileProps {
  testId: string;
  icon: string;
  /** The count shown, followed live. */
  value: Rx<number>;
  /** The value's text; the plain integer when absent. */
  format?: (value: number) => string;
  label: string;
  onTap: () => void;
}

/** A counter tile: its icon, under it the value as a plain integer, under that the label. */
function StatTile({ testId, icon, value, format = String, label, onTap }: StatTileProps) {
  const colors = useAppColors();
  const count = useRx(value);
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <PressableButton
        onPress={onTap}
        pressedOverlay={colors.line10}
        radius={12}
        style={{ flexDirection: 'column', gap: 4, padding: '4px 12px', maxWidth: '100%' }}
      >
        <AppSvgIcon name={icon} width={statTileIconSize} height={statTileIconSize} color={colors.primary} />
        <span data-testid="me-stat-value" style={appTextStyleSemiBold(20, colors.text)}>
          {format(count)}
        </span>
        <span
          data-testid="me-stat-label"
          style={{
            ...appTextStyle(13, colors.text50),
            maxWidth: '100%',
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
