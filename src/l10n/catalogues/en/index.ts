// The English catalogue's texts: one entry per key, in the three families of screens, the
// names of the controls that show only an icon, and messages of our own.
import { featureTexts } from './features.ts';
import { labelTexts } from './labels.ts';
import { messageTexts } from './messages.ts';
import { notificationTexts } from './notifications.ts';
import { shellTexts } from './shell.ts';

export const englishTexts = {
  ...shellTexts,
  ...featureTexts,
  ...notificationTexts,
  ...labelTexts,
  ...messageTexts,
};

export type EnglishTexts = typeof englishTexts;
