/*
 * Builds the host's alert, input and action menu dialogs as DOM elements and sends the user's
 * choice back to the page that asked. The three public openers turn loosely typed page options
 * into one plan, and a shared routine draws it and records it in a map of open dialogs. Real
 * clicks and the simulated taps meet in the same press routines, so both follow the same rules.
 * That map decides whether a dialog can still answer: once its entry is gone, later presses and
 * closes do nothing.
 */
import type {
  ActionMenuOptions,
  AlertOptions,
  DialogButtonAnswer,
  DialogHandle,
  InputDialogOptions,
} from '../contract';
import type { PageContext } from './context';
import type { DialogSnapshot } from './test-api';

/**
 * What a tap beside the box does: 'ignore' leaves the dialog open, 'close' removes it without an
 * answer, 'cancel' removes it and answers 0.
 */
type OutsideTap = 'ignore' | 'close' | 'cancel';

interface OpenDialog {
  readonly id: number;
  readonly kind: DialogSnapshot['kind'];
  readonly title: string;
  readonly msg: string;
  /** Captions in the order drawn; `answers` holds the button index each one answers. */
  readonly buttons: string[];
  readonly answers: number[];
  readonly ctx: PageContext;
  readonly backdrop: HTMLDivElement;
  readonly input: HTMLInputElement | null;
  readonly outside: OutsideTap;
  /** An input dialog stays open after a button until the page closes it. */
  readonly closeOnButton: boolean;
  readonly onButton: (answer: DialogButtonAnswer) => void;
}

/**
 * Page options may not match their declared types: null and undefined become an empty string, and
 * a number such as 7 becomes '7'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * Dialogs drawn by the host above everything else. Several may be open at once, the newest on top.
 * Every text is set as text; answers reach the page that opened the dialog, as a task of its own.
 */
export class Dialogs {
  /**
   * Keyed by dialog id in the order opened, so a snapshot lists the oldest first.
   */
  private readonly open = new Map<number, OpenDialog>();
  private lastId = 0;

  constructor(private readonly layer: HTMLElement) {}

  alert(
    ctx: PageContext,
    options: AlertOptions,
    onButton: (answer: DialogButtonAnswer) => void,
  ): DialogHandle {
    // Captions past the second are dropped. With none left, the single default button is drawn and
    // answers 1.
    const buttons = (Array.isArray(options?.buttons) ? options.buttons : []).slice(0, 2).map(text);
    const title = text(options?.title);
    const kind = options?.kind ?? 'plain';
    return this.show(ctx, {
      kind: 'alert',
      look: kind === 'confirm' && !title ? 'confirmUntitled' : kind,
      title,
      msg: text(options?.msg),
      buttons: buttons.length ? buttons : ['确定'],
      answers: buttons.length > 1 ? [1, 2] : [1],
      outside: options?.closeOnOutsideTap ? 'close' : 'ignore',
      closeOnButton: true,
      placeholder: null,
      onButton,
    });
  }

  input(
    ctx: PageContext,
    options: InputDialogOptions,
    onButton: (answer: DialogButtonAnswer) => void,
  ): DialogHandle {
    // The default pair stands in only for a missing list; an empty array is kept and gives a
    // dialog without buttons, which an outside tap or the handle can still close.
    const buttons = (Array.isArray(options?.buttons) ? options.buttons : ['取消', '确定'])
      .slice(0, 2)
      .map(text);
    return this.show(ctx, {
      kind: 'input',
      look: 'input',
      title: text(options?.title),
      msg: '',
      buttons,
      answers: buttons.map((_, at) => at + 1),
      outside: 'close',
      closeOnButton: false,
      placeholder: text(options?.placeholder),
      keyboardType: options?.keyboardType,
      onButton,
    });
  }

  actionMenu(
    ctx: PageContext,
    options: ActionMenuOptions,
    onButton: (answer: DialogButtonAnswer) => void,
  ): DialogHandle {
    // Unlike the other two kinds, the number of entries is not capped. Entries A and B give three
    // buttons with the answers [1, 2, 0].
    const entries = (Array.isArray(options?.buttons) ? options.buttons : []).map(text);
    return this.show(ctx, {
      kind: 'actionMenu',
      look: 'actionMenu',
      title: text(options?.title),
      msg: '',
      // The cancel button is drawn last and answers 0; the entries answer 1.. in order.
      buttons: [...entries, text(options?.cancelTitle) || '取消'],
      answers: [...entries.map((_, at) => at + 1), 0],
      outside: 'cancel',
      closeOnButton: true,
      placeholder: null,
      onButton,
    });
  }

  snapshot(): DialogSnapshot[] {
    return [...this.open.values()].map((dialog) => ({
      id: dialog.id,
      kind: dialog.kind,
      title: dialog.title,
      msg: dialog.msg,
      buttons: [...dialog.buttons],
      winName: dialog.ctx.winName,
      frameName: dialog.ctx.frameName,
    }));
  }

