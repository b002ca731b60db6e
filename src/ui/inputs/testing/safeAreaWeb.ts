/** The safe-area module as a browser page sees it: no insets. */
import { createContext, createElement, Fragment, type ReactNode } from 'react';

const insets = { top: 0, right: 0, bottom: 0, left: 0 };

export const SafeAreaProvider = ({ children }: { children?: ReactNode }) =>
  createElement(Fragment, null, children);
export const SafeAreaInsetsContext = createContext(insets);
export const initialWindowMetrics = { insets, frame: { x: 0, y: 0, width: 390, height: 800 } };
export const useSafeAreaInsets = () => insets;
