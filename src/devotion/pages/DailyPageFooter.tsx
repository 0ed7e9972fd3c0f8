// The closing footer of the devotion page and the verse card.
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { serifTextStyle } from '../../core/ui/textStyles.ts';

/**
 * Takes no props and holds no state: a fixed 220 px column. The two lines of text follow the
 * theme's text colour, while the picture keeps its own colours and the thin rule is the same grey
 * in every theme.
 */
export function DailyPageFooter() {
  const colors = useAppColors();
  return (
    <footer
      style={{
        height: 220,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <AppSvgIcon name="bottom" width={60} height={60} keepColors />
      <div style={{ ...serifTextStyle(14, colors.text), marginTop: 10 }}>GOD BE WITH YOU !</div>
      <div style={{ width: 173, height: 1, background: '#d9d9d9' }} />
      <div style={serifTextStyle(20, colors.text)}>A M E N</div>
    </footer>
  );
}
