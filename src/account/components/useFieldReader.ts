import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { FormSelectors } from '../../backend/form.slice';
import type { RootState } from '../../core/store';

/** Reads one field of a named form as it is at the moment of the call. */
export function useFieldReader(form: string, field: string): () => unknown {
  const store = useStore<RootState>();
  return useCallback(
    () => FormSelectors.getFieldValue(store.getState(), form, field),
    [store, form, field],
  );
}
