// Asks the server once per start of the Today dashboard whether a newer version exists, and
// shows the update reminder: a forced update every time, an optional one once per offered
// version code.

import { logError, logInfo } from '../../platform/logger.ts';
import { recordUnawaitedFailure } from '../analytics/eventLogger.ts';
import { getConfigValue, setConfigValue } from '../db/index.ts';
import { openAppStore } from './appStore.ts';
import { postVersionUpdate, type VersionUpdateInfo } from './versionUpdateInfo.ts';

/** The user configuration key of the version code whose optional dialog was last shown. */
export const upgradeDialogShowVersionKey = 'upgradeDialogShowVersion';

/** The dialog's message when the answer has no comment. */
export const defaultUpdateMessage = 'Update';

/** What the update reminder shows and does. */
export interface UpdateDialogRequest {
  /** A forced update: one button, and the dialog stays open after it. */
  force: boolean;
  message: string;
  /** Opens the app's page in the store. */
  onUpdate: () => void;
}

/** Shows the update reminder; the app's shell installs it at start-up. */
export type UpdateDialogPresenter = (request: UpdateDialogRequest) => void;

let presentUpdateDialog: UpdateDialogPresenter | undefined;

export function installUpdateDialog(presenter: UpdateDialogPresenter | undefined): void {
  presentUpdateDialog = presenter;
}

export class VersionUpdateChecker {
  private static instance: VersionUpdateChecker | undefined;

  static get shared(): VersionUpdateChecker {
    VersionUpdateChecker.instance ??= new VersionUpdateChecker();
    return VersionUpdateChecker.instance;
  }

  /**
   * Posts the request and handles the answer. Catches nothing: a failed request, a
   * non-zero code or an unreadable answer ends the check without a dialog and rejects.
   */
  async checkVersionUpdate(): Promise<void> {
    await this.onVersionInfo(await postVersionUpdate());
  }

  async onVersionInfo(info: VersionUpdateInfo): Promise<void> {
    logInfo(`version info  is ${JSON.stringify(info)}`);
    if (info.is_lastest) {
      logInfo('当前版本已经最新');
      return;
    }
    if (info.force_type === undefined) return;
    const message = info.comment ?? defaultUpdateMessage;
    if (info.force_type === 1) {
      this.showDialog(true, message);
      return;
    }
    const offerKey = info.version_code === undefined ? 'null' : String(info.version_code);
    if ((await getConfigValue(upgradeDialogShowVersionKey)) === offerKey) {
      logInfo('可选升级，以前已经弹窗过，不再显示');
      return;
    }
    setConfigValue(offerKey, upgradeDialogShowVersionKey).catch(recordUnawaitedFailure);
    this.showDialog(false, message);
  }

  private showDialog(force: boolean, message: string): void {
    if (!presentUpdateDialog) {
      logError('the update reminder cannot be shown: no dialog is installed');
      return;
    }
    // A failure to open the store leaves the dialog as it is and ends with the crash reporter.
    presentUpdateDialog({ force, message, onUpdate: () => openAppStore().catch(recordUnawaitedFailure) });
  }
}

/** The check the Today dashboard starts; rejects on any failure (nothing is shown then). */
export function checkVersionUpdate(): Promise<void> {
  return VersionUpdateChecker.shared.checkVersionUpdate();
}