  /** Taps a button by caption or 1-based position; `text` is typed into an input dialog first. */
  tap(id: number, button: string | number, typed?: string): boolean {
    const dialog = this.open.get(id);
    if (!dialog) return false;
    // Position 1 becomes index 0. Of two equal captions the first is taken, and an unknown one
    // gives -1, which the range check refuses.
    const at = typeof button === 'number' ? button - 1 : dialog.buttons.indexOf(button);
    if (at < 0 || at >= dialog.buttons.length) return false;
    // Must precede the press, which reads the field's value into the answer.
    if (dialog.input && typeof typed === 'string') dialog.input.value = typed;
    this.press(dialog, at);
    return true;
  }

  tapOutside(id: number): void {
    const dialog = this.open.get(id);
    if (dialog) this.pressOutside(dialog);
  }

  /** Dialogs of a context that closed go with it: they could no longer answer. */
  closeFor(ctx: PageContext): void {
    // Matches the context object rather than its window name, so dialogs of another context in the
    // same window stay. None of them answers.
    for (const dialog of [...this.open.values()]) if (dialog.ctx === ctx) this.close(dialog);
  }

  closeAll(): void {
    for (const dialog of [...this.open.values()]) this.close(dialog);
  }

  private show(
    ctx: PageContext,
    plan: Omit<OpenDialog, 'id' | 'ctx' | 'backdrop' | 'input'> & {
      look: string;
      placeholder: string | null;
      keyboardType?: string;
    },
  ): DialogHandle {
    const doc = this.layer.ownerDocument;
    const make = (tag: string, className: string, content?: string) => {
      const element = doc.createElement(tag);
      element.className = className;
      if (content !== undefined) element.textContent = content;
      return element;
    };
    const backdrop = make('div', 'dialog-backdrop') as HTMLDivElement;
    const box = make('div', `dialog dialog--${plan.look}`);
    box.setAttribute('role', 'dialog');
    if (plan.title) box.append(make('div', 'dialog-title', plan.title));
    if (plan.msg) box.append(make('div', 'dialog-msg', plan.msg));
    let input: HTMLInputElement | null = null;
    // Null means no field at all; an empty placeholder still gets one.
    if (plan.placeholder !== null) {
      input = make('input', 'dialog-input') as HTMLInputElement;
      input.placeholder = plan.placeholder;
      if (plan.keyboardType === 'number') input.inputMode = 'numeric';
      box.append(input);
    }
    const row = make('div', 'dialog-buttons');
    box.append(row);
    backdrop.append(box);
    const dialog: OpenDialog = { ...plan, id: ++this.lastId, ctx, backdrop, input };
    plan.buttons.forEach((caption, at) => {
      // In an action menu the last button is marked as cancel; elsewhere the first is marked as
      // left, but only when there is a second beside it.
      const role =
        plan.kind === 'actionMenu'
          ? at === plan.buttons.length - 1 && ' dialog-button--cancel'
          : at === 0 && plan.buttons.length > 1 && ' dialog-button--left';
      const button = make('button', `dialog-button${role || ''}`, caption) as HTMLButtonElement;
      button.type = 'button';
      button.dataset.index = String(at + 1);
      button.addEventListener('click', () => this.press(dialog, at));
      row.append(button);
    });
    backdrop.addEventListener('click', (event) => {
      // Clicks on the box and its buttons bubble up to the backdrop too; without this check they
      // would also count as outside taps.
      if (event.target === backdrop) this.pressOutside(dialog);
    });
    this.layer.append(backdrop);
    this.open.set(dialog.id, dialog);
    // Only after the backdrop is attached, as an element outside the document cannot take focus.
    input?.focus();
    // Closing through the handle sends no answer.
    return { close: () => this.close(dialog) };
  }

  private press(dialog: OpenDialog, at: number): void {
    // A press that arrives after the dialog closed must not answer a second time.
    if (!this.open.has(dialog.id)) return;
    const answer: DialogButtonAnswer = { buttonIndex: dialog.answers[at] };
    if (dialog.input) answer.text = dialog.input.value;
    // An input dialog skips this and keeps its entry, so each further press answers again with the
    // text as it then stands.
    if (dialog.closeOnButton) this.close(dialog);
    this.answer(dialog, answer);
  }

  private pressOutside(dialog: OpenDialog): void {
    if (dialog.outside === 'ignore') return;
    this.close(dialog);
    if (dialog.outside === 'cancel') this.answer(dialog, { buttonIndex: 0 });
  }

  private answer(dialog: OpenDialog, answer: DialogButtonAnswer): void {
    const { ctx, onButton } = dialog;
    if (!ctx.alive() || typeof onButton !== 'function') return;
    // Cloned only after the alive check, so the page gets an object of its own realm and a closed
    // context is left alone.
    const copy = ctx.cloneIn(answer);
    ctx.deliver(() => onButton(copy));
  }

  private close(dialog: OpenDialog): void {
    // The handle, a button and a closing context may all close the same dialog; only the first
    // call finds the entry and removes the element.
    if (!this.open.delete(dialog.id)) return;
    dialog.backdrop.remove();
  }
}
