// @vitest-environment happy-dom
import { render, screen } from '@testing-library/preact';
import { AppLocalizationsContext, of } from './localizations_context';
import { lookupAppLocalizations } from './lookup_app_localizations';

/**
 * `of` is a hook call and works only while a component renders, so the tests read the table
 * through this one.
 */
function HomeLabel() {
  return <span>{of().home}</span>;
}

test('of() reads the table the root provides', () => {
  render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations('ko-KR')}>
      <HomeLabel />
    </AppLocalizationsContext.Provider>,
  );
  // The country in "ko-KR" is dropped, so the Korean table supplies the label.
  expect(screen.getByText('홈')).toBeTruthy();
});

test('of() falls back to English without a provider', () => {
  render(<HomeLabel />);
  expect(screen.getByText('Home')).toBeTruthy();
});
