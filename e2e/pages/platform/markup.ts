// Draws an article body through the narrow markup funnel, its links through a stand-in router, for the
// browser tests of what survives the cleaning.
import { html, render } from 'lit-html';
import { articleMarkup, routeMarkupLinks } from '../../../app/lib/script/tolvanLib/markup.ts';

const routed: string[] = [];
const draw = (text: string) => {
  const box = document.getElementById('box')!;
  render(
    html`<div id="article" @click=${(event: Event) => routeMarkupLinks(event, (link) => routed.push(link))}>${articleMarkup(text)}</div>`,
    box,
  );
  return document.getElementById('article')!.innerHTML.replace(/<!--[^>]*-->/g, '');
};
Object.assign(window, { article: { draw, routed } });
