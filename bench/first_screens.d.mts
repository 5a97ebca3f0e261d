/** The sandbox's own origin, and the same server under another name. */
export interface Origins {
  own: string;
  other: string;
}
export interface FirstScreenRow {
  route: string;
  selector: string;
  min: number;
  apiPath: string;
  faultPath?: string;
  args?: (origins: Origins) => Record<string, unknown>;
  init?: (origins: Origins) => Record<string, unknown>;
  slowHost?: boolean;
  notMeasured?: string;
}
export const FIRST_SCREENS: FirstScreenRow[];
/**
 * A built route falls under `measured`, `notMeasured` or, without a row, `missing`; a row whose
 * route is not built is left out of those and reported by name in `notBuilt`.
 */
export function firstScreensOf(builtRoutes: Iterable<string>): {
  measured: FirstScreenRow[];
  notMeasured: FirstScreenRow[];
  missing: string[];
  notBuilt: string[];
};
