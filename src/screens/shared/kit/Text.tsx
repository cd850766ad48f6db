import type { ReactNode } from 'react';
// The one place that draws React Native's own text (lint holds every other file to this one).
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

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
      style={[
        TextStyles[variant],
        color === undefined ? null : { color },
        alignedAsOnThePhone(style),
      ]}
    />
  );
}

const SWAPPED = { left: 'right', right: 'left' } as const;

/**
 * The phone runs right to left, and React Native there swaps a text's left and right
 * alignment, so "left" puts a text at the start of its right-to-left line. The browser
 * keeps them as written; the web preview swaps them the same way, so that every text
 * stands where the phone puts it.
 */
export function alignedAsOnThePhone(
  style: StyleProp<TextStyle>,
  os: typeof Platform.OS = Platform.OS,
): StyleProp<TextStyle> {
  if (os !== 'web' || !style) return style;
  const align = StyleSheet.flatten(style).textAlign;
  if (align !== 'left' && align !== 'right') return style;
  return [style, { textAlign: SWAPPED[align] }];
}
