/** What a route takes and gives back: its argument and the result it is closed with. */
export interface RouteType<Args = undefined, Result = undefined> {
  readonly args: Args;
  readonly result: Result;
}

/**
 * The app's routes by name. The app merges its own route map into this interface, so the
 * navigator checks route names, arguments and results where they are used.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTypes {}

export type RouteName<M> = keyof M & string;

export type RouteArgs<M, N extends keyof M> = M[N] extends RouteType<infer A, unknown> ? A : never;

export type RouteResult<M, N extends keyof M> = M[N] extends RouteType<unknown, infer R> ? R : never;

/** The argument and the trailing parameters of a push: the argument may be left out when it may be absent. */
export type PushParams<M, N extends keyof M, Rest extends unknown[] = []> = undefined extends RouteArgs<M, N>
  ? [args?: RouteArgs<M, N>, ...Rest]
  : [args: RouteArgs<M, N>, ...Rest];
