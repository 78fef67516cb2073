// Start page of the nested blank contexts: a blank page of the framework that opens a window holding a
// frame, the layout the app starts in (its tab shell, and the home inside it), so that what three
// contexts of the framework cost on their own is measured.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';

definePage(({ shell }) => ({
  onReady() {
    shell.openWindow({ name: 'nestedWindow', url: 'nestedWindow.html' });
  },
}));
