import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

export interface SnackRegionProps {
  /** The snack bar on show, once per snack bar: a new key is a new announcement. */
  readonly snack?: { readonly key: number; readonly text: string };
  /** The snack bar itself. */
  readonly children: ReactNode;
}

/**
 * Has TalkBack say each snack bar as it appears: a snack bar is gone after three seconds,
 * long before a screen-reader user would find it. Adds nothing to what is drawn.
 */
export function SnackRegion({ snack, children }: SnackRegionProps) {
  const key = snack?.key;
  const text = snack?.text;
  useEffect(() => {
    if (key !== undefined && text) AccessibilityInfo.announceForAccessibility(text);
  }, [key, text]);
  return children;
}
