import type { FormField, FormValues } from '../../../core/utils/alerts';

// A server-described form's answers as a draft: what the user chose and typed,
// without pictures (too large to keep) or passwords (never kept in the clear).

const KEPT_TYPES = new Set(['textbox', 'textarea', 'email', 'mobile', 'radiobutton', 'selectbox', 'checkbox']);

/** The answers worth keeping: the kept field types, and only answers given. */
export function draftOfForm(fields: readonly FormField[], values: FormValues): FormValues {
  const draft: FormValues = {};
  for (const field of fields) {
    if (!field || typeof field.name !== 'string' || !KEPT_TYPES.has(field.type)) continue;
    const value = values[field.name];
    if (typeof value === 'string' || typeof value === 'number' || Array.isArray(value)) draft[field.name] = value;
  }
  return draft;
}

/** The fields with the draft's answers as their presets; the fields themselves without a draft. */
export function fieldsWithDraft(fields: readonly FormField[], draft: unknown): FormField[] {
  if (typeof draft !== 'object' || draft === null || Array.isArray(draft)) return [...fields];
  const kept = draft as Record<string, unknown>;
  return fields.map((field) => {
    if (!field || typeof field.name !== 'string' || !KEPT_TYPES.has(field.type)) return field;
    if (!Object.prototype.hasOwnProperty.call(kept, field.name)) return field;
    const value = kept[field.name];
    const fits =
      field.type === 'checkbox'
        ? Array.isArray(value)
        : typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    return fits ? { ...field, value: value as FormField['value'] } : field;
  });
}
