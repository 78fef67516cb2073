// The 语文模考 tab of the mock-exam records.
import { dryrunTab } from './dryrunTab';

dryrunTab('dryrunChinese');
