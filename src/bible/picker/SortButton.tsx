// The sort button of the Book tab: "az_1" in its own colours while the books are in their
// own order, "az_2" tinted `primary` on `primary20` while alphabetical, "az_1" tinted the
// same way while reverse alphabetical.
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { useRx } from '../../toolkit/rx.ts';
import type { ChapterPickerState } from './chapterPickerState.ts';

export function SortButton({ state }: { state: ChapterPickerState }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const sortType = useRx(state.sortType);
  const numeric = sortType === 'numeric';
  return (
    <PressableButton
      onPress={() => state.tapSortButton()}
      label={strings.label_sortbooks}
      fill={numeric ? 0x00000000 : colors.primary20}
      pressedOverlay={colors.line10}
      radius={18}
      style={{ width: 36, height: 36 }}
    >
      <span data-testid="chapter-picker-sort" data-sort={sortType} style={{ display: 'contents' }}>
        {numeric ? (
          <AppSvgIcon name="az_1" width={24} height={24} keepColors />
        ) : (
          <AppSvgIcon
            name={sortType === 'alphabetical' ? 'az_2' : 'az_1'}
            width={24}
            height={24}
            color={colors.primary}
          />
        )}
      </span>
    </PressableButton>
  );
}
