import { decode } from 'html-entities';

import type { Links } from '@/platform/links/types';
import { logger } from '@/utils/logger';

/**
 * Backend HTML made ready to render: the two Windows-1252 references the backend sends become
 * a hyphen and an apostrophe, line feeds become "<br>" when asked, then every character
 * reference is decoded. The renderer runs no scripts, so decoded markup only shows as markup.
 */
export function prepareBackendHtml(text: string | null | undefined, { lineBreaks = false } = {}): string {
  let html = (text ?? '').replaceAll('&#150;', '-').replaceAll('&#146;', '&#39;');
  if (lineBreaks) html = html.replaceAll('\n', '<br>');
  return decode(html, { level: 'html5' });
}

/** Wraps prepared HTML in the body element the renderer styles. */
export function htmlBody(html: string): string {
  return `<body>${html}</body>`;
}

/**
 * Opens a link tapped in backend HTML. The links service opens only http(s), mailto and tel
 * addresses; any other address is ignored here, with a note in the log.
 */
export function openHtmlLink(links: Pick<Links, 'launch'>, href: string): Promise<void> {
  return links.launch(href).catch((e: unknown) => {
    logger.warn('A link was not opened', e instanceof Error ? e.message : e);
  });
}
