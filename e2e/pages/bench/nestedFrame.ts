// The frame of the nested blank contexts: a blank page of the framework that notes its first frame drawn.
import { definePage } from '../../../app/lib/script/tolvan/project.ts';
import { markDrawn } from './mark.ts';

definePage(() => ({ onReady: markDrawn }));
