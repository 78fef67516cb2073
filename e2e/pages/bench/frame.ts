/*
 * Reports to the benchmark when the shell calls this frame ready.
 */
import { connectShell } from '../../../shell/connect.ts';
import { markReady } from './mark.ts';

markReady(connectShell());
