// What Faith and Holy Grails are, how they are earned and what they are spent on.
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import type { AppStrings } from '../../l10n/appStrings.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { pushRoute, type RouteHandle } from '../../toolkit/navigator/index.ts';
import { FaithCard, FaithPageFrame } from './faithLook.tsx';

/**
 * Explains Faith and Holy Grails on a static page that holds no state of its own. A fixed table
 * supplies the title and text of each card, and the page maps it, in table order, to cards of
 * identical layout. Adding a topic therefore takes one more table row and no new markup.
 */
export const faithAboutRouteKind = 'faithAbout';

export function pushFaithAboutPage(): RouteHandle<void> {
  return pushRoute(() => <FaithAboutPage />, { kind: faithAboutRouteKind });
}

/**
 * Each entry holds functions, not finished strings, because the table is built once when the
 * module loads, while the page passes in its current strings on each render. The titles also serve
 * as React keys, so they must differ from one another in every language.
 */
const cards: readonly { title: (strings: AppStrings) => string; text: (strings: AppStrings) => string }[] = [
  { title: (strings) => strings.faith_txt_faithfulwhat, text: (strings) => strings.faith_txt_faithfuldetail },
  { title: (strings) => strings.faith_txt_howtoget, text: (strings) => strings.faith_txt_getexplain },
  { title: (strings) => strings.faith_txt_howtouse, text: (strings) => strings.faith_txt_useexplain },
];

export function FaithAboutPage() {
  const colors = useAppColors();
  const strings = useAppStrings();
  return (
    <FaithPageFrame testId="faith-about-page" title={strings.faith_txt_about}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {cards.map((card) => (
          <FaithCard key={card.title(strings)} testId="faith-about-card" style={{ padding: 18 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <AppSvgIcon name="me_love" width={28} height={28} keepColors />
              <h2 style={{ margin: 0, ...appTextStyleSemiBold(16, colors.text) }}>{card.title(strings)}</h2>
            </div>
            <p style={{ margin: '10px 0 0', lineHeight: 1.5, ...appTextStyle(14, colors.text70) }}>
              {card.text(strings)}
            </p>
          </FaithCard>
        ))}
      </div>
    </FaithPageFrame>
  );
}
