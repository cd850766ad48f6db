/*
 * Draws the lines of an order as a table inside a sideways scroller: one header row, then one row
 * for each line. Header and cells take their width by position, so `HEADERS`, `WIDTHS` and the
 * list of cells built in a row must keep the same order and length. An order without lines leaves
 * just the header row.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette, textStyle } from '../../constants/uiStyles';
import type { OrderDetail } from '../../dal/models/orderDetail';
import { lineTotalText, priceText } from './orderAmounts';

const HEADERS = ['المنتج', 'الكمية', 'السعر', 'الاجمالي'] as const;
/**
 * The columns add up to 120 + 60 + 80 + 90 = 350, and a narrower space makes the table scroll.
 */
const WIDTHS = [120, 60, 80, 90] as const;

/** The lines of an order, scrolling sideways when wider than the screen. */
export function OrderItemsTable({ details }: { details: readonly OrderDetail[] }) {
  // The roles let a screen reader treat plain views as a table. The line total is worked out from
  // price and quantity at drawing time. Cells can be keyed by index because their order is fixed,
  // while rows use the line's id.
  return (
    <ScrollView horizontal style={styles.scroll} testID="order-items">
      <View role="table" aria-label="الفاتورة">
        <View role="row" style={[styles.row, styles.headerRow]}>
          {HEADERS.map((header, i) => (
            <Text key={header} role="columnheader" style={[styles.header, { width: WIDTHS[i] }]}>
              {header}
            </Text>
          ))}
        </View>
        {details.map((line) => (
          <View key={line.id.toString()} role="row" style={styles.row}>
            {[
              line.productName,
              line.qty.text,
              priceText(line.price),
              lineTotalText(line.price, line.qty),
            ].map((cell, i) => (
              <Text key={i} role="cell" style={[styles.cell, { width: WIDTHS[i] }]}>
                {cell}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A scroll view grows by default; `flexGrow: 0` keeps this one as tall as its rows. `headerRow`
 * comes after `row` where both are applied, so its thicker border wins.
 */
const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch', flexGrow: 0 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.greyButton,
  },
  headerRow: { borderBottomWidth: 1 },
  header: {
    ...textStyle(12, 'bold'),
    paddingVertical: 8,
    paddingHorizontal: 6,
    textAlign: 'left',
  },
  cell: {
    ...textStyle(8, 'regular'),
    color: Palette.textGrey,
    paddingVertical: 8,
    paddingHorizontal: 6,
    textAlign: 'left',
  },
});
