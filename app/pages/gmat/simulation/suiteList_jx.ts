// The suites of the selected bank (精选题库) of the list's kind.
import { suiteListFrame } from './suiteListFrame';

suiteListFrame(3);
