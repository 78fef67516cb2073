import type { Shell } from '../../../shell/contract';
import '../../styles/page.css';
import './form.css';

// What the sign-in, registration and password-reset windows share: a picture across the top with the
// back arrow on it, fields read as typed, and a submit button that takes no second tap while its request
// is out.

const BACK_ARROW_GAP_PX = 10;

export function element<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`the page has no element #${id}`);
  return found as T;
}

/** The typed text of an input, unchanged. */
export function typed(id: string): string {
  return element<HTMLInputElement>(id).value;
}

/** Puts the back arrow below the top safe area, binds it, and shows the page. */
export function showFormPage(shell: Shell, onBack: () => void): void {
  const back = element('back');
  back.style.top = `${shell.info.safeArea.top + BACK_ARROW_GAP_PX}px`;
  back.addEventListener('click', onBack);
  element('page').hidden = false;
}

export function onTap(id: string, action: () => void): void {
  element(id).addEventListener('click', (event) => {
    event.preventDefault();
    action();
  });
}

/** The form's submit (its button or the keyboard's enter), without the browser's own submission. */
export function onSubmit(action: () => void): void {
  element<HTMLFormElement>('form').addEventListener('submit', (event) => {
    event.preventDefault();
    action();
  });
}

export { oneAtATime } from '../../lib/script/kit/inFlight';
