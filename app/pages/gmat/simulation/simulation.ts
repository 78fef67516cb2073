// The mock-exam home's window: the back arrow over the three suite cards.
import '../../../styles/practice.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow();
