// The outcome of a donation check, over the item's page: a passed donation asks for a
// screenshot sent to the support address ("Contact us"); a refused one says why ("Amen").

import type { ReactNode } from 'react';
import { launchUrl } from '../../core/host/nativeNavigate.ts';
import { AppSvgIcon } from '../../core/ui/AppSvgIcon.tsx';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle, appTextStyleSemiBold } from '../../core/ui/textStyles.ts';
import { supportEmailAddress } from '../../l10n/supportEmailAddress.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { writeClipboardText } from '../../platform/clipboard.ts';
import { logError } from '../../platform/logger.ts';
import { type RouteHandle, showDialogRoute, useRouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { type DonationResultKind, donationPassed, donationTimeDiffers } from './donationCheck.ts';

/**
 * Shows how a donation check ended and offers the next step. The kind passed in selects the
 * message, the pictures, the button's label and what that button does: a pass leads on to
 * contacting support, a refusal just closes. The dialog's root has no background of its own and
 * its text is white, so the barrier colour set here is what the text is read against. Both of its
 * buttons close it through the handle of the route it is shown in.
 */
export function showDonationResultDialog(kind: DonationResultKind): RouteHandle<void> {
  return showDialogRoute(() => <DonationResultDialog kind={kind} />, { barrierColor: 0xd9000000 });
}

/** "Contact us": the support address on the clipboard and a new e-mail to it. */
export function contactSupport(): void {
  // Neither call is awaited, and each handles its own rejection. If copying is refused, the
  // failure is logged and the e-mail is still opened; if no e-mail can be opened, the address may
  // still be on the clipboard to paste by hand.
  writeClipboardText(supportEmailAddress).catch((error: unknown) =>
    logError('donation dialog: the support address could not be copied', error),
  );
  launchUrl(`mailto:${supportEmailAddress}`).catch((error: unknown) =>
    logError('donation dialog: no e-mail could be opened', error),
  );
}

/** The support address in the text, kept on one line. */
function keepAddressWhole(message: string): ReactNode {
  // Just the first occurrence is wrapped. With the address starting at index 12, characters 0 to
  // 11 stay before the span, and the rest resumes at 12 plus the address's length, so no character
  // is lost or doubled.
  const at = message.indexOf(supportEmailAddress);
  // Refusal texts or translations that don't contain the address come back unchanged.
  if (at < 0) return message;
  return (
    <>
      {message.slice(0, at)}
      <span style={{ whiteSpace: 'nowrap' }}>{supportEmailAddress}</span>
      {message.slice(at + supportEmailAddress.length)}
    </>
  );
}

export function DonationResultDialog({ kind }: { kind: DonationResultKind }) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Taken from the surrounding route and not from a prop, so this component has to be rendered
  // inside a route.
  const dialog = useRouteHandle();
  const passed = kind === donationPassed;
  // The last branch is the fallback: a kind that is neither a pass nor a time difference gets the
  // `faith_txt_error2` text, so a newly added kind would show that text until it has a case here.
  const message = passed
    ? strings.faith_txt_donateokdetail
    : kind === donationTimeDiffers
      ? strings.faith_txt_error
      : strings.faith_txt_error2;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="donation-result-dialog"
      data-kind={kind}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: 'calc(100% - 64px)',
        maxHeight: 'calc(100% - 48px)',
        overflowY: 'auto',
        padding: '52px 8px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        color: '#ffffff',
      }}
    >
      <PressableButton
        onPress={() => dialog.close()}
        label={strings.common_btn_close}
        pressedOverlay={colors.line10}
        radius="50%"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 38,
          height: 38,
          backgroundImage: 'url("images/icon_circle.png")',
          backgroundSize: '100% 100%',
        }}
      >
        <AppSvgIcon name="icon_close" width={18} height={18} color={0xffffffff} />
      </PressableButton>
      {passed && (
        <img
          src="images/Congratulation.png"
          alt=""
          style={{ width: '86%', maxWidth: 300, display: 'block' }}
        />
      )}
      <AppSvgIcon
        name={passed ? 'happy' : 'sad'}
        width={88}
        height={88}
        keepColors
        style={{ margin: '8px 0 16px' }}
      />
      <p
        data-testid="donation-result-message"
        style={{
          margin: '0 0 24px',
          whiteSpace: 'pre-line',
          lineHeight: 1.5,
          ...appTextStyle(16, 0xffffffff),
        }}
      >
        {keepAddressWhole(message)}
      </p>
      <PressableButton
        onPress={() => {
          // The dialog is closed before support is contacted, so it doesn't wait for the clipboard
          // or the e-mail. The round close button skips this step even after a pass.
          dialog.close();
          if (passed) contactSupport();
        }}
        fill={colors.goldDark}
        pressedOverlay={colors.line10}
        radius={24}
        style={{ width: '100%', height: 48, ...appTextStyleSemiBold(16, 0xffffffff) }}
      >
        {passed ? strings.common_btn_connectus : strings.today_btn_amen}
      </PressableButton>
    </div>
  );
}
