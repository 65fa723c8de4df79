/** The colours the shared look is built from. */
export const AppColors = {
  /** Dark violet: app bars, the status bar and most headings. */
  primary: '#2A1E5C',
  pageBackground: '#F3F5F5',
  /** Teal, the accent: hints, the text cursor, the secondary colour. */
  accent: '#3CBBB1',
  /** The blue that components taking the colour scheme's primary colour show. */
  schemePrimary: '#2196F3',
  navigationInk: '#1D1D35',
  subtitleGrey: '#777777',
  white: '#FFFFFF',
  black: '#000000',
  /** Attention, cancelling, deleting and leaving. */
  alert: '#F2022B',
} as const;
