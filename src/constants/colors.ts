// The app's colours as CSS colour texts. Translucent values keep the alpha the design gives
// (0xCC is 80 %), written as #RRGGBBAA so they can go straight into styles.
export const AppColors = {
  /** The grey 0xFF9E9E9E at opacity 0.08, the faint ground of tiles. */
  cGray: 'rgba(158, 158, 158, 0.08)',
  /** The brand colour: buttons, the tab bar, accents, selections. */
  brand: '#892358',
  /** The dark brand colour: the splash ground, loaders, the selected tab's pill. */
  brandDark: '#531132',
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary texts where the design gives this grey, disabled buttons, the current page dot. */
  greyText: '#646363CC',
  /** Secondary texts whose grey the design leaves open: the same grey, opaque, for a readable contrast. */
  readableGrey: '#646363',
  /** Divider lines and the splash footer text. */
  divider: '#D0D0D0CC',
  /** Light grey page grounds and the tab bar's unselected items. */
  lightGround: '#F8F8F8CC',
  /** The home screen's grid panel. */
  panelGrey: '#EEEEEE',
  /** The hint text of input fields. */
  hintGrey: '#757575',
  /** Warnings: the incomplete-profile button and text. */
  warningRed: '#FF0000CC',
  /** The texts of failed checks (login, registration, input fields) and an invalid field's outline. */
  errorRed: '#D32F2F',
  /** The incomplete-profile banner. */
  warningBanner: '#F6AAA3',
  /** Titles of attached documents. */
  documentTitle: '#00637D',
  /** The maker's logo on the splash screen. */
  makerOrange: '#FF9800',
} as const;
