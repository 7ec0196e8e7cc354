// The app's one theme. The same values are CSS variables in app.css, for style sheets; these are
// for code that sets colours or sizes inline.

const accent = "#FF5CE5";
const textDark = "#1F1F1F";
const white = "#FFFFFF";

export const AppTheme = {
  light: {
    brightness: "light",
    fontFamily: "Urbanist",
    accentColor: accent,
    textDarkColor: textDark,
    primaryColor: white,
    backgroundColor: white,
    highlightColor: "transparent",
    cursorColor: accent,
    appBar: {
      backgroundColor: white,
      elevation: 0,
      titleCentered: true,
      titleFontSize: 18,
      titleFontWeight: 600,
      titleColor: textDark,
      iconColor: textDark,
    },
    tabBarDivider: false,
    bodyLineHeight: { large: 1.0, medium: 1.2, small: 1.0 },
  },
} as const;

export type AppThemeData = typeof AppTheme.light;
