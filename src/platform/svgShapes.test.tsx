/*
 * Renders small drawings through the three re-exported elements and inspects the props on the
 * resulting host nodes. This covers the path from the props the app writes to the form the native
 * views receive: colours as integers, positions as lists, transforms as operations.
 */
import { render } from '@testing-library/react-native';

import { Circle, Svg, Text } from './svgShapes';

// What the phone's drawings hand the native side, with the elements taken one by one from
// react-native-svg's sources (fills as Android's signed ARGB integers).
describe('the elements of react-native-svg, each from its own module', () => {
  test('draw a counted disc: the circle with its geometry and paint, the count as a span', async () => {
    const { container } = await render(
      <Svg width={32} height={32}>
        <Circle cx={16} cy={16} r={12} fill="#ff0000" stroke="#00ff00" strokeWidth={4} />
        <Text x={16} y={20} fontSize={13} fontWeight="bold" textAnchor="middle" fill="#ffffff">
          3
        </Text>
      </Svg>,
    );
    const native = (type: string) => container.queryAll((node) => node.type === type);

    expect(native('RNSVGSvgViewAndroid').map((node) => node.props.bbWidth)).toEqual([32]);
    expect(native('RNSVGCircle').map(({ props }) => [props.cx, props.cy, props.r])).toEqual([
      [16, 16, 12],
    ]);
    // Opaque red is 0xFFFF0000, or 4294901760 unsigned; less 2^32 that is -65536. Green comes to
    // -16711936 and white to -1 in the same way.
    expect(native('RNSVGCircle')[0]!.props).toMatchObject({
      fill: { type: 0, payload: -65536 },
      stroke: { type: 0, payload: -16711936 },
      strokeWidth: 4,
    });
    expect(native('RNSVGText')[0]!.props).toMatchObject({
      x: [16],
      y: [20],
      font: { fontSize: 13, fontWeight: 'bold', textAnchor: 'middle' },
      fill: { type: 0, payload: -1 },
    });
    // A text's string is drawn as a span, which the text's module registers on load.
    expect(native('RNSVGTSpan').map((node) => node.props.content)).toEqual(['3']);
  });

  test('turn the drawing by its list of operations, as the native view takes it', async () => {
    // The circumference is 2π × 18, about 113, so an offset of 85 leaves a dash of about 28
    // visible, a quarter of the ring. The turn moves its start from the right-hand side to the
    // top.
    const { container } = await render(
      <Svg width={40} height={40} style={{ transform: [{ rotate: '-90deg' }] }}>
        <Circle cx={20} cy={20} r={18} strokeDasharray="113 113" strokeDashoffset={85} />
      </Svg>,
    );
    const [view] = container.queryAll((node) => node.type === 'RNSVGSvgViewAndroid');
    // The operations arrive unchanged, as a list, so no transform text has to be parsed.
    expect(view!.props.transform).toEqual([{ rotate: '-90deg' }]);
    const [circle] = container.queryAll((node) => node.type === 'RNSVGCircle');
    expect(circle!.props).toMatchObject({ strokeDasharray: ['113', '113'], strokeDashoffset: 85 });
  });
});
