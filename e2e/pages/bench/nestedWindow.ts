// The window of the nested blank contexts: a blank page of the framework that opens its frame at once.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';

definePage(({ shell }) => ({
  onReady() {
    shell.openFrame({ name: 'nestedFrame', url: 'nestedFrame.html', rect: { marginTop: 0 } });
  },
}));
