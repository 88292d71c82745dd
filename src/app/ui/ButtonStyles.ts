import { Colors, Typography } from './look';

/** Button design constants in design units, shared by `Button`, `ActionButton` and the promo block. */
export const ButtonStyles = {
  container: {
    paddingVertical: 15,
    paddingHorizontal: 30,
    borderRadius: 6,
    minHeight: 66,
    minWidth: 300,
    maxWidth: 338,
    backgroundColor: 'rgba(237, 253, 255, 0.1)',
  },
  textContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  small: { minWidth: 66, maxWidth: 66 },
  live: { backgroundColor: Colors.accentYellow },
  onDemand: { backgroundColor: Colors.highlight },
  premium: { backgroundColor: Colors.papaya },
  focusedContainer: { backgroundColor: Colors.lightGrey },
  text: { ...Typography.cta, textAlign: 'center', color: Colors.text, paddingTop: 9.5 },
  focusedText: { color: Colors.dark },
  icon: { width: 36, height: 36, marginRight: 10 },
  plusIcon: { width: 30, height: 30 },
} as const;
