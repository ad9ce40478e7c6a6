import { logger } from '../../platform/logger';
// Type-only: the category record is the request's; the rule of where it leads is shared.
import type { Category } from '../../request/types';

/** Opens a route by name; a name that no navigator holds opens nothing. */
export type Navigate = (route: string, params?: object) => void;

/** Kinds whose categories with sub-categories open the sub-category screen first. */
const WITH_SUB_CATEGORIES = ['NORMAL', 'REMOTE', 'DELIVERY', 'BIDDING'];

export function customNavTo(navigate: Navigate, route: string, params?: object): void {
  logger.info(`[nav_to_cat] ${route} ${describeParams(params)}`);
  navigate(route, params);
}

/** The route a chosen category opens. */
export function categoryRoute(category: Partial<Category>): string {
  const module = String(category.cat_module ?? '');
  const sons = category.sons;
  if (WITH_SUB_CATEGORIES.includes(module) && Array.isArray(sons) && sons.length > 0) {
    return 'SuperCatDetails';
  }
  return `${module}_StartRequest`;
}

export function RouteCategories(navigate: Navigate, category: Partial<Category>): void {
  customNavTo(navigate, categoryRoute(category), { category });
}

// The category record is long; its identity and kind are what a reader of the log needs.
function describeParams(params: object | undefined): string {
  if (!params) return '{}';
  const summary = Object.fromEntries(
    Object.entries(params).map(([key, value]) => {
      if (typeof value === 'object' && value !== null && 'id' in value) {
        const { id, cat_module, name } = value as Partial<Category>;
        return [key, { id, cat_module, name }];
      }
      return [key, value];
    }),
  );
  return JSON.stringify(summary);
}
