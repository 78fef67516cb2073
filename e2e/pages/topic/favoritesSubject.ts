// The favourite questions tab as the question page sees it: it counts the reloads it is asked for.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';

definePage(() => ({
  routines: {
    onReady() {
      document.body.dataset.runs = String(Number(document.body.dataset.runs) + 1);
    },
  },
}));
