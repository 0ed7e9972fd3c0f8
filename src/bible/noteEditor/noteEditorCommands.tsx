// What the note editor's buttons do, and how its opener waits for the work they start.
import { logEvent } from '../../core/analytics/logEvent.ts';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog.tsx';
import { AppStrings } from '../../l10n/appStrings.ts';
import { type RouteHandle, showDialogRoute } from '../../toolkit/navigator/index.ts';
import type { ReaderController } from '../readerController.ts';

/** The longest note; typing or pasting beyond it is cut off. */
export const noteMaxLength = 1000;

/** How the editor closed: after Save (with the write it started) or asking to delete. */
export type NoteEditorOutcome = { kind: 'saved'; saving: Promise<void> } | { kind: 'delete' };

/** The editor's text as the user may have it: cut at 1000 characters, whatever the input. */
export function limitNoteText(text: string): string {
  return text.length > noteMaxLength ? text.slice(0, noteMaxLength) : text;
}

/** Save: the text exactly as typed becomes the note's (an empty one deletes it), and the editor closes. */
export function saveNoteFromEditor(
  reader: ReaderController,
  sheet: RouteHandle<NoteEditorOutcome>,
  text: string,
): void {
  const note = reader.editedNote.value;
  if (note) reader.editedNote.value = { ...note, content: text };
  const saving = reader.saveNote();
  sheet.close({ kind: 'saved', saving });
  logEvent('bible_note_add');
}

/** Delete: the editor closes first; the question follows once it is gone. */
export function deleteNoteFromEditor(sheet: RouteHandle<NoteEditorOutcome>): void {
  sheet.close({ kind: 'delete' });
}

/**
 * Asks before deleting the open chapter's note of `editedNote`'s verse. Nothing to ask about
 * for a new note or one outside the open chapter. Resolves when the dialog has closed and
 * any deletion is stored.
 */
export async function confirmDeleteEditedNote(reader: ReaderController): Promise<void> {
  const note = reader.editedNote.value;
  if (!note || !reader.noteOfVerse(note.verse_id)) return;
  let deleting: Promise<void> | undefined;
  const dialog = showDialogRoute((handle) => (
    <ConfirmDialog
      message={AppStrings.current.common_btn_deleteconfirm}
      onConfirm={() => {
        handle.close();
        deleting = reader.deleteSelectedNote();
      }}
    />
  ));
  await dialog.closed;
  await deleting;
}

/** After the editor closed: waits for its save, or asks about and carries out its delete. */
export async function finishNoteEditor(
  reader: ReaderController,
  outcome: NoteEditorOutcome | undefined,
): Promise<void> {
  if (outcome?.kind === 'saved') await outcome.saving;
  else if (outcome?.kind === 'delete') await confirmDeleteEditedNote(reader);
}
