// The markup cleaner of the screens, handed to the browser tests: cleaning needs the page's own DOM.
import { sanitizeMarkup } from '../../../app/lib/script/tolvanLib/markup.ts';

declare global {
  interface Window {
    sanitizeMarkup: typeof sanitizeMarkup;
  }
}

window.sanitizeMarkup = sanitizeMarkup;
document.getElementById('marker')!.textContent = 'ready';
