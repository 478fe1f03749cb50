/** Splits a route name into its segments: the leading slash and any query are not part of the match. */
export function routeSegments(name: string): string[] {
  const path = name.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').filter((segment) => segment.length > 0);
}

export function sameRoute(a: string, b: string): boolean {
  const left = routeSegments(a);
  const right = routeSegments(b);
  return left.length === right.length && left.every((segment, i) => segment === right[i]);
}
