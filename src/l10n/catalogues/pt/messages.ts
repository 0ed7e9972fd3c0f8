// Portuguese messages of the app's own screens that the inherited catalogue lacks.
import type { messageTexts as englishMessageTexts } from '../en/messages.ts';

export const messageTexts: typeof englishMessageTexts = {
  set_msg_alarmfailed: 'Não foi possível mudar o lembrete. Tente novamente mais tarde.',
  set_msg_openfailed: 'Nenhum aplicativo deste celular conseguiu abrir.',
  set_msg_openfailed_copied:
    'Nenhum aplicativo deste celular conseguiu abrir. O endereço foi copiado para a área de transferência.',
  about_txt_bibletexts: 'Textos bíblicos',
  about_txt_web: 'Inglês: World English Bible (WEB), em domínio público.',
};
