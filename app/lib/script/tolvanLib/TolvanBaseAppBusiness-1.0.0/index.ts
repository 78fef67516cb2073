// biome-ignore-all assist/source/organizeImports: the exports load the classes in their fixed order
// The framework's business file, in its fixed order: the SMS code sender, the payment helper, the share
// menu and the like and favourite toggles. `project` makes only the sender; the rest are made by whoever
// uses them.
export { type PageElements, SMS_TIME_KEY, TolvanLogin, type TolvanLoginPage } from './TolvanLogin';
export {
  type AliPayModule,
  type PaymentCallback,
  type PaymentModules,
  type PaymentResult,
  TolvanPay,
  type TolvanPayPage,
  type WeChatPayModule,
  type WeChatPayOrder,
} from './TolvanPay';
export {
  type QqShareModule,
  SHARE_TARGETS,
  type ShareModules,
  type ShareResult,
  shareLink,
  TolvanShare,
  type TolvanSharePage,
  type WeChatShareModule,
} from './TolvanShare';
export {
  type CounterElement,
  type CounterPictures,
  type CounterToggles,
  type CounterTogglesPage,
  counterToggles,
} from './counterToggles';
