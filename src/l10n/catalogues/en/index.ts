// The English catalogue's texts: one entry per key, in the three families of screens.
import { featureTexts } from './features.ts';
import { notificationTexts } from './notifications.ts';
import { shellTexts } from './shell.ts';

export const englishTexts = { ...shellTexts, ...featureTexts, ...notificationTexts };

export type EnglishTexts = typeof englishTexts;
