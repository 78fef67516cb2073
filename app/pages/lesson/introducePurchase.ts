// The tap on "购买课程": the purchase of the course shown. The purchase sheet and the payment roads
// come in here; until then the tap does nothing visible.

import type { Page } from '../../lib/script/kit/signIn';
import type { IntroducePurchase } from './introduceState';

export function startPurchase(_page: Page, _purchase: IntroducePurchase): void {}
