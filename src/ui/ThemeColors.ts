import { Colors } from './Colors';

// The colours the home screen, the league and several feature screens take.
export const ThemeColors = {
  WhiteColor: Colors.WhiteColor,
  LeaderBoardColor: Colors.LeaderBoardColor,
  ShadowColor: Colors.ShadowColor,
  LightColorText: Colors.LightColorText,
  YellowDark: Colors.YellowDark,
  CircleFillColor: Colors.CircleFillColor,
  SliderCardBackGround: Colors.SliderCardBackGround,
  LineColor: Colors.LineColor,
  ProgressBarBackground: Colors.ProgressBarBackground,
  ProgressFill: Colors.ProgressFill,
  BlackColor: Colors.BlackColor,
  CircleBackGround: Colors.CircleBackGround,
  dark_orange: Colors.dark_orange,
  DarkBlue: Colors.DarkBlue,
} as const;
