// The row at the foot of both share cards: the app's logo and its name, at the end.
import { serifTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';

export function CardLogoRow({ color }: { color: number }) {
  const strings = useAppStrings();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1 }} />
      <img src="images/logo_icon.svg" alt="" draggable={false} style={{ display: 'block', width: 26 }} />
      <div style={{ width: 8, flexShrink: 0 }} />
      <span style={serifTextStyle(18, color)}>{strings.common_biblename}</span>
    </div>
  );
}
