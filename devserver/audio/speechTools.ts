// Which of the speech tools the development server uses are on this machine.
import { spawnSync } from 'node:child_process';

export interface SpeechTools {
  /** espeak-ng, which speaks the text. */
  espeak: boolean;
  /** lame, which encodes MP3. */
  lame: boolean;
}

function hasCommand(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

export function findSpeechTools(): SpeechTools {
  return { espeak: hasCommand('espeak-ng'), lame: hasCommand('lame') };
}
