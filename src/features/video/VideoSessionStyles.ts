/*
 * Sizes and colours for a call screen with a wide publisher area beside a fixed column of stream
 * tiles. The tile measures are exported too, because the view needs the same numbers for its own
 * width arithmetic.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { FontStyle } from '../../ui/fonts/FontStyles';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * Column, tile and placeholder share this width; the view gives the publisher the rest, so a 1000
 * wide window leaves 840.
 */
export const TILE_WIDTH = 160;
export const TILE_HEIGHT = 120;

export const VideoSessionStyles = StyleSheet.create(withAppFont({
  row: { flex: 1, flexDirection: 'row', backgroundColor: Colors.black },
  publisherArea: { height: '100%', backgroundColor: Colors.black },
  column: { width: TILE_WIDTH, flexGrow: 0 },
  columnContent: { paddingBottom: 16 },
  tile: { width: TILE_WIDTH, marginBottom: 8 },
  placeholder: { position: 'absolute', top: 0, left: 0, width: TILE_WIDTH, height: TILE_HEIGHT },
  tileName: { ...FontStyle.fontSmall, color: Colors.white, textAlign: 'center', marginTop: 4 },
  tileButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  tileButton: {
    width: 28,
    height: 28,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  tileIcon: { width: 18, height: 18 },
}));
