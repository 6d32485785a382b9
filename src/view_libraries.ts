/**
 * The view libraries every screen is drawn with (React, MUI, emotion, MobX), loaded by
 * start-up as a step of their own before the app's code, so that reading them and the app
 * are two tasks of the main thread rather than one long one.
 */
export { createRoot } from 'react-dom/client';
export { createTheme, ThemeProvider } from '@mui/material/styles';
export { default as Box } from '@mui/material/Box';
export { default as CssBaseline } from '@mui/material/CssBaseline';
export { CacheProvider } from '@emotion/react';
export { default as createCache } from '@emotion/cache';
export { makeAutoObservable } from 'mobx';
export { observer } from 'mobx-react-lite';
