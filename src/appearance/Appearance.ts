/*
 * Supplies the app's look as one MUI theme and two box decorations for text fields, behind an
 * interface that views can read without knowing the class. The parts depend on each other: the
 * theme removes the outline and underline MUI would draw, so a field shows a box only if it
 * applies a decoration. Colours come from AppColors and the typeface from textFont, and nothing is
 * cached between reads.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { AppColors } from "./colors";
import { textFont } from "./fonts";

/** The box a text field draws around itself. */
export type BoxDecoration = Pick<CSSProperties, "backgroundColor" | "border" | "borderRadius">;

/**
 * An implementation may build a new object on each read, so compare these values by content and
 * keep one where a stable identity matters.
 */
export interface Appearance {
  readonly appTheme: Theme;
  readonly textFieldDecoration: BoxDecoration;
  readonly newTextFieldDecoration: BoxDecoration;
}

/**
 * Shared by subtitle1, h6 and the app bar's text, so a change here moves all three together.
 */
const titleStyle = { color: AppColors.black, fontSize: 16, fontWeight: 500 } as const;
const subtitleStyle = { color: AppColors.darkText, fontSize: 16, fontWeight: 400 } as const;

/** The app's one look. Stateless: every member builds a new value. */
export class LightAppearance implements Appearance {
  /**
   * Each read makes a whole new theme, and a new theme object makes its dependents render again;
   * AppFrame therefore reads it once and keeps it in state.
   */
  get appTheme(): Theme {
    return createTheme({
      palette: {
        mode: "light",
        primary: { main: AppColors.accent, contrastText: AppColors.white },
        background: { default: AppColors.background, paper: AppColors.white },
        action: { active: AppColors.greyText },
      },
      typography: {
        fontFamily: textFont,
        subtitle1: titleStyle,
        subtitle2: subtitleStyle,
        h6: titleStyle,
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: AppColors.background },
            // Browsers give form controls their own system font; the kit's buttons are plain ones.
            "button, input, select, textarea": { fontFamily: "inherit" },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 1, color: "inherit" },
          styleOverrides: {
            root: {
              backgroundColor: AppColors.white,
              "& .MuiToolbar-root .MuiIconButton-root": { color: AppColors.accent },
              "& .MuiToolbar-root .MuiSvgIcon-root": { fontSize: 28 },
              "& .MuiToolbar-root .MuiTypography-root": titleStyle,
            },
          },
        },
        MuiSvgIcon: { styleOverrides: { root: { color: "inherit" } } },
        MuiIcon: { styleOverrides: { root: { color: AppColors.greyText, fontSize: 20 } } },
        MuiInputLabel: {
          styleOverrides: { root: { color: AppColors.greyText, fontSize: 12, fontWeight: 500, lineHeight: 0.8 } },
        },
        MuiInputBase: {
          styleOverrides: {
            root: { paddingLeft: 16, paddingRight: 16 },
            input: {
              paddingTop: 0,
              paddingBottom: 0,
              "&::placeholder": { color: AppColors.greyText, fontSize: 14, fontWeight: 400, opacity: 1 },
            },
          },
        },
        // The fields draw their own box from one of the decorations below.
        MuiOutlinedInput: { styleOverrides: { notchedOutline: { border: "none" } } },
        MuiInput: { defaultProps: { disableUnderline: true } },
        MuiFilledInput: { defaultProps: { disableUnderline: true } },
      },
    });
  }

  get textFieldDecoration(): BoxDecoration {
    // The radius is a bare number: React's style prop reads it as 6px, while MUI's sx prop
    // multiplies it by the theme's shape radius, 4 by default, and would give 24px.
    return { backgroundColor: AppColors.white, border: `1px solid ${AppColors.lightGrey}`, borderRadius: 6 };
  }

  /**
   * Differs from textFieldDecoration only in the border's grey; background and radius are written
   * out in both, so a change to the shared shape has to be made twice.
   */
  get newTextFieldDecoration(): BoxDecoration {
    return { backgroundColor: AppColors.white, border: `1px solid ${AppColors.borderGrey}`, borderRadius: 6 };
  }
}
