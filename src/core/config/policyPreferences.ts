// The preference keys of the user's agreement on the consent screen.

/** Boolean: true once the user agreed to the terms and the privacy policy. */
export const agreePolicyKey = 'AgreePolicyKey';
/** Integer, epoch milliseconds: the first agreement on this installation. */
export const firstAppInstallTimeKey = 'FirstAppInstallTimeKey';
