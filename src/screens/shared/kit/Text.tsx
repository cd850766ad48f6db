import type { ReactNode } from 'react';
// The one place that draws React Native's own text (lint holds every other file to this one).
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { TextStyles, type TextRole } from '../../../theme/uiStyles';

export type { TextRole } from '../../../theme/uiStyles';

export interface TextProps extends NativeTextProps {
  /** The type role: face, size and line height from the type scale. */
  readonly variant: TextRole;
  /** A palette colour; the style may still set one. */
  readonly color?: string;
  readonly children?: ReactNode;
}

/**
 * Every text of the app: a role of the type scale, so faces, sizes and line heights (which
 * must hold Cairo's marks) are chosen in one place. `style` adds colour, spacing and
 * alignment.
 */
export function Text({ variant, color, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[TextStyles[variant], color === undefined ? null : { color }, style]}
    />
  );
}
