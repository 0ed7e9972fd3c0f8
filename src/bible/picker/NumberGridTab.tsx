// The Chapter and Verse tabs: the numbers as a grid of equal rounded cells, the chosen one
// in semi-bold `primary`. Empty until the numbers have been read.

import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { type Rx, useRx } from '../../toolkit/rx.ts';

/**
 * The observables themselves are passed in, not their values, so the grid subscribes on its own
 * and follows later changes.
 */
interface NumberGridTabProps {
  /**
   * Null and an empty list look the same here: no cells.
   */
  numbers: Rx<readonly number[] | null>;
  /**
   * Need not be one of `numbers`; in that case no cell is marked.
   */
  chosen: Rx<number>;
  onTap: (value: number) => void;
  /**
   * Names the grid itself and, with `-cell` added, each of its cells.
   */
  testId: string;
}

/**
 * Keeps no state of its own: a tap goes out through `onTap`, and the mark moves when the owner
 * changes `chosen`.
 */
export function NumberGridTab({ numbers, chosen, onTap, testId }: NumberGridTabProps) {
  const colors = useAppColors();
  const values = useRx(numbers);
  const chosenValue = useRx(chosen);
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
          gap: 12,
          padding: '16px 16px 120px',
        }}
      >
        {values?.map((value) => {
          // Compares the values, not positions in the list, so a numbering with gaps still marks
          // the right cell.
          const isChosen = value === chosenValue;
          // The number doubles as the React key, so a list must not hold the same number twice.
          // When a cell is not chosen, `data-chosen` is undefined and the attribute is left out,
          // instead of being written as "false".
          return (
            <PressableButton
              key={value}
              onPress={() => onTap(value)}
              fill={colors.background}
              pressedOverlay={colors.line10}
              radius={6}
              style={{
                height: 48,
                ...(isChosen ? appTextStyleSemiBold(16, colors.primary) : appTextStyle(16, colors.text)),
              }}
            >
              <span data-testid={`${testId}-cell`} data-chosen={isChosen || undefined}>
                {value}
              </span>
            </PressableButton>
          );
        })}
      </div>
    </div>
  );
}
