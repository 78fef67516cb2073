// What the stand-in shell itself draws in the host document: dialogs, toasts, spinners, the status bar,
// the swipe-back edge, pull-to-refresh headers, native overlays and the closed-app screen.

import type { Page } from 'playwright-core';

export function hostOf(page: Page) {
  const win = (name: string) => page.locator(`.window[data-win="${name}"]`);
  return {
    dialogs: page.locator('.dialog'),
    dialogTitle: page.locator('.dialog-title'),
    dialogMsg: page.locator('.dialog-msg'),
    /** A tap outside a dialog lands on its backdrop. */
    backdrop: page.locator('.dialog-backdrop'),
    /** The newest dialog: its title, and what markup in the title made (nothing: it is text). */
    topDialog: {
      title: page.locator('#dialogs .dialog-backdrop').last().locator('.dialog-title'),
      bold: page.locator('#dialogs .dialog-backdrop').last().locator('b'),
    },
    dialogButton: (caption: string) => page.locator('.dialog-button', { hasText: caption }),
    toasts: page.locator('.toast'),
    /** The toasts in their own layer. */
    toastLayer: page.locator('#toasts .toast'),
    /** A toast at a place ("middle", "bottom"). */
    toastAt: (location: string) => page.locator(`.toast--${location}`),
    spinners: page.locator('.spinner'),
    spinnerOf: (winName: string) => win(winName).locator('.spinner'),
    statusBar: page.locator('#status-bar'),
    swipeBackOf: (winName: string) => win(winName).locator('.swipe-back'),
    refreshHeaderOf: (winName: string) => win(winName).locator('.refresh-header'),
    /** A native overlay by the call that opened it, with its title and close button. */
    native: (call: string) => {
      const overlay = page.locator(`[data-native="${call}"]`);
      return { overlay, title: overlay.locator('.native-title'), close: overlay.locator('.native-close') };
    },
    appClosed: page.locator('#app-closed'),
  };
}
