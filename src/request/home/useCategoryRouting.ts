import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Category } from '../types';
import { RouteCategories } from '../../core/navigation/routeCategories';

/**
 * The handler for a chosen tile. Routes are opened by name, so a kind whose screen does not
 * exist opens nothing; a sub-category screen opened from one is pushed on top of it.
 */
export function useCategoryRouting(): (category: Category) => void {
  const navigation = useNavigation();
  return useCallback(
    (category: Category) =>
      RouteCategories((route, params) => {
        const state = navigation.getState();
        const here = state?.routes[state.index]?.name;
        navigation.dispatch(
          here === route ? StackActions.push(route, params) : CommonActions.navigate(route, params),
        );
      }, category),
    [navigation],
  );
}
