/** What the deep-link dispatcher reads of a link: its path and its query, never scheme or host. */
export interface LinkParts {
  /** The path as written (not decoded). */
  path: string;
  isAbsolute: boolean;
  /** Percent-decoded; "" and "/" have none, a trailing "/" gives an empty last one. */
  segments: string[];
  query: Record<string, string>;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function decodeForm(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Splits a link; a malformed percent escape throws (the dispatcher then does nothing). */
export function linkParts(link: string): LinkParts {
  let rest = link.split('#')[0]!;
  const scheme = SCHEME.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    if (rest.startsWith('//')) {
      const end = rest.slice(2).search(/[/?]/);
      rest = end < 0 ? '' : rest.slice(2 + end);
    }
  }
  const q = rest.indexOf('?');
  const path = q < 0 ? rest : rest.slice(0, q);
  const queryText = q < 0 ? '' : rest.slice(q + 1);

  const isAbsolute = path.startsWith('/');
  const inner = isAbsolute ? path.slice(1) : path;
  const segments = inner === '' ? [] : inner.split('/').map((s) => decodeURIComponent(s));

  const query: Record<string, string> = {};
  if (queryText !== '') {
    for (const pair of queryText.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeForm(eq < 0 ? pair : pair.slice(0, eq));
      query[key] = eq < 0 ? '' : decodeForm(pair.slice(eq + 1));
    }
  }
  return { path, isAbsolute, segments, query };
}
