import type { ReactNode } from 'react';
// The one place that draws React Native's own text (lint holds every other file to this one).
import { Platform, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { TextStyles, type TextRole } from '@/theme/uiStyles';

export type { TextRole } from '@/theme/uiStyles';

/** A heading's level: 1 for the one title of a page, 2 for its section titles. */
export type HeadingLevel = 1 | 2 | 3;

export interface TextProps extends NativeTextProps {
  /** The type role: face, size and line height from the type scale. */
  readonly variant: TextRole;
  /** A palette colour; the style may still set one. */
  readonly color?: string;
  /** Makes the text a heading of this level for screen readers. */
  readonly heading?: HeadingLevel;
  readonly children?: ReactNode;
}

/**
 * The props that make a view a heading of `level`: TalkBack hears "heading"; the web
 * preview also needs the level (`aria-level`), or a heading counts as one of level 2.
 */
export function headingProps(level: HeadingLevel): Partial<NativeTextProps> {
  const props: Partial<NativeTextProps> = { accessibilityRole: 'header' };
  return Platform.OS === 'web' ? { ...props, ...({ 'aria-level': level } as object) } : props;
}

/**
 * Every text of the app: a role of the type scale, so faces, sizes and line heights (which
 * must hold Cairo's marks) are chosen in one place. `style` adds colour, spacing and
 * alignment.
 */
export function Text({ variant, color, heading, style, ...rest }: TextProps) {
  return (
    <NativeText
      {...(heading === undefined ? null : headingProps(heading))}
      {...rest}
      style={[TextStyles[variant], color === undefined ? null : { color }, style]}
    />
  );
}
