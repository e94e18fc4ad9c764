import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { PageController } from '../../../../core/page_controller';

/** A horizontal pager of full-width pages that follows its page controller. */
export function usePager(pageController: PageController, width: number): RefObject<ScrollView | null> {
  const pager = useRef<ScrollView | null>(null);
  useEffect(() => pageController.attach((page, animated) => pager.current?.scrollTo({ x: page * width, animated })), [pageController, width]);
  return pager;
}
