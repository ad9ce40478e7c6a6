import { pageAt } from './walkthroughPages';

describe('pageAt', () => {
  it.each([
    [0, 0],
    [190, 0],
    [230, 1],
    [824, 2],
    // Overscroll before the first page.
    [-60, 0],
    // Overscroll past either end stays on the end pages.
    [2000, 2],
  ])('offset %d shows page %d', (offset, page) => {
    expect(pageAt(offset, 412, 3)).toBe(page);
  });

  it('shows the first page before the pager has a width', () => {
    expect(pageAt(300, 0, 3)).toBe(0);
  });
});
