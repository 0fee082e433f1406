// Questions grouped by category, as the FAQ screen shows them.

export interface FaqItem {
  id: number | string;
  order?: number | string;
  question?: string;
  answer?: string;
  html_answer?: string;
  use_html_answer?: number | string;
  category?: { category_name?: string }[];
  [key: string]: unknown;
}

export interface FaqSection {
  title: string;
  data: FaqItem[];
}

const orderOf = (item: FaqItem): number => {
  const value = Number(item.order);
  return Number.isFinite(value) ? value : 0;
};

/** A whole number without sign or leading zeros: such sections come first, by their value. */
const isPlainWholeNumber = (name: string): boolean => /^(0|[1-9]\d*)$/.test(name);

/** Sections in order of first occurrence (numbered names first, rising), items by `order`. */
export function categoryWiseArray(items: unknown): FaqSection[] {
  if (!Array.isArray(items)) return [];
  const sorted = (items.filter((item) => typeof item === 'object' && item !== null) as FaqItem[])
    .map((item, index) => ({ item, index }))
    .sort((a, b) => orderOf(a.item) - orderOf(b.item) || a.index - b.index)
    .map(({ item }) => item);
  const sections = new Map<string, FaqItem[]>();
  for (const item of sorted) {
    for (const category of Array.isArray(item.category) ? item.category : []) {
      const name = typeof category?.category_name === 'string' ? category.category_name : '';
      if (name === '') continue;
      const section = sections.get(name) ?? [];
      // an item named twice in one category is listed once there
      if (!section.includes(item)) section.push(item);
      sections.set(name, section);
    }
  }
  const all = [...sections.entries()].map(([title, data]) => ({ title, data }));
  const numbered = all.filter((section) => isPlainWholeNumber(section.title));
  numbered.sort((a, b) => Number(a.title) - Number(b.title));
  return [...numbered, ...all.filter((section) => !isPlainWholeNumber(section.title))];
}
