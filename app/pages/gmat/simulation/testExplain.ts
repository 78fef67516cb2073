// The intro of a one-section suite: "模考说明" and the back arrow over the section's box.
import '../../../styles/practice.css';
import { defineWindow } from '../../../lib/script/kit/windowPage';

defineWindow();
