// The PREP suites of the list's kind.
import { suiteListFrame } from './suiteListFrame';

suiteListFrame(1);
