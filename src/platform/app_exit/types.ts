/** Leaves the app (back on a root page). */
export interface AppExit {
  exit(): void;
}
