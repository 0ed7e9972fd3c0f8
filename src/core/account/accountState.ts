// Who is using the app: the current account's user id and request token. The account
// controller sets them; the databases (the user's folder), the signed request headers and
// the statistics binding read them here, so none of those needs the controller itself.
import { Rx } from '../../toolkit/rx.ts';

export class AccountState {
  /** Absent until restored or logged in. */
  readonly userId = new Rx<number | undefined>(undefined);
  /** The request token sent as the `token` header; absent until a login result is known. */
  token: string | undefined;
}

let current = new AccountState();

/** The account state of this run. */
export function accountState(): AccountState {
  return current;
}

/** Tests only: a fresh state, as at the start of a run. */
export function resetAccountState(): void {
  current = new AccountState();
}
