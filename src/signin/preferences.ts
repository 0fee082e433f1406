import type { Aim } from './stores/LoginStore';

// The preferences step's pure parts: the honeycomb, the pre-chosen aims and the toggling.

interface HoneycombCell {
  /** Alone on a row as wide as the window, centred. */
  alone: boolean;
  marginLeft: number;
  marginTop: number;
}

export interface Honeycomb {
  /** The width of one hexagon. */
  width: number;
  cells: HoneycombCell[];
}

/** Pairs and single centred hexagons interlocking; a last one that would begin a pair stands in its left place. */
export function honeycombLayout(windowWidth: number, count: number): Honeycomb {
  const width = windowWidth / 2 - 40;
  const cells: HoneycombCell[] = [];
  for (let k = 0; k < count; k++) {
    const alone = (k + 1) % 3 === 0;
    const lastStartingPair = k === count - 1 && k % 3 === 0;
    cells.push({
      alone,
      marginLeft: lastStartingPair ? -width : 0,
      marginTop: (lastStartingPair ? 18 : 17) - width / 2,
    });
  }
  return { width, cells };
}

/** Positions of the aims chosen before, in list order; ids match only when equal in type and value. */
export function preselectedPositions(aims: readonly Aim[], chosen: readonly unknown[] | undefined): number[] {
  const positions: number[] = [];
  aims.forEach((aim, position) => {
    for (const id of chosen ?? []) if (aim.id === id) positions.push(position);
  });
  return positions;
}

/** Chosen positions in the order they became chosen: a tap appends a position, or removes it. */
export function togglePosition(selected: readonly number[], position: number): number[] {
  return selected.includes(position) ? selected.filter((entry) => entry !== position) : [...selected, position];
}

/** The ids to save, in the order of choosing. */
export const chosenAimIds = (aims: readonly Aim[], selected: readonly number[]): (number | string)[] =>
  selected.map((position) => aims[position]?.id).filter((id): id is number | string => id !== undefined);
