// The checks a donation passes before anything is spent: the phone's clock must agree with
// the server's, and the Faith total must be one that could have been earned in the time
// since the app was first set up.
import { dataObject, requiredInt } from '../../core/api/apiData.ts';
import { apiPost } from '../../core/api/apiPost.ts';
import { TimeSyncRequest } from '../../core/api/apiRequest.ts';
import { ApiException } from '../../core/api/apiResponse.ts';
import { describeError } from '../../platform/crash.ts';
import { logError } from '../../platform/logger.ts';

/** The kinds of the result dialog: passed, the phone's time differs, the total is implausible. */
export type DonationResultKind = 0 | 1 | 2;

export const donationPassed: DonationResultKind = 0;
export const donationTimeDiffers: DonationResultKind = 1;
export const donationTotalImplausible: DonationResultKind = 2;

/** The reply's data of /system/timesync. */
export interface TimeSyncResponse {
  /** The server's time, epoch milliseconds; 0 when it could not be had. */
  current_millis: number;
}

/** The server's time; any failure is logged and gives 0, which no phone clock is near. */
export async function syncServerTime(): Promise<TimeSyncResponse> {
  try {
    return {
      current_millis: requiredInt(dataObject(await apiPost(new TimeSyncRequest())), 'current_millis'),
    };
  } catch (error) {
    const detail =
      error instanceof ApiException
        ? `${error.name} ${error.code}, ${error.serverMessage ?? ''}`
        : describeError(error);
    logError(`网络请求异常  ${detail}`);
    return { current_millis: 0 };
  }
}

/** The phone's clock and the server's may be this far apart, less one millisecond. */
export const clockToleranceMs = 10_000;
const dayMs = 86_400_000;

/** The most Faith a user can hold: 13,090 on the first day and 200 more for each further whole day. */
export function plausibleFaithLimit(now: number, firstInstallTime: number): number {
  const days = Math.trunc((now - firstInstallTime) / dayMs);
  return (days + 1) * 200 + 12_890;
}

export interface DonationCheckInputs {
  serverTime: () => Promise<TimeSyncResponse>;
  firstInstallTime: () => Promise<number | undefined>;
  /** The phone's clock, epoch milliseconds. */
  now: () => number;
  /** The Faith total as it stands when the check reaches it. */
  total: () => number;
}

/**
 * Runs the checks in order and gives the dialog's kind; nothing when no first-install time is
 * stored, in which case the check ends without a word.
 */
export async function checkDonation(inputs: DonationCheckInputs): Promise<DonationResultKind | undefined> {
  const { current_millis: serverMillis } = await inputs.serverTime();
  const now = inputs.now();
  if (Math.abs(now - serverMillis) >= clockToleranceMs) return donationTimeDiffers;
  const installedAt = await inputs.firstInstallTime();
  if (installedAt === undefined) return undefined;
  return inputs.total() > plausibleFaithLimit(now, installedAt) ? donationTotalImplausible : donationPassed;
}
