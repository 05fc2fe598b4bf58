import { ColorsFoundation } from "../foundations/colors-foundation";

/** Each theme's palette; its primary 800 is the seed its colour scheme grows from. */
export const themePalettes = {
  kelda: ColorsFoundation.kelda(),
  marlo: ColorsFoundation.tessin(),
} as const;

export type ThemePaletteName = keyof typeof themePalettes;
