import type { ReactElement } from 'react';

/**
 * The list header of a `LazyFlashList`, kept across the move from its stand-in to the library
 * list. On phones the header moves with the list (it is built again there).
 */
export function useKeptHeader(header: ReactElement | null): { header: ReactElement | null; portal: ReactElement | null } {
  return { header, portal: null };
}
