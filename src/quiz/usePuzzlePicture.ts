// A puzzle's picture for an image element: the packaged file at once, a remote one from the
// image cache once it is there (undefined until then).
import { useEffect, useState } from 'react';
import { logWarning } from '../platform/logger.ts';
import { puzzlePictureUrl } from './puzzlePictures.ts';
import type { PuzzleRecord } from './puzzleRecord.ts';

export function usePuzzlePicture(record: PuzzleRecord): string | undefined {
  const packaged = record.local_image_path !== '' ? record.local_image_path : undefined;
  const [remote, setRemote] = useState<string | undefined>(undefined);
  useEffect(() => {
    setRemote(undefined);
    if (record.local_image_path !== '') return;
    let open = true;
    puzzlePictureUrl(record).then(
      (url) => {
        if (open) setRemote(url);
      },
      (error: unknown) => logWarning(`jigsaw picture ${record.remote_url} not shown`, error),
    );
    return () => {
      open = false;
    };
  }, [record]);
  return packaged ?? remote;
}
