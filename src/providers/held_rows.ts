// Finding, after an answer, the rows the action was for: a reload meanwhile may have replaced them.
import { hasId } from '../models/parse';

interface Row {
  id: string;
}

/** Every held row that stands for `row`: those with its id, or `row` alone while held when it has none. */
export function heldRowsOf<T extends Row>(rows: readonly T[], row: T): T[] {
  return hasId(row.id) ? rows.filter((held) => held.id === row.id) : rows.filter((held) => held === row);
}

/** The held row that stands for `row`: itself while held, else the first with its id, if it has one. */
export function heldRowOf<T extends Row>(rows: readonly T[], row: T): T | undefined {
  if (rows.includes(row)) return row;
  return hasId(row.id) ? rows.find((held) => held.id === row.id) : undefined;
}
