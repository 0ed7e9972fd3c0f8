// The written cards, each in full with its Share button, over a blurred evening of lights;
// with none yet, the card-shaped notice whose Go returns to the festival home.
import { AppBar } from '../../core/ui/AppBar.tsx';
import { appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { pushRoute, type RouteHandle, useRouteHandle } from '../../toolkit/navigator/index.ts';
import { registry } from '../../toolkit/registry.ts';
import { CardController } from '../cardController.ts';
import { CompletedCardView, EmptyCardsView } from './CompletedCardView.tsx';

export const completedCardsRouteKind = 'completedCards';

export function pushCompletedCardsPage(): RouteHandle<void> {
  return pushRoute(() => <CompletedCardsPage />, { kind: completedCardsRouteKind });
}

export function CompletedCardsPage() {
  const strings = useAppStrings();
  const page = useRouteHandle();
  // Read when the page is built: a card written later is listed the next time.
  const cards = registry.find(CardController).cards.value;
  return (
    <div
      data-testid="completed-cards-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: '#14203f',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: -20,
          background: 'url(images/christmas_bg2.jpg) center / 100% 100% no-repeat',
          filter: 'blur(12px)',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBar
          title={<span style={appTextStyleSemiBold(20, 0xffffffff)}>{strings.event_btn_written2}</span>}
          transparent
          iconColor={0xffffffff}
          onBack={() => page.close()}
        />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '8px 24px 32px',
            display: 'flex',
            flexDirection: 'column',
            gap: 28,
          }}
        >
          {cards.length === 0 ? (
            <EmptyCardsView onGo={() => page.close()} />
          ) : (
            cards.map((card) => <CompletedCardView key={card.id ?? card.url} card={card} />)
          )}
        </div>
      </div>
    </div>
  );
}
