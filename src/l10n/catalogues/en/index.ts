// The English catalogue's texts: one entry per key, in the three families of screens, and
// the names of the controls that show only an icon.
import { featureTexts } from './features.ts';
import { labelTexts } from './labels.ts';
import { notificationTexts } from './notifications.ts';
import { shellTexts } from './shell.ts';

export const englishTexts = { ...shellTexts, ...featureTexts, ...notificationTexts, ...labelTexts };

export type EnglishTexts = typeof englishTexts;
