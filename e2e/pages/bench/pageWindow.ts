// A blank window page of the framework that opens a blank framework body below its header once ready:
// the two framework page contexts that every screen is made of, with nothing of a screen in them.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';

definePage(({ shell }) => ({
  onReady() {
    shell.openFrame({ name: 'pageBody', url: 'pageBody.html', rect: { marginTop: 44 } });
  },
}));
