/** Path helpers of the router: one normal form, and segment-wise matching. */

/**
 * The normal form of a path: query and fragment dropped, a leading "/", no trailing "/", and
 * "/" (or nothing) replaced by the initial path.
 */
export function normalisePath(path: string, initialPath: string): string {
  let p = path;
  const cut = p.search(/[?#]/);
  if (cut >= 0) p = p.slice(0, cut);
  if (!p.startsWith('/')) p = `/${p}`;
  while (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  if (p === '/') return initialPath === '/' ? '/' : normalisePath(initialPath, '/');
  return p;
}

export function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/** Whether every segment of `lead` is the same segment, in the same place, of `path`. */
export function leadsPath(lead: readonly string[], path: readonly string[]): boolean {
  if (lead.length > path.length) return false;
  return lead.every((segment, i) => segment === path[i]);
}
