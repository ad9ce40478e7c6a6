/*
 * Renders the walkthrough in a navigation stack beside a LaunchScreen route, with the tutorial
 * slice preloaded, then checks the slice and the visible route together. Both ways of leaving are
 * covered: a press on either button, and a slice that already says the tutorial was viewed or
 * comes to say so later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDefaultLocale, setLocale } from '../core/localisation';
import { renderInStack } from './firstRun/testing';
import { TutorialCreators } from './tutorial.slice';
import Walkthro from './Walkthro';

function renderWalkthrough(tutorial = { viewed: false, escaped: false }) {
  return renderInStack('Walkthro', Walkthro, ['LaunchScreen'], {
    preloadedState: { tutorial },
  });
}

// One test switches to Arabic, so the locale is put back to English before each test; otherwise
// the result would depend on test order.
beforeEach(() => {
  setLocale('en');
  setDefaultLocale('en');
});

describe('Walkthro', () => {
  it.each(['walkthrough-skip-button', 'walkthrough-continue-button'])(
    '%s marks the tutorial seen and opens the launch screen',
    (button) => {
      const { store } = renderWalkthrough();
      expect(screen.queryByTestId('route-LaunchScreen')).toBeNull();
      fireEvent.press(screen.getByTestId(button));
      expect(store.getState().tutorial).toEqual({ viewed: true, escaped: true });
      expect(screen.getByTestId('route-LaunchScreen')).toBeTruthy();
    },
  );

  it('passes straight to the launch screen once the tutorial was seen', () => {
    const { store } = renderWalkthrough({ viewed: true, escaped: false });
    expect(screen.getByTestId('route-LaunchScreen')).toBeTruthy();
    // `escaped` started as false, so its turning true shows that the screen marked the slice
    // itself and did not merely navigate.
    expect(store.getState().tutorial).toEqual({ viewed: true, escaped: true });
  });

  it('follows the tutorial slice when it changes later, as a restored one does', () => {
    const { store } = renderWalkthrough();
    act(() => {
      // This changes the slice while `viewed` stays false, so the screen must stay put; only the
      // second dispatch may open the launch screen.
      store.dispatch(TutorialCreators.tutorialRequest({ escaped: false }));
    });
    expect(screen.queryByTestId('route-LaunchScreen')).toBeNull();
    act(() => {
      store.dispatch(TutorialCreators.tutorialRequest({ viewed: true }));
    });
    expect(screen.getByTestId('route-LaunchScreen')).toBeTruthy();
  });

  it('shows English titles and Arabic descriptions in every locale', () => {
    // Overrides the English set before each test. The pages are all mounted at once, so their
    // texts can be read without scrolling.
    setLocale('ar');
    renderWalkthrough();
    expect(
      [1, 2, 3].map((page) => [
        screen.getByTestId(`walkthrough-title-${page}`).props.children,
        screen.getByTestId(`walkthrough-description-${page}`).props.children,
      ]),
    ).toEqual([
      ['Select your nursing service', 'إختر الخدمة التمريضية المناسبة'],
      ['Identify your preferences', 'حدد إحتياجاتك'],
      ['Request or Schedule multiple days', 'أطلب الآن او إحجز أيام متعددة'],
    ]);
    expect(screen.getByTestId('walkthrough-skip-button')).toHaveTextContent('Skip');
    expect(screen.getByTestId('walkthrough-continue-button')).toHaveTextContent('متابعة');
  });
});
