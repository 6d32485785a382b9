import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import Box from '@mui/material/Box';
import { AppFrame } from './app_frame';

describe('AppFrame', () => {
  // The prefixer copies such rules into their vendor forms; it must be the stylis that emotion parses with.
  it.each([true, false])('draws styles with placeholder and read-only selectors (right to left: %s)', (isRtl) => {
    render(
      <AppFrame isDark={false} isRtl={isRtl} language={isRtl ? 'ar' : 'en'}>
        <Box component="input" data-testid="field" sx={{ '&::placeholder': { color: 'red' }, '&:read-only': { marginLeft: '4px' } }} />
      </AppFrame>,
    );
    const css = [...document.querySelectorAll('style[data-emotion]')].map((tag) => tag.textContent).join('');
    expect(css).toMatch(/::placeholder\{color:red;\}/);
    expect(css).toContain(isRtl ? 'margin-right:4px' : 'margin-left:4px');
  });
});
