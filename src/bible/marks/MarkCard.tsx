// One item of a mark list: the note's or the verse's text (a highlight on its colour at
// 30 %), a divider, then the reference above the date, and the edit (notes only) and delete
// buttons. A tap elsewhere on the card opens the marked verse.
import type { MouseEvent } from 'react';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold, serifTextStyle } from '../../core/ui/textStyles.ts';
import { formatDate } from '../../l10n/dateFormat.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { cssColor } from '../../toolkit/color.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { highlightTextBackground } from '../verseList/highlightColors.ts';
import type { MarkEntry } from './markEntries.ts';

interface MarkCardProps {
  entry: MarkEntry;
  onOpen: () => void;
  onDelete: () => void;
  /** Notes only. */
  onEdit?: () => void;
}

export function MarkCard({ entry, onOpen, onDelete, onEdit }: MarkCardProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const background = entry.colorType ? cssColor(highlightTextBackground(entry.colorType)) : undefined;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, so it can't be a button
    <div
      role="button"
      tabIndex={0}
      data-testid="mark-card"
      data-verse-id={entry.record.verse_id}
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onOpen();
      }}
      style={{
        boxSizing: 'border-box',
        padding: 20,
        borderRadius: 24,
        backgroundColor: cssColor(colors.surface),
        cursor: 'pointer',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 200px',
      }}
    >
      <p
        data-testid="mark-text"
        style={{
          margin: 0,
          lineHeight: 1.6,
          letterSpacing: 1.02,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          ...serifTextStyle(20, colors.text),
        }}
      >
        <span style={{ backgroundColor: background }}>{entry.text}</span>
      </p>
      <div style={{ height: 1, margin: '12px 0', backgroundColor: cssColor(colors.line10) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span data-testid="mark-reference" style={appTextStyleSemiBold(14, colors.text)}>
            {entry.reference}
          </span>
          <span data-testid="mark-date" style={appTextStyle(12, colors.text30)}>
            {formatDate(entry.record.create_date, 'yyyy.MM.dd HH:mm')}
          </span>
        </div>
        {onEdit && (
          <>
            <CardButton icon="edit" label={strings.label_edit} testId="mark-edit" onPress={onEdit} />
            <div style={{ width: 10 }} />
          </>
        )}
        <CardButton
          icon="rubbish"
          label={strings.common_btn_delete}
          testId="mark-delete"
          onPress={onDelete}
        />
      </div>
    </div>
  );
}

interface CardButtonProps {
  icon: string;
  label: string;
  testId: string;
  onPress: () => void;
}

function CardButton({ icon, label, testId, onPress }: CardButtonProps) {
  const colors = useAppColors();
  return (
    // The card's own tap must not follow a tap on one of its buttons.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the click from reaching the card
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
    <span data-testid={testId} onClick={(event: MouseEvent) => event.stopPropagation()}>
      <PressableButton
        onPress={onPress}
        label={label}
        pressedOverlay={colors.line10}
        radius={15}
        style={{ width: 50, height: 30 }}
      >
        <AppSvgIcon name={icon} width={22} height={22} color={colors.icon} />
      </PressableButton>
    </span>
  );
}
