// The Portuguese catalogue's texts: the same keys as the English catalogue.
import type { EnglishTexts } from '../en/index.ts';
import { featureTexts } from './features.ts';
import { labelTexts } from './labels.ts';
import { messageTexts } from './messages.ts';
import { notificationTexts } from './notifications.ts';
import { shellTexts } from './shell.ts';

export const portugueseTexts: EnglishTexts = {
  ...shellTexts,
  ...featureTexts,
  ...notificationTexts,
  ...labelTexts,
  ...messageTexts,
};
