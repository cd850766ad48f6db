/*
 * Lays out an order's lines as a table of four columns inside a sideways scroll. The header row
 * and each body row look up their cell widths by column index in one shared list, which is what
 * keeps the columns aligned. Prices and line totals arrive as finished text from orderAmounts,
 * while the quantity shows its own text. An order without lines leaves just the header row.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OrderDetail } from '@/data/records/orderDetail';
import { Colors } from '@/theme/uiStyles';
import { Text } from '../kit/Text';
import { lineTotalText, priceText } from './orderAmounts';
import { Texts } from '@/texts';
import { Space } from '@/theme/spacing';

/**
 * Each text doubles as its header cell's React key, so the four must differ from one another.
 */
const HEADERS = [
  Texts.invoice.product,
  Texts.invoice.quantity,
  Texts.invoice.price,
  Texts.invoice.total,
] as const;
/**
 * Matched by position with HEADERS and with the cell array built for each line, so adding or
 * moving a column means changing all three. Together they make a row 350 wide.
 */
const WIDTHS = [120, 60, 80, 90] as const;

/** The lines of an order, scrolling sideways when wider than the screen. */
export function OrderItemsTable({ details }: { details: readonly OrderDetail[] }) {
  return (
    <ScrollView horizontal style={styles.scroll} testID="order-items">
      <View role="table" aria-label={Texts.invoice.label}>
        <View role="row" style={[styles.row, styles.headerRow]}>
          {HEADERS.map((header, i) => (
            <Text
              key={header}
              variant="smallBold"
              role="columnheader"
              style={[styles.cell, { width: WIDTHS[i] }]}
            >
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
              <Text
                key={i}
                variant="note"
                color={Colors.mutedText}
                role="cell"
                style={[styles.cell, { width: WIDTHS[i] }]}
              >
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
 * headerRow comes after row in the style array, so its width of 1 replaces the hairline.
 */
const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch', flexGrow: 0 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
  headerRow: { borderBottomWidth: 1 },
  cell: { paddingVertical: Space.xs, paddingHorizontal: 6, textAlign: 'left' },
});
