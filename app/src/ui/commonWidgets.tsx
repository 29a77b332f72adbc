// The layout routines in their call form, for screens that build from routines.
import type { ReactNode } from 'react';
import { BottomButtonView } from './BottomButtonView';
import type { Colour } from './colors';
import { LogoView } from './LogoView';
import { OptionMenuView } from './OptionMenuView';

/**
 * These routines use no hooks and only return an element, so a screen may call them conditionally
 * or in a loop while rendering.
 */
export function bottomButtonView(label: string, onTap: () => void, color?: Colour) {
  return <BottomButtonView label={label} onTap={onTap} color={color} />;
}

export function optionMenuView(icon: ReactNode, label: string, onTap: () => void) {
  return <OptionMenuView icon={icon} label={label} onTap={onTap} />;
}

/**
 * A width left out is passed on as undefined, which leaves the choice to LogoView.
 */
export function logoView(height: number | string, width?: number | string) {
  return <LogoView height={height} width={width} />;
}
