/*
 * Builds the wallet's vector pictures, each from a name and a draw function that gets paint and
 * returns react-native-svg shapes. Apart from "none" fills, the colours pass through paint, so a
 * new shape must do the same to be coloured like the others. The shapes share one grid: they run
 * from 2 to 46 across with the middle at 24, which keeps the pictures alike in weight at equal
 * size. Within a picture, later shapes cover earlier ones, so a background such as the card plate
 * or the tinted disc has to come first.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { defineIcon } from '../../../components/icons/svg-icon';

/**
 * Outlines the pictures of the white panel: card, payout, tax and payout setup. It equals the
 * background of the wallet header, where a picture in this colour would vanish; the wallet picture
 * shown there is stroked in white instead.
 */
const violet = '#2A1E5C';
/**
 * Strokes the duration and earning pictures, which stand beside the minutes and the total income
 * on the dashboards.
 */
const teal = '#3CBBB1';
/**
 * Marks the credit picture and the small accents, the wallet's clasp and the disc on the payout
 * setup card. It is the same value as the large dashboard amount, so changing one without the
 * other breaks that match. The card brands and payment badges use their own literal colours and
 * are not affected by these three constants.
 */
const orange = '#DD9144';

/** The pictures of the wallet and its payout pages. */
export const WalletIcons = {
  wallet: defineIcon('WalletIcon', (paint) => (
    <>
      <Rect
        x={5}
        y={12}
        width={38}
        height={28}
        rx={5}
        fill="none"
        stroke={paint('#FFFFFF')}
        strokeWidth={3}
      />
      <Path d="M31 22 H43 V30 H31 Z" fill={paint(orange)} />
      <Path d="M9 12 L33 5 L35 12" fill="none" stroke={paint('#FFFFFF')} strokeWidth={3} />
    </>
  )),
  duration: defineIcon('DurationIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={17} fill="none" stroke={paint(teal)} strokeWidth={3.5} />
      <Path
        d="M24 14 V24 L31 29"
        fill="none"
        stroke={paint(teal)}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </>
  )),
  credit: defineIcon('CreditLeftIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={17} fill="none" stroke={paint(orange)} strokeWidth={3.5} />
      <Path
        d="M24 13 V35 M18 19 H27 C30 19 30 24 27 24 H21 C18 24 18 29 21 29 H30"
        fill="none"
        stroke={paint(orange)}
        strokeWidth={3}
      />
    </>
  )),
  earning: defineIcon('EarningIcon', (paint) => (
    <Path
      d="M6 38 L18 24 L26 31 L42 12 M32 12 H42 V22"
      fill="none"
      stroke={paint(teal)}
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  )),
  creditCard: defineIcon('CreditCardIcon', (paint) => (
    <>
      <Rect
        x={5}
        y={11}
        width={38}
        height={26}
        rx={4}
        fill="none"
        stroke={paint(violet)}
        strokeWidth={3}
      />
      <Path d="M5 19 H43" stroke={paint(violet)} strokeWidth={4} />
      <Path d="M11 30 H21" stroke={paint(violet)} strokeWidth={3} strokeLinecap="round" />
    </>
  )),
  payout: defineIcon('PayoutIcon', (paint) => (
    <>
      <Path
        d="M6 20 L24 8 L42 20 Z"
        fill="none"
        stroke={paint(violet)}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M11 22 V36 M19 22 V36 M29 22 V36 M37 22 V36 M6 40 H42"
        stroke={paint(violet)}
        strokeWidth={3}
      />
    </>
  )),
  tax: defineIcon('TaxIcon', (paint) => (
    <>
      <Rect
        x={10}
        y={5}
        width={28}
        height={38}
        rx={3}
        fill="none"
        stroke={paint(violet)}
        strokeWidth={3}
      />
      <Path
        d="M16 15 H32 M16 23 H32 M16 31 H26"
        stroke={paint(violet)}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </>
  )),
  setupPayout: defineIcon('SetupPayoutIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={20} fill={paint('#EFEAFB')} />
      <Rect
        x={10}
        y={16}
        width={28}
        height={18}
        rx={3}
        fill="none"
        stroke={paint(violet)}
        strokeWidth={2.5}
      />
      <Circle cx={24} cy={25} r={4} fill={paint(orange)} />
    </>
  )),
  payoutDashboard: defineIcon('PayoutDashboardIcon', (paint) => (
    <>
      <Circle cx={24} cy={24} r={20} fill={paint('#E6F8F1')} />
      <Path
        d="M14 25 L21 32 L35 17"
        fill="none"
        stroke={paint('#44DD91')}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  )),
  visa: defineIcon('VisaCardIcon', (paint) => (
    <>
      <Rect x={2} y={12} width={44} height={24} rx={4} fill={paint('#1A1F71')} />
      <Path
        d="M12 19 L16 30 L20 19 M24 19 V30 M34 20 C31 18 27 20 30 24 C33 28 29 31 26 29"
        fill="none"
        stroke={paint('#FFFFFF')}
        strokeWidth={2.5}
      />
    </>
  )),
  mastercard: defineIcon('MastercardIcon', (paint) => (
    <>
      <Circle cx={18} cy={24} r={11} fill={paint('#EB001B')} />
      <Circle cx={30} cy={24} r={11} fill={paint('#F79E1B')} fillOpacity={0.85} />
    </>
  )),
  applePay: defineIcon('ApplePayIcon', (paint) => (
    <Path
      d="M24 14 C26 10 30 10 30 10 C30 14 27 16 24 14 Z M17 20 C21 16 24 19 25 19 C26 19 29 16 33 20 C29 23 30 29 34 31 C32 36 29 38 27 37 C25 36 23 36 21 37 C18 38 14 32 14 26 C14 23 15 21 17 20 Z"
      fill={paint('#000000')}
    />
  )),
  googlePay: defineIcon('GooglePayIcon', (paint) => (
    <Path
      d="M36 24 H24 V28 H32 C31 32 28 34 24 34 C18 34 14 30 14 24 C14 18 18 14 24 14 C27 14 29 15 31 17 L34 14 C31 11 28 10 24 10 C16 10 10 16 10 24 C10 32 16 38 24 38 C32 38 37 33 37 25 Z"
      fill={paint('#4285F4')}
    />
  )),
};
