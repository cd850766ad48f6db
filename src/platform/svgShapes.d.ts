// The elements of svgShapes.js, as the declarations react-native-svg ships type them, with
// narrower transforms. On the phone they run without the package's transform parser (see
// metro.config.js), so they take only the transforms that need no parsing: an element a
// matrix, the drawing as a whole a list of operations. A transform written as text, or an
// element's list of operations, would reach the parser; these types refuse both.
import type { ComponentType } from 'react';
import type { StyleProp, TransformsStyle, ViewStyle } from 'react-native';
import type { CircleProps } from 'react-native-svg/lib/typescript/elements/Circle';
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';
import type { TextProps } from 'react-native-svg/lib/typescript/elements/Text';
import type { ColumnMajorTransformMatrix } from 'react-native-svg/lib/typescript/lib/extract/types';

/** P with the members Q names taking Q's types. */
type With<P, Q> = Omit<P, keyof Q> & Q;

type StyleTransform = TransformsStyle extends { transform?: infer T } ? T : never;

interface MatrixTransform {
  transform?: ColumnMajorTransformMatrix;
}

interface OperationsTransform {
  transform?: Exclude<StyleTransform, string>;
}

type DrawingProps = With<
  SvgProps,
  OperationsTransform & { style?: StyleProp<With<ViewStyle, OperationsTransform>> }
>;

export declare const Svg: ComponentType<DrawingProps>;
export declare const Circle: ComponentType<With<CircleProps, MatrixTransform>>;
export declare const Text: ComponentType<With<TextProps, MatrixTransform>>;
