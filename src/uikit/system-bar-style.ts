import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect, useRef } from 'react';
import { Observable } from '../platform/observable';
import { BLACK } from './app-colors';

export type Brightness = 'light' | 'dark';

/** How the system bars look over the app. */
export interface SystemBarStyle {
  readonly statusBarIcons: Brightness;
  readonly statusBarBrightness: Brightness;
  readonly navigationBarColor: number;
  readonly navigationBarIcons: Brightness;
}

/** Light status-bar icons, for dark bars. */
export const LIGHT_ICONS_STYLE: SystemBarStyle = {
  statusBarIcons: 'light',
  statusBarBrightness: 'dark',
  navigationBarColor: BLACK,
  navigationBarIcons: 'light',
};

/** Dark status-bar icons, for light bars. */
export const DARK_ICONS_STYLE: SystemBarStyle = {
  statusBarIcons: 'dark',
  statusBarBrightness: 'light',
  navigationBarColor: BLACK,
  navigationBarIcons: 'light',
};

/** The style the system bars show now: the newest of the bars still on screen asks for it. */
export const currentSystemBarStyle = new Observable<SystemBarStyle | null>(null);

const requests: { style: SystemBarStyle }[] = [];

function applyNewest(): void {
  const style = requests.at(-1)?.style ?? null;
  currentSystemBarStyle.value = style;
  if (style && Capacitor.isNativePlatform()) {
    // Capacitor names the style by the background it suits: "Dark" gives light icons.
    void StatusBar.setStyle({ style: style.statusBarIcons === 'light' ? Style.Dark : Style.Light }).catch(
      () => {},
    );
  }
}

/** Asks for a style while the calling view is mounted; pages stack, so the newest one wins. */
export function useSystemBarStyle(style: SystemBarStyle): void {
  const request = useRef<{ style: SystemBarStyle } | null>(null);
  // Mounting decides the place in the stack; a new style later keeps that place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the style is updated by the effect below.
  useEffect(() => {
    const own = { style };
    request.current = own;
    requests.push(own);
    applyNewest();
    return () => {
      requests.splice(requests.indexOf(own), 1);
      request.current = null;
      applyNewest();
    };
  }, []);
  useEffect(() => {
    if (!request.current || request.current.style === style) return;
    request.current.style = style;
    applyNewest();
  }, [style]);
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour reads as light or dark, by its relative luminance (alpha ignored). */
export function estimateBrightness(argb: number): Brightness {
  const luminance =
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff);
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}
