/**
 * The web build's index.html names the shared chunk in a meta tag (no fetch of its own at start):
 * `<meta name="shared-chunk" content="/path/__common-<hash>.js" data-not-needed-by="...">`, the
 * attribute holding the file names of the lazy chunks that run without it.
 */
export const SHARED_CHUNK_META = 'shared-chunk';
export const NOT_NEEDED_BY_ATTRIBUTE = 'data-not-needed-by';
