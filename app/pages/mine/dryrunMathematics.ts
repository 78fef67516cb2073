// The 数学模考 tab of the mock-exam records.
import { dryrunTab } from './dryrunTab';

dryrunTab('dryrunMathematics');
