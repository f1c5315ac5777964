import { RouteNames, type RouteName } from './route_names';
import type { RouteMeta } from './route_record';
import { isPopupDef, pathOf, type RouteDef } from './route_table';

/** An address without query, fragment, escapes or trailing slashes, always with a leading one. */
export function normalisePath(path: string): string {
  let p = path.split(/[?#]/)[0] ?? '';
  try {
    p = decodeURI(p);
  } catch {
    // A malformed escape is matched as typed.
  }
  p = p.replace(/\/+$/, '');
  return p.startsWith('/') ? p : `/${p}`;
}

/** The route table looked up by name and by address. */
export class RouteIndex {
  private readonly byName = new Map<string, { def: RouteDef; parent?: RouteDef }>();

  constructor(routes: readonly RouteDef[]) {
    for (const def of routes) {
      this.byName.set(def.name, { def });
      for (const child of def.children ?? [])
        this.byName.set(child.name, { def: child, parent: def });
    }
  }

  defOf(name: string): RouteDef | undefined {
    return this.byName.get(name)?.def;
  }

  parentOf(name: string): RouteDef | undefined {
    return this.byName.get(name)?.parent;
  }

  metaOf(name: string): RouteMeta {
    return this.defOf(name)?.meta ?? {};
  }

  /** The tab routes of the home shell, in their order. */
  get tabNames(): RouteName[] {
    return (this.defOf(RouteNames.HomeRoute)?.children ?? []).map((d) => d.name);
  }

  /** The route an address leads to; the not-found route for any address the table lacks. */
  matchPath(path: string): RouteDef {
    const p = normalisePath(path);
    for (const { def } of this.byName.values()) {
      if (isPopupDef(def) || def.children || def.path === '*') continue;
      if (pathOf(def) === p) return def;
    }
    return this.defOf(RouteNames.NotFoundRoute)!;
  }

  /** The address the web build shows for a route. */
  pathFor(name: string): string {
    const def = this.defOf(name);
    if (!def) return '/';
    if (this.parentOf(name)?.name === 'HomeRoute' || name === 'HomeRoute') return '/';
    if (def.children?.length) return pathOf(def.children[0]!);
    return def.path === '*' ? '/404' : pathOf(def);
  }
}
