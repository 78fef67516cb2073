// The body of the blank framework window: notes when the shell said it was ready.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';
import { noteReady } from './mark.ts';

definePage(() => ({ onReady: noteReady }));
