import type { ActionMenuOptions, AlertOptions, DialogButtonAnswer, InputDialogOptions } from '../contract';
import type { WorldContext } from './context';
import { copy, type WorldCore } from './core';
import type { TestDialog, TestToast } from './types';

interface DialogEntry extends TestDialog {
  answers: number[];
  ctx: WorldContext;
  onButton: (answer: DialogButtonAnswer) => void;
}

/** Dialogs and toasts, as the host draws them, with the taps a test makes on them. */
export class WorldDialogs {
  /** Every toast shown (none on systems other than iOS and Android). */
  readonly toasts: TestToast[] = [];
  private readonly open: DialogEntry[] = [];
  private lastId = 0;

  constructor(private readonly core: WorldCore) {
    core.onContextClose((ctx) => {
      for (let at = this.open.length - 1; at >= 0; at--) {
        if (this.open[at].ctx === ctx) this.open.splice(at, 1);
      }
    });
  }

  add(
    ctx: WorldContext,
    kind: TestDialog['kind'],
    options: AlertOptions | InputDialogOptions | ActionMenuOptions,
    onButton: (answer: DialogButtonAnswer) => void,
  ): { close(): void } {
    const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
    const given = Array.isArray(options?.buttons) ? options.buttons.map(text) : [];
    // As the host draws them: at most two buttons ("确定" alone by default for an alert, "取消" and "确定"
    // for an input); an action menu's cancel comes last and answers 0.
    let buttons: string[];
    let answers: number[];
    if (kind === 'actionMenu') {
      buttons = [...given, text((options as ActionMenuOptions).cancelTitle) || '取消'];
      answers = [...given.map((_, at) => at + 1), 0];
    } else {
      buttons = given.slice(0, 2);
      if (buttons.length === 0) buttons = kind === 'alert' ? ['确定'] : ['取消', '确定'];
      answers = buttons.map((_, at) => at + 1);
    }
    const entry: DialogEntry = {
      id: ++this.lastId,
      kind,
      title: text(options?.title),
      msg: kind === 'alert' ? text((options as AlertOptions).msg) : '',
      buttons,
      answers,
      winName: ctx.winName,
      frameName: ctx.frameName,
      options: copy(options),
      ctx,
      onButton,
    };
    this.open.push(entry);
    return { close: () => this.remove(entry.id) };
  }

  /** Open dialogs, oldest first. */
  snapshots(): TestDialog[] {
    return this.open.map(({ ctx: _ctx, onButton: _onButton, answers: _answers, ...dialog }) => copy(dialog));
  }

  /**
   * Taps a button by caption or by its 1-based place from the left; `text` is typed into an input dialog
   * first. An input dialog stays open until its page closes it. False when there is no such dialog or
   * button.
   */
  tap(id: number, button: string | number, text?: string): boolean {
    const dialog = this.open.find((candidate) => candidate.id === id);
    if (!dialog) return false;
    const at = typeof button === 'number' ? button - 1 : dialog.buttons.indexOf(button);
    if (at < 0 || at >= dialog.buttons.length) return false;
    const answer: DialogButtonAnswer = { buttonIndex: dialog.answers[at] };
    if (dialog.kind === 'input') answer.text = text ?? '';
    else this.remove(id);
    this.answer(dialog, answer);
    return true;
  }

  /**
   * A tap outside: an input dialog closes without an answer, an action menu answers its cancel (0), an
   * alert closes only when it allows that. False when nothing happened.
   */
  tapOutside(id: number): boolean {
    const dialog = this.open.find((candidate) => candidate.id === id);
    if (!dialog) return false;
    if (dialog.kind === 'alert' && !(dialog.options as AlertOptions).closeOnOutsideTap) return false;
    this.remove(id);
    if (dialog.kind === 'actionMenu') this.answer(dialog, { buttonIndex: 0 });
    return true;
  }

  toast(
    ctx: WorldContext,
    options: { msg: string; duration?: number; location?: 'top' | 'middle' | 'bottom' },
  ): void {
    const system = this.core.system;
    // Other systems show no toast at all.
    if (system !== 'ios' && system !== 'android') return;
    const place = options?.location ?? (system === 'ios' ? 'middle' : 'bottom');
    this.toasts.push({
      msg: String(options.msg ?? ''),
      location: place,
      duration: options.duration ?? 2000,
      at: Date.now(),
      winName: ctx.winName,
      frameName: ctx.frameName,
    });
  }

  private remove(id: number): void {
    const at = this.open.findIndex((dialog) => dialog.id === id);
    if (at >= 0) this.open.splice(at, 1);
  }

  private answer(dialog: DialogEntry, answer: DialogButtonAnswer): void {
    if (typeof dialog.onButton === 'function')
      this.core.deliver(dialog.ctx, () => dialog.onButton(copy(answer)));
  }
}
