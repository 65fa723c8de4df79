/** The colours of a titled sheet's tab, by the tone of the sheet. */
export const SheetTitleColors = {
  /** Green: success, a positive next step. */
  positive: '#44DD91',
  /** Red: attention, cancelling, deleting, leaving. */
  attention: '#F2022B',
  /** Grey: scheduling and neutral forms. */
  neutral: '#7E7E7E',
  /** Darker grey: the school-location form and the clarification request from the camera. */
  form: '#777777',
  /** Teal: settings choices. */
  settings: '#3CBBB1',
  /** Orange: the lobby's options. */
  lobby: '#DD9144',
} as const;

export type SheetTone = keyof typeof SheetTitleColors;
