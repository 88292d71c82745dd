import { StyleSheet } from 'react-native';
import { Colors, convertToResolution as s, scaledType, Typography, weightOf } from '../../app/ui/look';

/** The look shared by the account section widgets (device information excepted). */
export const WidgetStyles = StyleSheet.create({
  heading: { ...scaledType(Typography.h2), color: Colors.text },
  smallHeading: { ...scaledType(Typography.h5), color: Colors.text },
  body: { ...scaledType(Typography.body), color: Colors.text },
  metadata: {
    fontFamily: 'LeagueSpartan-Bold',
    fontWeight: weightOf('LeagueSpartan-Bold'),
    fontSize: s(19),
    lineHeight: s(28),
    color: Colors.text,
  },
  lowOpacity: { opacity: 0.3 },
  divider: {
    width: s(775),
    height: 1,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255, 0.3)',
    marginTop: s(50),
    marginBottom: s(50),
  },
  rowContainer: { flexDirection: 'row', alignItems: 'center' },
  textSpacer: { marginBottom: s(20) },
  ctaSpacer: { marginTop: s(50), marginBottom: s(60), alignItems: 'flex-start' },
  icon: { width: s(40), height: s(40), marginRight: s(10) },
});
