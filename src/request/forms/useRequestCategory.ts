import { useEffect } from 'react';

import type { Category } from '../types';
import { categoryParam } from './records';

/**
 * The category a request screen was opened with; a screen opened without one (or one without
 * an `id`) closes itself on first show, since nothing could be requested.
 */
export function useRequestCategory(
  params: unknown,
  navigation: { goBack(): void },
): Category | undefined {
  const category = categoryParam(params);
  useEffect(() => {
    if (category?.id === undefined || category?.id === null) navigation.goBack();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- first show only
  }, []);
  return category;
}
