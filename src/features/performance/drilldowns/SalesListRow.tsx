import { Pressable, Text, View } from 'react-native';
import { SalesListStyles as styles } from './SalesListStyles';
import { salesCells, titleOf, type SalesCell, type SalesListRowRecord, type SalesType } from './salesRows';

function Cell({ cell, lower }: { cell: SalesCell; lower: boolean }) {
  return (
    <View style={lower ? styles.lower : undefined}>
      <Text style={styles.label}>{cell.label}</Text>
      <Text style={[styles.value, cell.colour ? { color: cell.colour } : null]}>{cell.value}</Text>
    </View>
  );
}

/** One row of a sales drill-down list: the title over two columns of figures; an arrow when it opens more. */
export function SalesListRow({ row, type, onPress, testID }: { row: SalesListRowRecord; type: SalesType; onPress?: () => void; testID?: string }) {
  const { left, right } = salesCells(row, type);
  const content = (
    <>
      <View style={styles.body}>
        <Text style={styles.title}>{titleOf(row)}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>{left.map((cell, i) => <Cell key={i} cell={cell} lower={i > 0} />)}</View>
          <View style={styles.column}>{right.map((cell, i) => <Cell key={i} cell={cell} lower={i > 0} />)}</View>
        </View>
      </View>
      {onPress ? (
        <View style={styles.arrow}>
          <Text style={styles.arrowText}>›</Text>
        </View>
      ) : null}
    </>
  );
  return onPress ? (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.row} testID={testID}>
      {content}
    </View>
  );
}
