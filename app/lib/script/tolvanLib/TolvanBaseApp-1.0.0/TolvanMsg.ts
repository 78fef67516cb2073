import type { DialogButtonAnswer, DialogHandle, DialogModule, Shell } from '../../../../../shell/contract';
import { isJson, Tolvan } from '../TolvanBase-1.0.0';

const TOAST_MS = 2000;
const CONFIRM = '确定';
const CANCEL = '取消';

// In every dialog here the right button confirms; the dialog module counts buttons from 1 at the left.
const LEFT = 1;
const RIGHT = 2;
const ONLY = 1;

/** Spinner, toasts and dialogs of one page context. */
export class TolvanMsg {
  /** The dialog module, taken by the first dialog. */
  dialogs?: DialogModule;

  constructor(private readonly shell: Shell) {}

  private dialogModule(): DialogModule {
    this.dialogs ??= this.shell.dialogs;
    return this.dialogs;
  }

  /** Not counted: the next `hideProgress` from any caller stops it. */
  showProgress(_options?: unknown): void {
    this.shell.showProgress();
  }

  hideProgress(_options?: unknown): void {
    this.shell.hideProgress();
  }

  /** A text, or a record whose `msg` is the text; middle of the screen on iOS, bottom on Android. */
  toast(message: unknown): void {
    const text = isJson(message) ? message.msg : message;
    const system = this.shell.info.systemType;
    const location = system === 'ios' ? 'middle' : system === 'android' ? 'bottom' : undefined;
    if (!location) return;
    this.shell.toast({ msg: String(text ?? ''), duration: TOAST_MS, location });
  }

  /** One button "确定"; only that button closes it, after its action. */
  showFixDialog(title: string, content: string, rightAction: () => void): void {
    this.alert({ title, msg: content, buttons: [CONFIRM], kind: 'fixed' }, (index) => {
      if (index === ONLY) rightAction();
    });
  }

  /** Two buttons; the right one's action comes first in the arguments. "" or false draws no title. */
  showDialog(
    title: string | false | null | undefined,
    content: string,
    leftBtnTitle: string,
    rightBtnTitle: string,
    rightAction: () => void,
    leftAction?: () => void,
  ): void {
    const titled = typeof title === 'string' && title !== '';
    this.alert(
      {
        ...(titled ? { title } : {}),
        msg: content,
        buttons: [leftBtnTitle, rightBtnTitle],
        kind: titled ? 'confirm' : 'confirmUntitled',
      },
      (index) => {
        if (index === LEFT) leftAction?.();
        else if (index === RIGHT) rightAction();
      },
    );
  }

  showOneDialog(title: string, content: string, rightBtnTitle: string, rightAction: () => void): void {
    this.alert({ title, msg: content, buttons: [rightBtnTitle], kind: 'one' }, (index) => {
      if (index === ONLY) rightAction();
    });
  }

  /**
   * A text input with "取消" and "确定". "确定" hands the answer (with the typed text) to `fn` and leaves the
   * dialog open: `fn` closes it through the handle when it is done. A tap outside closes it.
   */
  showInputDialog(
    keyboardType: string,
    title: string,
    placeholder: string,
    fn: (answer: DialogButtonAnswer, dialog: DialogHandle) => void,
  ): void {
    let handle: DialogHandle | undefined;
    const close = () => handle?.close();
    handle = this.dialogModule().input(
      { title, placeholder, keyboardType, buttons: [CANCEL, CONFIRM] },
      (answer) => {
        if (answer.buttonIndex === LEFT) close();
        else if (answer.buttonIndex === RIGHT) fn(answer, { close });
      },
    );
  }

  /** An alert that a tap outside leaves open; after a button's action it closes. */
  private alert(
    options: Parameters<DialogModule['alert']>[0],
    onButton: (buttonIndex: number) => void,
  ): void {
    let handle: DialogHandle | undefined;
    handle = this.dialogModule().alert({ ...options, closeOnOutsideTap: false }, (answer) => {
      try {
        onButton(answer.buttonIndex);
      } finally {
        handle?.close();
      }
    });
  }
}

Tolvan.class(TolvanMsg, 'TolvanMsg');
