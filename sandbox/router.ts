import type { Handler } from './api_answer';

/**
 * Who may call a route: `member` needs a valid login token, `optional` reads one when it is
 * valid (wishlist flags on product lists), `public` ignores it.
 */
export type Access = 'member' | 'optional' | 'public';

export interface Route<H = Handler> {
  method: string;
  pattern: string;
  access: Access;
  handler: H;
}

export interface RouteMatch<H = Handler> {
  route: Route<H>;
  params: Record<string, string>;
}

/** Why no route answers a request: its HTTP status and the texts of the answer. */
export interface RouteMiss {
  status: 400 | 404 | 405;
  id: string;
  en: string;
}

type Segment = { literal: string } | { param: string };

interface CompiledRoute<H> {
  route: Route<H>;
  segments: Segment[];
}

/**
 * Routes by verb and path pattern ("product/detail/:slug"). Paths are split at "/" before
 * decoding, so an encoded "%2F" stays inside its segment; literal segments win over
 * parameters ("product/detail/stock" before "product/detail/:slug").
 */
export class Router<H = Handler> {
  private readonly routes: CompiledRoute<H>[] = [];

  add(method: string, pattern: string, access: Access, handler: H): this {
    const segments = pattern.split('/').map((part): Segment => (part.startsWith(':') ? { param: part.slice(1) } : { literal: part }));
    this.routes.push({ route: { method, pattern, access, handler }, segments });
    return this;
  }

  get list(): Route<H>[] {
    return this.routes.map((r) => r.route);
  }

  /**
   * The route for `method` and the raw (still encoded) `path`; `allowed` lists the verbs
   * of the routes whose pattern fits when none has this verb. Throws URIError for a
   * segment that does not decode.
   */
  match(method: string, path: string): { match?: RouteMatch<H>; allowed: string[] } {
    const raw = path.split('/');
    const parts = raw.map((part) => decodeURIComponent(part));
    let best: { compiled: CompiledRoute<H>; score: number; params: Record<string, string> } | undefined;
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

  /** The route for a request, or why there is none: a path that does not decode, a wrong verb, no such path. */
  lookup(method: string, path: string): RouteMatch<H> | { miss: RouteMiss } {
    let found: ReturnType<Router<H>['match']>;
    try {
      found = this.match(method, path);
    } catch {
      return { miss: { status: 400, id: 'Alamat permintaan tidak valid', en: 'The request path does not decode' } };
    }
    if (found.match) return found.match;
    return {
      miss: found.allowed.length
        ? { status: 405, id: 'Metode tidak diizinkan', en: `Use ${found.allowed.join(', ')}` }
        : { status: 404, id: 'Endpoint tidak ditemukan', en: 'No such endpoint' },
    };
  }
}
