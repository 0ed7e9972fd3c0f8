// English messages of the app's own screens that the inherited catalogue lacks: snackbars
// of the settings and the credits of the about page.
import type { TextTable } from '../../messageCatalogue.ts';

export const messageTexts = {
  set_msg_alarmfailed: "The reminder couldn't be changed. Please try again later.",
  set_msg_openfailed: 'No app on this phone could open it.',
  set_msg_openfailed_copied: 'No app on this phone could open it. The address was copied to the clipboard.',
  about_txt_bibletexts: 'Bible texts',
  about_txt_web: 'English: World English Bible (WEB), in the public domain.',
} satisfies TextTable;
