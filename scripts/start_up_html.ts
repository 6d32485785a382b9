import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { FullLogoGold } from '../src/assets/images/full_logo_gold.tsx';

/** The logo as the splash page draws it, as plain markup for the page's own splash. */
export function logoMarkup(): string {
  return renderToStaticMarkup(createElement(FullLogoGold, { width: 160 })).replace(/ data-testid="[^"]*"/g, '');
}

export interface StartUpHtmlOptions {
  /** The version line's number: the app's package version. */
  version: string;
  /** The first route's page, preloaded with the entry so that the app's splash draws at once. */
  firstPage: string;
}

/**
 * Fills the page's own splash (the logo and version line) and, in a build, preloads the
 * first page's chunk and the fonts of the first screens' texts.
 */
export function startUpHtml(options: StartUpHtmlOptions): Plugin {
  let base = '/';
  return {
    name: 'corvane-start-up-html',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // Only the app's own page (the test bundle's gallery page has no splash).
        if (!context.path.endsWith('/index.html')) return html;
        const filled = html
          .replace('<!-- start-up logo -->', logoMarkup())
          .replace('<!-- start-up version -->', `Corvane for Android v${options.version}`);
        const bundle = context.bundle;
        if (!bundle) return filled;
        const tags: HtmlTagDescriptor[] = [];
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
        const first = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(options.firstPage));
        if (!first) throw new Error(`The first page ${options.firstPage} is not a chunk of its own`);
        const preloaded = new Set(
          chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
        );
        for (const file of [first.fileName, ...first.imports].filter((file) => !preloaded.has(file))) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          });
        }
        // The faces of the splash's and the first screens' texts (Latin and Arabic, in the
        // weights the app uses), fetched at once: each screen is laid out once, in its font.
        for (const asset of Object.values(bundle)) {
          if (asset.type === 'asset' && /cairo-(latin|arabic)-(400|600|700)-normal-.*\.woff2$/.test(asset.fileName)) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: true,
                href: `${base}${asset.fileName}`,
              },
              injectTo: 'head',
            });
          }
        }
        return { html: filled, tags };
      },
    },
  };
}
