import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SalesListStyles as styles } from './SalesListStyles';
import { salesCells, titleOf, type SalesCell, type SalesListRowRecord, type SalesType } from './salesRows';

/** A column of a drill-down row: each cell's label over its value, in the cell's colour when it has one. */
export function CellColumn({ cells }: { cells: SalesCell[] }) {
  return (
    <View style={styles.column}>
      {cells.map((cell, i) => (
        <View key={i} style={i > 0 ? styles.lower : undefined}>
          <Text style={styles.label}>{cell.label}</Text>
          <Text style={[styles.value, cell.colour ? { color: cell.colour } : null]}>{cell.value}</Text>
        </View>
      ))}
    </View>
  );
}

type RowFrameStyles = Record<'row' | 'body' | 'title' | 'columns' | 'arrow' | 'arrowText', StyleProp<ViewStyle & TextStyle>>;

/** A drill-down row's frame: the title over two columns, and an arrow and a press when it opens more. */
export function DrillRowFrame({ title, left, right, onPress, testID, look = styles }: { title: string; left: ReactNode; right: ReactNode; onPress?: () => void; testID?: string; look?: RowFrameStyles }) {
  const content = (
    <>
      <View style={look.body}>
        <Text style={look.title}>{title}</Text>
        <View style={look.columns}>
          {left}
          {right}
        </View>
      </View>
      {onPress ? (
        <View style={look.arrow}>
          <Text style={look.arrowText}>›</Text>
        </View>
      ) : null}
    </>
  );
  return onPress ? (
    <Pressable style={look.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={look.row} testID={testID}>
      {content}
    </View>
  );
}

/** One row of a sales drill-down list: the title over two columns of figures; an arrow when it opens more. */
export function SalesListRow({ row, type, onPress, testID }: { row: SalesListRowRecord; type: SalesType; onPress?: () => void; testID?: string }) {
  const { left, right } = salesCells(row, type);
  return (
    <DrillRowFrame
      title={titleOf(row)}
      left={<CellColumn cells={left} />}
      right={<CellColumn cells={right} />}
      onPress={onPress}
      testID={testID}
    />
  );
}
