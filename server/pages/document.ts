/*
 * Turns a PageText into one Html value for the page frame. Block text goes through prose, so links
 * and bold work there, while titles, headings and the lead go through esc and show such marks as
 * typed. Section ids are written as they stand, so they must be plain, unique and different from
 * toc.
 */
import type { Block, PageText } from './content/types';
import { esc, join, prose, raw, type Html } from './html';

function block(b: Block): Html {
  if (typeof b === 'string') return raw(`<p>${prose(b).html}</p>`);
  return raw(`<ul>${b.list.map((item) => `<li>${prose(item).html}</li>`).join('')}</ul>`);
}

/** A notice or help text: heading, lead, a list of its sections, then the sections. */
export function documentBody(text: PageText): Html {
  const contents = text.contents
    ? `<nav aria-labelledby="toc"><h2 id="toc">${esc(text.contents)}</h2><ul class="toc">${text.sections
        .map((s) => `<li><a href="#${s.id}">${esc(s.heading)}</a></li>`)
        .join('')}</ul></nav>`
    : '';
  const sections = text.sections.map((s) =>
    join([
      raw(`<section aria-labelledby="${s.id}"><h2 id="${s.id}">${esc(s.heading)}</h2>`),
      ...s.blocks.map(block),
      raw('</section>'),
    ]),
  );
  return join([
    raw(`<h1>${esc(text.title)}</h1><p class="lead">${esc(text.lead)}</p>`),
    raw(text.updated ? `<p class="updated">${esc(text.updated)}</p>` : ''),
    raw(contents),
    ...sections,
  ]);
}
