import { Rx } from '../../toolkit/rx.ts';

/**
 * The app's account: a lazily created singleton reached directly. Start-up restores the
 * last user id and the guest login fills in the rest.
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
  }

  /** Absent until restored or logged in. */
  readonly userId = new Rx<number | undefined>(undefined);
  /** 1 means no ads. */
  readonly adFree = new Rx<number>(0);
  token = '';
  appVersion = '';
}
