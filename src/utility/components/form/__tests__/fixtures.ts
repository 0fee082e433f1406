/*
 * Builds the sample form that the draft tests render and filter. Presets come in the shapes the
 * controls accept: plain text, a number, a joined text for several choices, and a list of ids
 * beside its display names.
 */
import type { FormField } from '../../../../signin/stores/EditProfileStore';

/** A form holding every field type, with presets where the type takes one. */
export function everyTypeFields(): FormField[] {
  // The array and its objects are built anew on each call, so a test that alters them leaves
  // others unaffected. In "topics" the preset 'AI----Data' stands for two choices, AI and Data,
  // while "industry" holds option ids, 7 being Energy.
  return [
    { type: 'textbox', name: 'first_name', label: 'First name', value: 'Ada', required: 1 },
    { type: 'textarea', name: 'bio', label: 'Bio', value: '' },
    { type: 'email', name: 'email', label: 'Email', value: 'ada@example.com', required: 1 },
    { type: 'mobile', name: 'mobile', label: 'Mobile', value: 5550100 },
    { type: 'password', name: 'secret', label: 'Password' },
    { type: 'radiobutton', name: 'meal', label: 'Meal', options: ['Veg', 'Fish'], value: 'Fish' },
    { type: 'selectbox', name: 'size', label: 'Size', options: ['S', 'M', 'L'], value: 'M', required: 1 },
    {
      type: 'checkbox',
      name: 'topics',
      label: 'Topics',
      options: ['AI', 'Cloud', 'Data'],
      value: 'AI----Data',
      required: 1,
    },
    {
      type: 'checkbox',
      name: 'industry',
      label: 'Industry',
      options: [
        { id: 3, name: 'Health' },
        { id: 7, name: 'Energy' },
      ],
      isStatic: 1,
      value: [7],
      valueNames: ['Energy'],
    },
    { type: 'feedback_rating', name: 'overall', label: 'Overall', required: 1 },
    { type: 'image', name: 'photo', label: 'Photo', required: 1 },
    { type: 'textbox', name: 'events', label: 'Events attended', value: '4', is_badge_count: 1 },
    { type: 'date', name: 'when', label: 'When' },
  ];
}
