// The sign-in window and its two form windows (registration, password reset), and the agreement.

import type { Frame } from 'playwright-core';

type Field = 'tel' | 'password' | 'code' | 'confirmation';

export function signInFormOf(form: Frame) {
  const field = (id: Field) => form.locator(`#${id}`);
  return {
    /** The form is shown once its page has set itself up. */
    shown: () => form.locator('#page:not([hidden])').waitFor(),
    field,
    /** Types into the fields named, in order. */
    async fill(values: Partial<Record<Field, string>>): Promise<void> {
      for (const [id, text] of Object.entries(values))
        await field(id as Field)
          .first()
          .fill(text);
    },
    agree: form.locator('#agree'),
    /** The form's own button ("登陆", "注册", "确定"); the window's heading carries the same word. */
    submit: form.locator('#submit'),
    /** The button that sends a code, and counts down after. */
    codeButton: form.locator('#sms'),
  };
}

/** The agreement window: its title bar, and its body's headings. */
export function agreementOf(win: Frame, body: Frame) {
  return { title: win.locator('#topbar'), headings: body.locator('h2') };
}
