import type { Handler } from './api_answer';

/**
 * Who may call a route: `member` needs a valid login token, `optional` reads one when it is
 * valid (wishlist flags on product lists), `public` ignores it.
 */
export type Access = 'member' | 'optional' | 'public';

export interface Route {
  method: string;
  pattern: string;
  access: Access;
  handler: Handler;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

type Segment = { literal: string } | { param: string };

interface CompiledRoute {
  route: Route;
  segments: Segment[];
}

/**
 * Routes by verb and path pattern ("product/detail/:slug"). Paths are split at "/" before
 * decoding, so an encoded "%2F" stays inside its segment; literal segments win over
 * parameters ("product/detail/stock" before "product/detail/:slug").
 */
export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(method: string, pattern: string, access: Access, handler: Handler): this {
    const segments = pattern.split('/').map((part): Segment => (part.startsWith(':') ? { param: part.slice(1) } : { literal: part }));
    this.routes.push({ route: { method, pattern, access, handler }, segments });
    return this;
  }

  get list(): Route[] {
    return this.routes.map((r) => r.route);
  }

  /**
   * The route for `method` and the raw (still encoded) `path`; `allowed` lists the verbs
   * of the routes whose pattern fits when none has this verb. Throws URIError for a
   * segment that does not decode.
   */
  match(method: string, path: string): { match?: RouteMatch; allowed: string[] } {
    const raw = path.split('/');
    const parts = raw.map((part) => decodeURIComponent(part));
    let best: { compiled: CompiledRoute; score: number; params: Record<string, string> } | undefined;
    const allowed = new Set<string>();
    for (const compiled of this.routes) {
      if (compiled.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let score = 0;
      let fits = true;
      compiled.segments.forEach((segment, i) => {
        if (!fits) return;
        if ('literal' in segment) {
          if (segment.literal !== parts[i]) fits = false;
          else score += 2 ** (parts.length - i);
        } else {
          params[segment.param] = parts[i];
        }
      });
      if (!fits) continue;
      if (compiled.route.method !== method) {
        allowed.add(compiled.route.method);
        continue;
      }
      if (!best || score > best.score) best = { compiled, score, params };
    }
    return { match: best && { route: best.compiled.route, params: best.params }, allowed: [...allowed] };
  }
}
