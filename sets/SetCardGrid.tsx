import { Children, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

/** The horizontal padding of the screens that show set cards in a grid. */
export const SET_GRID_SIDE_PADDING = 16;
export const SET_GRID_GAP = 6;
// Read once, when the code loads: the grid does not follow later changes of the window size.
const CARD_WIDTH = (Dimensions.get('window').width - 2 * SET_GRID_SIDE_PADDING - SET_GRID_GAP) / 2;

/** Set cards two to a row, filled from the left; the cards of one row share a height. */
export function SetCardGrid({ children }: { children: ReactNode }) {
  const cells = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let index = 0; index < cells.length; index += 2) rows.push(cells.slice(index, index + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((cell, cellIndex) => (
            <View key={cellIndex} style={styles.cell}>
              {cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: SET_GRID_GAP },
  row: { flexDirection: 'row', gap: SET_GRID_GAP },
  cell: { width: CARD_WIDTH },
});
