/*
 * Styles for the large blue JFW figure and a small margin below dropdowns.
 */
import { StyleSheet } from 'react-native';
import { FontFamilies } from '../../../ui/fonts/FontFamilies';

export const ManagerBlocksStyles = StyleSheet.create({
  jfwFigure: { fontFamily: FontFamilies.semiBold, fontSize: 32, color: '#2FAED9' },
  dropdowns: { marginBottom: 4 },
});
