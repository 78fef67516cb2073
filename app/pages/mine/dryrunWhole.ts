// The 全套模考 tab of the mock-exam records.
import { dryrunTab } from './dryrunTab';

dryrunTab('dryrunWhole');
