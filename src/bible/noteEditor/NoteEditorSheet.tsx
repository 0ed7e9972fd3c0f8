// The modal sheet in which the reader writes, changes or deletes the note of `editedNote`:
// the verse reference, a text area of at most 1000 characters, Delete and Save.
import { useEffect, useRef, useState } from 'react';
import { useAppColors } from '../../core/ui/appTheme.tsx';
import { appTextStyle } from '../../core/ui/textStyles.ts';
import { useAppStrings } from '../../l10n/useAppStrings.ts';
import { logError } from '../../platform/logger.ts';
import { cssColor } from '../../toolkit/color.ts';
import { type RouteHandle, showModalBottomSheet, useRouteHandle } from '../../toolkit/navigator/index.ts';
import { PressableButton } from '../../toolkit/PressableButton.tsx';
import { registry } from '../../toolkit/registry.ts';
import { useRx } from '../../toolkit/rx.ts';
import { BibleDatabase } from '../bibleDatabase.ts';
import type { BibleVerse } from '../bibleRecords.ts';
import type { NoteRecord } from '../markRecords.ts';
import { ReaderController } from '../readerController.ts';
import {
  deleteNoteFromEditor,
  finishNoteEditor,
  limitNoteText,
  type NoteEditorOutcome,
  noteMaxLength,
  saveNoteFromEditor,
} from './noteEditorCommands.tsx';
import { noteHeaderText } from './noteHeader.ts';

export function showNoteEditorSheet(): RouteHandle<NoteEditorOutcome> {
  return showModalBottomSheet<NoteEditorOutcome>(() => <NoteEditorSheet />);
}

/**
 * Opens the editor on the reader's `editedNote` (set by the caller) and resolves when it has
 * closed and what it started is done: the save stored, or the delete question answered.
 */
export async function openNoteEditorSheet(): Promise<void> {
  const reader = registry.find(ReaderController);
  await finishNoteEditor(reader, await showNoteEditorSheet().closed);
}

export function NoteEditorSheet() {
  const reader = registry.find(ReaderController);
  const sheet = useRouteHandle<NoteEditorOutcome>();
  const colors = useAppColors();
  const strings = useAppStrings();
  const [text, setText] = useState(() => reader.editedNote.value?.content ?? '');
  const header = useNoteHeader(reader);
  const field = useFocusAtEnd();
  const button = { flex: 1, height: 44, ...appTextStyle(16) } as const;
  return (
    <div
      data-testid="note-editor-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        padding: 20,
        borderTopLeftRadius: 18,
        borderTopRightRadius: 18,
        backgroundColor: cssColor(colors.surface),
      }}
    >
      <div data-testid="note-editor-header" style={appTextStyle(16, colors.text)}>
        {header}
      </div>
      <div style={{ height: 1, backgroundColor: cssColor(colors.line10) }} />
      <textarea
        ref={field}
        data-testid="note-editor-text"
        aria-label={strings.bible_btn_note}
        value={text}
        maxLength={noteMaxLength}
        onChange={(event) => setText(limitNoteText(event.target.value))}
        style={{
          height: 150,
          resize: 'none',
          border: 'none',
          outline: 'none',
          padding: 0,
          background: 'transparent',
          ...appTextStyle(18, colors.text),
          caretColor: cssColor(colors.primary),
        }}
      />
      <div style={{ display: 'flex', gap: 16 }}>
        <PressableButton
          onPress={() => deleteNoteFromEditor(sheet)}
          fill={colors.line5}
          pressedOverlay={colors.line10}
          radius={12}
          style={{ ...button, color: cssColor(colors.text) }}
        >
          <span data-testid="note-editor-delete">{strings.common_btn_delete}</span>
        </PressableButton>
        <PressableButton
          onPress={() => saveNoteFromEditor(reader, sheet, text)}
          fill={colors.primary}
          pressedOverlay={colors.line10}
          radius={12}
          style={{ ...button, color: '#ffffff' }}
        >
          <span data-testid="note-editor-save">{strings.common_btn_save}</span>
        </PressableButton>
      </div>
    </div>
  );
}

/** Focuses the field when the editor opens, with the caret after its text, so a phone's keyboard comes up at once. */
function useFocusAtEnd() {
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    element.focus({ preventScroll: true });
    element.setSelectionRange(element.value.length, element.value.length);
  }, []);
  return field;
}

/**
 * The header, rebuilt with the open chapter. A note of another chapter (opened from the
 * marks page) can't be numbered from the open chapter's verses: its own verses and book
 * name are read instead, so the header names where the note really is.
 */
function useNoteHeader(reader: ReaderController): string {
  const bookName = useRx(reader.bookName);
  const chapterIndex = useRx(reader.chapterIndex);
  const verses = useRx(reader.verses);
  const note = useRx(reader.editedNote);
  const [elsewhere, setElsewhere] = useState<ElsewhereNote | undefined>();
  const inChapter = note === null || verses.some((verse) => verse.verse_id === note.verse_id);
  useEffect(() => {
    if (inChapter || note === null) return;
    let current = true;
    readNoteChapter(note).then(
      (found) => {
        if (current) setElsewhere(found);
      },
      (error: unknown) => logError('The note editor could not read its note’s verses', error),
    );
    return () => {
      current = false;
    };
  }, [inChapter, note]);
  if (!inChapter && note !== null) {
    return elsewhere ? noteHeaderText({ ...elsewhere, note, selectedVerseIds: [] }) : '';
  }
  return noteHeaderText({
    bookName,
    chapterIndex,
    verses,
    note,
    selectedVerseIds: reader.selectedVerseIds.value,
  });
}

interface ElsewhereNote {
  bookName: string;
  chapterIndex: number;
  verses: BibleVerse[];
}

async function readNoteChapter(note: NoteRecord): Promise<ElsewhereNote | undefined> {
  const bible = BibleDatabase.shared;
  const ids = note.end_verse_id === null ? [note.verse_id] : [note.verse_id, note.end_verse_id];
  const [verses, books] = await Promise.all([bible.queryVersesByIds(ids), bible.queryBooks()]);
  const first = verses.find((verse) => verse.verse_id === note.verse_id);
  if (!first) return undefined;
  const bookName = books.find((book) => book.book_id === first.book_id)?.book_name ?? '';
  return { bookName, chapterIndex: first.chapter_index, verses };
}
