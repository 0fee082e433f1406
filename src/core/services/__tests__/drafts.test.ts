/*
 * Checks how unsent input is kept, read back and dropped in the page storage. A draft's key
 * combines the user's type, id and form name, and saving, reading and dropping must agree on it.
 * Some tests look at the storage directly to show that an entry is really gone, not just hidden
 * from the reader.
 */
import { pageStorage } from '../../../platform/pageStorage';
import { draftKey, dropAllDrafts, dropDraft, MAX_DRAFT_LENGTH, readDraft, readTextDraft, saveDraft } from '../drafts';

// What a user typed and not yet sent, kept in the page's storage per user and form.

const DANA = { id: 501, user_type: 'DT' };
const SAM = { id: 601, user_type: 'SR' };

describe('drafts', () => {
  // The type is part of the key because a delegate and a representative can both have number 501.
  // A missing owner and a record without id or type both become "-.-".
  it.each<[string, Parameters<typeof draftKey>[0], string]>([
    ['a delegate', DANA, 'kestro.draft.DT.501.note.304'],
    ['a representative of the same number', { id: 501, user_type: 'SR' }, 'kestro.draft.SR.501.note.304'],
    ['nobody yet (registration)', undefined, 'kestro.draft.-.-.note.304'],
    ['an empty login record', {}, 'kestro.draft.-.-.note.304'],
  ])('keep the draft of %s under its own key', (_label, owner, key) => {
    expect(draftKey(owner, 'note.304')).toBe(key);
  });

  it.each<[string, unknown]>([
    ['a text', 'half a question'],
    ['a form', { city: 'Lisbon', topics: ['Design'], rating: 'Good' }],
  ])('give back %s as it was kept', (_label, value) => {
    saveDraft(DANA, 'form', value);
    expect(readDraft(DANA, 'form')).toEqual(value);
  });

  // Saving a value with nothing filled in works as a delete: the earlier 'typed' must go, and no
  // empty entry may stay behind.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['a form with no answer given', { city: '', topics: [] }],
    ['nothing', undefined],
  ])('drop the draft when %s is kept', (_label, value) => {
    saveDraft(DANA, 'form', 'typed');
    saveDraft(DANA, 'form', value);
    expect(readDraft(DANA, 'form')).toBeUndefined();
    expect(pageStorage.keys()).toEqual([]);
  });

  it("never hands one user's draft to another", () => {
    saveDraft(DANA, 'chat.CH1', 'hello');
    expect(readTextDraft(SAM, 'chat.CH1')).toBe('');
    expect(readTextDraft(DANA, 'chat.CH1')).toBe('hello');
  });

  it('keeps nothing larger than a draft may be, and leaves the one before', () => {
    saveDraft(DANA, 'note', 'short');
    // The text alone is exactly the maximum length, but its stored JSON form adds two quotes and
    // goes over. The save is skipped whole, so 'short' survives instead of being cut or erased.
    saveDraft(DANA, 'note', 'x'.repeat(MAX_DRAFT_LENGTH));
    expect(readTextDraft(DANA, 'note')).toBe('short');
  });

  it('reads a broken entry as no draft', () => {
    // Writes cut-off JSON under the real key, so the reader must handle a parse failure and not
    // only a missing entry.
    pageStorage.setItem(draftKey(DANA, 'note'), '{"unfinished');
    expect(readDraft(DANA, 'note')).toBeUndefined();
    expect(readTextDraft(DANA, 'note')).toBe('');
  });

  it('drops one draft when sent, and every draft but nothing else at a sign-out', () => {
    saveDraft(DANA, 'note.1', 'a');
    saveDraft(DANA, 'note.2', 'b');
    saveDraft(undefined, 'registration', { email: 'x@y.z' });
    // This entry shares the "kestro." beginning but is no draft, so dropping every draft must
    // match the longer "kestro.draft." part.
    pageStorage.setItem('kestro.keptPageEntries', '["id"]');
    dropDraft(DANA, 'note.1');
    expect(readTextDraft(DANA, 'note.1')).toBe('');
    expect(readTextDraft(DANA, 'note.2')).toBe('b');
    dropAllDrafts();
    expect(pageStorage.keys()).toEqual(['kestro.keptPageEntries']);
  });
});
