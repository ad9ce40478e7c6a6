/*
 * Renders each picture of `Images` in turn, so a new entry is covered without a change here, and
 * checks that size and label reach its root.
 */
import { render } from '@testing-library/react-native';

import { Images } from './images';

describe('Images', () => {
  it.each(Object.keys(Images) as (keyof typeof Images)[])(
    '%s draws at the size asked, with its label',
    (name) => {
      const Picture = Images[name];
      const root = render(<Picture width={64} height={40} accessibilityLabel={name} />).toJSON();
      expect(root).toMatchObject({
        props: { width: 64, height: 40, accessible: true, accessibilityLabel: name },
      });
    },
  );
});
