import type { DbRecord } from '../core/services/localDatabase';

// The partners grouped by sponsorship category.

export interface CategoryGroup {
  category: string;
  sponsorList: DbRecord[];
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * Groups the sponsors (already in display order) by their non-empty `category`.
 * Groups follow the order their category first occurs, except that categories
 * named by a whole number without leading zeros come first, rising.
 */
export function constructCategoryArray(sponsors: readonly DbRecord[]): CategoryGroup[] {
  const groups: CategoryGroup[] = [];
  const byName = new Map<string, CategoryGroup>();
  for (const sponsor of sponsors) {
    const category = typeof sponsor.category === 'string' ? sponsor.category : '';
    if (category === '') continue;
    let group = byName.get(category);
    if (!group) {
      group = { category, sponsorList: [] };
      byName.set(category, group);
      groups.push(group);
    }
    group.sponsorList.push(sponsor);
  }
  const numbered = groups
    .filter((group) => WHOLE_NUMBER.test(group.category))
    .sort((a, b) => Number(a.category) - Number(b.category));
  return [...numbered, ...groups.filter((group) => !WHOLE_NUMBER.test(group.category))];
}

/** A sponsor is shown unless the server flagged it removed. */
export const isLive = (sponsor: DbRecord): boolean =>
  sponsor.deleted === undefined || sponsor.deleted === null || Number(sponsor.deleted) === 0;
