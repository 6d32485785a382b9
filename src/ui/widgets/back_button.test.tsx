/*
 * Clicks the button against the real navigation stack and reads the page names left on it, then
 * renders it under each language to see which icon it draws. The services are set up anew in each
 * test before the button is rendered, since it takes the navigation and the language from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import CloseIcon from '@mui/icons-material/Close';
import { setUpCoreServices, stackNames } from '../../test/app_fixture';
import { BackButton } from './back_button';

describe('BackButton', () => {
  it.each([{ withCallback: true }, { withCallback: false }])(
    'steps back exactly once (callback given: $withCallback)',
    async ({ withCallback }) => {
      const { navigation } = await setUpCoreServices();
      // Neither call is awaited, yet both pages must be on the stack by the click.
      void navigation.to('/accounts');
      void navigation.to('/account-details');
      const seen: string[][] = [];
      // Notes the stack as it stands when the callback runs, which shows the order of callback and
      // step.
      const onPressed = withCallback ? vi.fn(() => seen.push(stackNames(navigation))) : undefined;
      render(<BackButton onPressed={onPressed} />);
      fireEvent.click(screen.getByTestId('back-button'));
      // From three pages one step leaves two; a second step would leave only '/'.
      expect(stackNames(navigation)).toEqual(['/', '/accounts']);
      // The callback ran before the step back.
      if (onPressed) expect(seen).toEqual([['/', '/accounts', '/account-details']]);
    },
  );

  it.each([
    { language: 'ar', icon: 'ChevronRightIcon', chevron: 'right' },
    { language: 'en', icon: 'ChevronLeftIcon', chevron: 'left' },
  ])('points the chevron the way back in $language', async ({ language, icon, chevron }) => {
    await setUpCoreServices({ language });
    render(<BackButton />);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    expect(screen.getByTestId('back-button')).toHaveAttribute('data-chevron', chevron);
  });

  it('shows the given icon whatever the language', async () => {
    // Arabic would otherwise draw the right chevron, so its absence shows that the given icon
    // replaces it.
    await setUpCoreServices({ language: 'ar' });
    render(<BackButton backIcon={<CloseIcon />} />);
    expect(screen.getByTestId('CloseIcon')).toBeInTheDocument();
    expect(screen.queryByTestId('ChevronRightIcon')).toBeNull();
  });
});
