import type { ContextInfo } from '../../../../shell/contract';

/** Height of the bottom bar without the home indicator's inset. */
export const TAB_BAR_HEIGHT = 48;

/**
 * Phones with a home indicator (iOS 12 and later with a status bar taller than 20 px) keep the bottom
 * bar clear of it by the bottom safe area.
 */
export function hasHomeIndicator(info: Pick<ContextInfo, 'systemType' | 'systemVersion' | 'safeArea'>) {
  return info.systemType === 'ios' && Number.parseFloat(info.systemVersion) >= 12 && info.safeArea.top > 20;
}

/** The bottom inset of the bottom bar. */
export function tabBarInset(info: Pick<ContextInfo, 'systemType' | 'systemVersion' | 'safeArea'>): number {
  return hasHomeIndicator(info) ? info.safeArea.bottom : 0;
}

/** Bottom margin of the frame groups of the tab frames: the bar, and the fixed 34 px of the indicator. */
export function groupBottomMargin(info: Pick<ContextInfo, 'systemType' | 'systemVersion' | 'safeArea'>) {
  return hasHomeIndicator(info) ? 82 : TAB_BAR_HEIGHT;
}
