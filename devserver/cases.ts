/** The decoration cases the stand-in serves: parent classes, their child classes, a few cases each. */
export const caseCatalogue: Readonly<Record<string, readonly string[]>> = {
  风格: ['现代简约', '北欧', '日式', '新中式', '轻奢'],
  空间: ['客厅', '卧室', '厨房'],
  户型: ['一居室', '两居室', '三居室', '复式'],
};

export interface StandInCase {
  id: number;
  parent_class: string;
  child_class: string;
}

const CASES_PER_CHILD = 6;

/** Every case, numbered in catalogue order, so an id always names the same picture. */
export const allCases: readonly StandInCase[] = Object.entries(caseCatalogue).flatMap(
  ([parent, children], p) =>
    children.flatMap((child, c) =>
      Array.from({ length: CASES_PER_CHILD }, (_, i) => ({
        id: (p + 1) * 1000 + c * 10 + i + 1,
        parent_class: parent,
        child_class: child,
      })),
    ),
);

export function casesOf(parent: string, child: string | null): StandInCase[] {
  return allCases.filter((c) => c.parent_class === parent && (child === null || c.child_class === child));
}

export function caseById(id: number): StandInCase | undefined {
  return allCases.find((c) => c.id === id);
}

/** Ids of the cases made up on request (a debug switch) start here, clear of the catalogue's. */
const MADE_UP_BASE = 100_000;
/** The most cases one switch makes up: enough for the longest list the benchmarks try. */
export const MAX_MADE_UP_CASES = 20_000;

/** As many cases of one class pair as asked for, for trying the grid with a long list. */
export function madeUpCases(parent: string, child: string, count: number): StandInCase[] {
  return Array.from({ length: count }, (_, i) => ({
    id: MADE_UP_BASE + i + 1,
    parent_class: parent,
    child_class: child,
  }));
}

/** The case a picture address names: a catalogue case, or a made-up one drawn like its number. */
export function caseForPicture(id: number): StandInCase | undefined {
  if (id > MADE_UP_BASE && id <= MADE_UP_BASE + MAX_MADE_UP_CASES)
    return { id, parent_class: '', child_class: '' };
  return caseById(id);
}
