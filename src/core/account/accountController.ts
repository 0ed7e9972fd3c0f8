// The app's account. Every device is a guest account on the server: start-up restores the
// account last used on this device, then asks the server for a guest login, whose user id
// and token hold for the rest of the run.
import { crashReporter } from '../../platform/crash.ts';
import { logError, logInfo } from '../../platform/logger.ts';
import { Rx } from '../../toolkit/rx.ts';
import { EventLogger } from '../analytics/eventLogger.ts';
import { dataObject } from '../api/apiData.ts';
import { ApiException } from '../api/apiResponse.ts';
import { deviceInfo } from '../config/deviceInfo.ts';
import {
  getConfigValue,
  lastAccountUserId,
  saveAccount,
  setConfigValue,
  userFolderKnown,
} from '../db/index.ts';
import { accountState, resetAccountState } from './accountState.ts';
import { postGuestLogin } from './guestLoginCall.ts';
import { type LoginResult, lastLoginResultKey, loginResultJson, readLoginResult } from './loginResult.ts';

/**
 * A lazily created singleton reached directly. `userId` and `token` are set by the restore
 * and then by the guest login only; readers must accept the restored values (or none)
 * first and the login's values later.
 */
export class AccountController {
  private static instance: AccountController | undefined;

  static get shared(): AccountController {
    AccountController.instance ??= new AccountController();
    return AccountController.instance;
  }

  /** Tests only. */
  static resetShared(): void {
    AccountController.instance = undefined;
    resetAccountState();
  }

  /** Absent until restored or logged in. */
  get userId(): Rx<number | undefined> {
    return accountState().userId;
  }
  /** 1 means the app is used without ads; any other value means ads are shown. */
  readonly adFree = new Rx<number>(0);
  /** The request token sent as the `token` header; absent until a login result is known. */
  get token(): string | undefined {
    return accountState().token;
  }

  set token(token: string | undefined) {
    accountState().token = token;
  }
  /** The version name the package reports, without the "v". */
  appVersion: string | undefined;

  /**
   * Restores the last account: the newest user id of the system database, then the stored
   * login result of the user database (normally its first use, so it opens in that user's
   * folder), then the package's version name. A stored result that can't be read is logged
   * and ignored: the account-table id stays and the guest login fills in the rest.
   * Once the account table has given the user id, the user database may open.
   */
  async restoreLastLogin(): Promise<void> {
    const lastUserId = await lastAccountUserId();
    if (lastUserId !== undefined) this.userId.value = lastUserId;
    userFolderKnown();

    const stored = await getConfigValue(lastLoginResultKey);
    if (stored !== undefined) {
      const result = parseStoredLoginResult(stored);
      if (result) {
        this.userId.value = result.user_id;
        this.token = result.token;
      }
    }

    this.appVersion = (await deviceInfo()).versionName;
  }

  /** Asks the server for the guest login. Never fails: a failure is logged and the restored values stay. */
  async guestLogin(): Promise<void> {
    try {
      const result = await postGuestLogin();
      this.userId.value = result.user_id;
      this.token = result.token;
      // Not awaited: a failing save reaches the crash reporter, the login stands.
      this.saveLoginResult(result).catch((error: unknown) => {
        crashReporter.recordError(error, undefined, { fatal: false });
      });
      logInfo(`自动登录完成 ${result.user_id}`);
      await EventLogger.shared.bindStatisticsUserId(String(result.user_id));
    } catch (error) {
      if (error instanceof ApiException) {
        logError(`网络请求异常  ${error} ${error.code}, ${error.serverMessage ?? ''}`);
      } else {
        logError(
          `网络请求异常  ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
        );
      }
    }
  }

  /** The account table gets the user id, the user configuration the result's JSON text. */
  async saveLoginResult(result: LoginResult): Promise<void> {
    await saveAccount(result.user_id);
    await setConfigValue(loginResultJson(result), lastLoginResultKey);
  }
}

function parseStoredLoginResult(text: string): LoginResult | undefined {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    // The parser's message quotes the text, which holds the token.
    logError(`stored login result is not JSON (${text.length} characters); ignored`);
    return undefined;
  }
  try {
    return readLoginResult(dataObject(stored));
  } catch (error) {
    logError(`stored login result can't be read; ignored`, error);
    return undefined;
  }
}
