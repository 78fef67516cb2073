// A window of the question bank with only its back arrow (and title); the body does the work.
import '../../../styles/practice.css';
import './bank.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow();
