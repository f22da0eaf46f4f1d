// Edits of a text that is a run of entries, kept as data so that an edit not yet
// saved can be made again over a newer text saved by another window. Each gives
// the same text when made twice. Entries must not occur inside one another.

export interface EntryEdit {
  readonly op: 'add' | 'remove';
  readonly entry: string;
}

/** Adds the entry at the end unless it is there, or takes every copy of it out. */
export function applyEdit(text: string, edit: EntryEdit): string {
  if (edit.op === 'add') return text.includes(edit.entry) ? text : text + edit.entry;
  return text.split(edit.entry).join('');
}

/** The edits made in order over a stored value; a value that is not a text counts as the empty text. */
export const applyEdits = (stored: unknown, edits: readonly EntryEdit[]): string =>
  edits.reduce(applyEdit, typeof stored === 'string' ? stored : '');
