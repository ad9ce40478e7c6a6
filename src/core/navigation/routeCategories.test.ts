/*
 * Pins down which route a category opens and what gets logged on the way. The route rule is
 * checked alone through a table of kinds and sons, then together with the navigation call, where a
 * mock stands in for the navigator.
 */
import { logger } from '../../platform/logger';
import { aCategory } from '../../test/factories';
import { categoryRoute, customNavTo, RouteCategories } from './routeCategories';

/**
 * The route depends only on whether the list of sons is empty, so one son serves every row.
 */
const son = aCategory({ id: 99, parent: 10 });

describe('category routing', () => {
  it.each([
    ['NORMAL', [son], 'SuperCatDetails'],
    ['BIDDING', [son], 'SuperCatDetails'],
    ['REMOTE', [son], 'SuperCatDetails'],
    ['DELIVERY', [son], 'SuperCatDetails'],
    ['NORMAL', [], 'NORMAL_StartRequest'],
    ['NORMAL', undefined, 'NORMAL_StartRequest'],
    ['DELIVERY', [], 'DELIVERY_StartRequest'],
    ['PSP', [son], 'PSP_StartRequest'],
    ['MOH', [son], 'MOH_StartRequest'],
    ['SYMPTOM', [], 'SYMPTOM_StartRequest'],
    ['CHATBOT', [son], 'CHATBOT_StartRequest'],
    ['SOMETHING_NEW', [son], 'SOMETHING_NEW_StartRequest'],
  ])('%s with sons %j opens %s', (cat_module, sons, route) => {
    expect(categoryRoute(aCategory({ cat_module, sons }))).toBe(route);
  });

  it('copes with a record without a kind or sons', () => {
    // A missing kind counts as an empty string, which leaves just the suffix.
    expect(categoryRoute({ id: 1 })).toBe('_StartRequest');
  });

  it('navigates through customNavTo with the category as parameter, logging the move', () => {
    // Silences the logger and keeps its calls, so the log lines can be read back by index below.
    const info = jest.spyOn(logger, 'info').mockImplementation(() => {});
    const navigate = jest.fn();
    const category = aCategory({ id: 12, cat_module: 'REMOTE' });
    RouteCategories(navigate, category);
    expect(navigate).toHaveBeenCalledWith('REMOTE_StartRequest', { category });
    expect(info).toHaveBeenCalledTimes(1);
    // The category sits under its param name in the logged JSON, so the pattern looks for the id
    // anywhere after the route.
    expect(info.mock.calls[0][0]).toMatch(/^\[nav_to_cat\] REMOTE_StartRequest .*"id":12/);

    customNavTo(navigate, 'HelpScreen', { from: 'grid' });
    expect(navigate).toHaveBeenLastCalledWith('HelpScreen', { from: 'grid' });
    // A param without an `id` is logged as it is, not summarised.
    expect(info.mock.calls[1][0]).toBe('[nav_to_cat] HelpScreen {"from":"grid"}');
    info.mockRestore();
  });
});
